// The endpoints of refused-claim stock-in: the documents not yet booked, a document's lines to confirm and confirmed,
// one line by its part label, the confirmation of a line and the booking of a whole document, which puts the
// confirmed quantities into the refused-claim warehouse as stock waiting for shelving.

import type { AreaApi } from '../../core/area';
import { isIssuedFileUrl } from '../../core/files';
import { BAD_PAGE_MSG, fail, ok, page, pageKeys } from '../../core/helpers';
import { absoluteUrl } from '../../core/origin';
import { addWaitingStock, claimPartOf, quantityAtMost } from '../warehouse';
import type { RefuseDocRecord, RefuseFileRecord, RefuseLaidupState, RefuseLineRecord } from './records';
import { docJson, lineJson } from './shape';

/**
 * Matches the number exactly, so a number with other case or spaces finds nothing; each caller
 * turns the undefined result into its own failure answer.
 */
const findDoc = (state: RefuseLaidupState, laidupNo: string) => state.docs.find((d) => d.laidupNo === laidupNo);

export function registerRefuseLaidup(api: AreaApi<RefuseLaidupState>): void {
  api.get('pda/laidup/laidUp/page', ({ state, query }) => {
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    // Booked documents are filtered out before paging, so the page and its figures cover open
    // documents only.
    const p = page(
      state.docs.filter((d) => !d.booked),
      keys.currentPage,
      keys.size,
    );
    return ok({ ...p, records: p.records.map(docJson) });
  });

  // `partStatus` 0: the confirmed lines, a page at a time; `partStatus` without a value: every line still to confirm.
  api.get('pda/laidup/laidUp/page/{laidUpNo}', ({ state, params, query, req }) => {
    const d = findDoc(state, params.laidUpNo);
    if (!d) return fail(`入库单${params.laidUpNo}不存在`);
    // A request without the key at all is refused here, while a key sent empty goes on to the next
    // check and gets the unconfirmed lines.
    if (!query.has('partStatus')) return fail('请指定备件状态');
    const status = query.value('partStatus');
    if (status === null || status === '') return ok(d.lines.filter((l) => !l.confirmed).map((l) => lineJson(d, l, req)));
    if (status !== '0') return fail('备件状态不正确');
    const confirmed = d.lines.filter((l) => l.confirmed);
    // Without `currentPage` the whole confirmed list is answered; with it, only that page's rows,
    // 10 unless `size` says otherwise. Either way the answer is a plain list.
    const rows = query.has('currentPage') ? page(confirmed, query.int('currentPage', 1), query.int('size', 10)).records : confirmed;
    return ok(rows.map((l) => lineJson(d, l, req)));
  });

  // Scanning only reads: it changes nothing on the line, which stays unconfirmed until the confirm
  // endpoint is posted.
  api.get('pda/laidup/laidUp/scan/{claimNo}/{partCode}', ({ state, params, query, req }) => {
    const laidUpNo = query.text('laidUpNo');
    const d = findDoc(state, laidUpNo);
    if (!d) return fail(`入库单${laidUpNo}不存在`);
    if (d.booked) return fail('入库单已入库');
    const l = d.lines.find((x) => x.claimNo === params.claimNo && x.partCode === params.partCode);
    if (!l) return fail(`索赔单${params.claimNo}备件${params.partCode}不在入库单${laidUpNo}中`);
    if (l.confirmed) return fail('该备件已扫码确认,请在已确认列表中编辑');
    return ok(lineJson(d, l, req));
  });

  // Confirms a line, or edits one already confirmed: an earlier confirmation is no obstacle, and
  // its quantity and photos are replaced until the document is booked.
  api.post('pda/laidup/confirm', ({ state, server, json, req }) => {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    let d: RefuseDocRecord | undefined;
    let l: RefuseLineRecord | undefined;
    // The request is matched by line id alone, so every document is searched and the owner is kept
    // for the booked check below.
    for (const doc of state.docs) {
      const found = doc.lines.find((x) => x.id === body.id);
      if (found) [d, l] = [doc, found];
    }
    if (!d || !l) return fail('入库单备件不存在');
    if (body.deliveryItemId !== l.deliveryItemId) return fail('出库明细与入库单备件不符');
    if (d.booked) return fail('入库单已入库,不能修改');
    const q = body.quantity;
    // JSON text such as 1e999 parses to Infinity, which is a number by type, hence the finite
    // check.
    if (typeof q !== 'number' || !Number.isFinite(q)) return fail('入库数量格式不正确');
    if (!(q > 0)) return fail('入库数量必须大于0');
    // Fractions are allowed, as with the seeded 2.5. A lost delivery quantity counts as a limit of
    // 0.
    if (!quantityAtMost(q, l.deliveryQuantity ?? 0)) return fail('拒赔入库数量不能大于原支付库出库数量');
    // A missing or null list counts as empty, and since the list replaces the line's photos, it
    // removes those saved before.
    const list = body.fileList ?? [];
    if (!Array.isArray(list)) return fail('附件格式不正确');
    const files: RefuseFileRecord[] = [];
    for (const f of list) {
      const m = f && typeof f === 'object' ? (f as Record<string, unknown>) : {};
      const url = m.fileUrl;
      if (typeof url !== 'string') return fail('附件未上传成功,请重新上传');
      // A photo saved before comes back with the address it was answered with.
      const saved = l.files.find((s) => absoluteUrl(req, s.fileUrl) === url);
      // The stored record is reused whole, so its id, name and size stay whatever the request
      // says.
      if (saved) {
        files.push(saved);
        continue;
      }
      if (!isIssuedFileUrl(server, url)) return fail('附件未上传成功,请重新上传');
      const name = typeof m.fileName === 'string' ? m.fileName : (url.split('/').pop() ?? '');
      const size = typeof m.fileSize === 'string' || typeof m.fileSize === 'number' ? String(m.fileSize) : undefined;
      // The counter moves on even if a later entry is refused; that skips a number but never
      // reuses an id.
      files.push({ id: `F${state.nextFileId++}`, fileUrl: url, fileName: name, ...(size ? { fileSize: size } : {}) });
    }
    // The line is written only after every check has passed, so a refused request leaves it as it
    // was.
    l.quantity = q;
    l.confirmed = true;
    l.files = files;
    return ok(true);
  });

  api.post('pda/laidup/add/{laidupNo}', ({ state, server, params, json }) => {
    const body = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
    if (!body || body.laidupNo !== params.laidupNo) return fail('入库单号不一致');
    const d = findDoc(state, params.laidupNo);
    if (!d) return fail(`入库单${params.laidupNo}不存在`);
    if (d.booked) return fail('入库单已入库,请勿重复入库');
    const left = d.lines.filter((l) => !l.confirmed).length;
    if (left > 0) return fail(`还有${left}备件待确认，不能入库`);
    // Stock is added before the document is marked, so an exception here leaves it unbooked.
    addWaitingStock(
      server,
      d.lines.map((l) => ({
        ...claimPartOf(l),
        returnBase: d.returnBase,
        regionType: '0' as const,
        quantity: l.quantity ?? 0,
        extra: { seriesName: l.seriesName, claimTypeLabel: l.claimLabel, dealerName: l.dealerName, vin: l.vin, laidupNo: d.laidupNo },
      })),
    );
    // This flag takes the document off the open page and makes later scans, confirmations and
    // bookings fail.
    d.booked = true;
    return ok(true);
  });
  }
