// Dictionaries and the part and supplier searches of the pickers.

import type { AreaApi } from './area';
import { ok, page } from './helpers';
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
    return ok(page(rows, query.int('currentPage', 1), query.int('size', 10)));
  });

  api.get('claim/supplier/get', ({ query }) => {
    const name = query.text('supplierName').trim();
    const rows = SUPPLIERS.filter((s) => s.supplierName.includes(name));
    return ok(page(rows, query.int('currentPage', 1), query.int('size', 10)));
  });
}
