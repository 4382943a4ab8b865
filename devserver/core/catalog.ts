// Dictionaries and the part and supplier searches of the pickers.

import type { AreaApi } from './area';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from './helpers';
import { DICTIONARIES, PARTS, SUPPLIERS } from './seed';
import type { ServerState } from './state';

export function registerCatalog(api: AreaApi<ServerState>): void {
  // Both dictionary reads give the same entries; an unknown type gives an empty list.
  for (const path of ['uaa/dict/item/list/dict_type/pass/:dictType', 'uaa/dict/item/list/dict_type/:dictType']) {
    api.get(path, ({ params }) => ok((DICTIONARIES[params.dictType] ?? []).map((item) => ({ ...item }))));
  }

  api.get('claim/part/get', ({ query }) => {
    const name = query.text('partName').trim();
    const rows = PARTS.filter((p) => p.partName.includes(name));
    const keys = pageKeys(query);
    return keys ? ok(page(rows, keys.currentPage, keys.size)) : fail(BAD_PAGE_MSG);
  });

  api.get('claim/supplier/get', ({ query }) => {
    const name = query.text('supplierName').trim();
    const rows = SUPPLIERS.filter((s) => s.supplierName.includes(name));
    const keys = pageKeys(query);
    return keys ? ok(page(rows, keys.currentPage, keys.size)) : fail(BAD_PAGE_MSG);
  });
}
