// The endpoints of return sign-in: the notice lists, look-ups of notices, boxes, parts and storage areas, the box
// sign-in, the notice sign-off, the list of notices waiting for stock-in, and the seeded photos.

import type { AreaApi } from '../../core/area';
import { isIssuedFileUrl } from '../../core/files';
import { BAD_PAGE_MSG, fail, type Fields, ok, page, pageKeys } from '../../core/helpers';
import { demoPhoto } from './photos';
import { BoxStatus, formatTime, isWaiting, type BoxFileRecord, type NoticeRecord, type ReturnSignState } from './records';
import { boxesOf, boxJson, noticeCounts, noticeJson } from './shape';

/** The statuses a sign-in may set. */
const SIGN_IN_STATUSES: readonly string[] = [BoxStatus.normal, BoxStatus.damaged, BoxStatus.notReturned, BoxStatus.noLabel];

/** The notice sorts the lists know. */
const SORT_TYPES = ['signBoxQuantity', 'lastBoxSignInDateTime'] as const;

/** An identity: a text of digits. A JSON number is refused, since its digits may already be lost. */
function identity(value: unknown): string | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}

function sortNotices(state: ReturnSignState, rows: NoticeRecord[], sortType: string): NoticeRecord[] {
  const signed = (n: NoticeRecord) => noticeCounts(state, n).signBoxQuantity;
  return [...rows].sort((a, b) => {
    if (sortType === 'signBoxQuantity') return signed(b) - signed(a) || a.noticeNo.localeCompare(b.noticeNo);
    const ta = a.lastBoxSignInAt ?? -1;
    const tb = b.lastBoxSignInAt ?? -1;
    return tb - ta || a.noticeNo.localeCompare(b.noticeNo);
  });
}

const byDealer = (query: Fields) => {
  const name = query.text('dealerName').trim();
  return (n: NoticeRecord) => n.dealerName.includes(name);
};


function stamp(state: ReturnSignState): number {
  state.lastStamp = Math.max(Date.now(), state.lastStamp + 1);
  return state.lastStamp;
}
export function registerReturnSign(api: AreaApi<ReturnSignState>): void {
  // The notices of the scanning entry list: those whose sign-in has begun (a box handled) and is not yet signed off.
  // The list of pending notices shows every notice not yet signed off.
  const noticeList = (path: string, started: boolean) =>
    api.get(path, ({ state, query }) => {
      const sortType = query.text('sortType');
      if (!(SORT_TYPES as readonly string[]).includes(sortType)) return fail('排序方式不正确');
      const rows = state.notices
        .filter((n) => !n.signedOff)
        .filter((n) => !started || boxesOf(state, n.id).some((b) => !isWaiting(b)))
        .filter(byDealer(query));
      const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const { currentPage, size } = keys;
      const p = page(sortNotices(state, rows, sortType), currentPage, size);
      return ok({ ...p, records: p.records.map((n) => noticeJson(state, n)) });
    });
  noticeList('pda/return/notice/page', true);
  noticeList('pda/return/noticeAll/page', false);

  api.get('pda/return/notice/details', ({ state, query }) => {
    const noticeNo = query.text('noticeNo');
    const n = state.notices.find((x) => x.noticeNo === noticeNo);
    return n ? ok(noticeJson(state, n)) : fail(`回运单${noticeNo}不存在`);
  });

  api.get('pda/return/notice/details/{noticeId}', ({ state, params }) => {
    const n = state.notices.find((x) => x.id === params.noticeId);
    return n ? ok(noticeJson(state, n)) : fail('回运单不存在');
  });

  // The boxes of a notice come back under `records` beside code and msg, not inside `data`.
  api.get('pda/return/box/{noticeId}/page', ({ state, params, query, req }) => {
    const n = state.notices.find((x) => x.id === params.noticeId);
    if (!n) return fail('回运单不存在');
    const flag = query.text('confirmFlag');
    if (flag !== 'true' && flag !== 'false') return fail('确认标识不正确');
    const rows = boxesOf(state, n.id).filter((b) => isWaiting(b) === (flag === 'false'));
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const { currentPage, size } = keys;
    const p = page(rows, currentPage, size);
    return { code: 0, msg: '操作成功', ...p, records: p.records.map((b) => boxJson(state, b, req)) };
  });

  // Asked with paging keys, answered with the asked page as a plain list.
  api.get('pda/return/box/parts', ({ state, query }) => {
    const id = identity(query.text('id'));
    if (!id) return fail('回运箱ID不正确');
    const box = state.boxes.find((b) => b.id === id);
    if (!box) return fail('回运箱不存在');
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const { currentPage, size } = keys;
    return ok(page(box.parts, currentPage, size).records.map((p) => ({ ...p })));
  });

  api.get('pda/return/box/details', ({ state, query, req }) => {
    const noticeNo = query.text('noticeNo');
    const boxCode = query.text('boxCode');
    const n = state.notices.find((x) => x.noticeNo === noticeNo);
    if (!n) return fail(`回运单${noticeNo}不存在`);
    const box = boxesOf(state, n.id).find((b) => b.boxCode === boxCode);
    if (boxCode.trim() === '') return fail('箱号不能为空');
    if (!box) return fail(`回运单${noticeNo}没有第${boxCode}箱`);
    return ok(boxJson(state, box, req));
  });

  api.get('pda/return/region', ({ state, query }) => {
    const base = query.text('returnBase');
    const areas = state.regions[base];
    if (!areas) return fail(base === '' ? '回运基地不能为空' : `回运基地${base}不存在`);
    return ok(areas.map((a, i) => ({ id: a.id, regionName: a.regionName, returnBase: base, sort: i + 1 })));
  });

  api.post('pda/return/box/sign_in', ({ state, server, json }) => {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    const id = identity(body.refundBoxId);
    if (!id) return fail('回运箱ID不正确');
    const box = state.boxes.find((b) => b.id === id);
    if (!box) return fail('回运箱不存在');
    const status = body.signInStatus;
    if (typeof status !== 'string' || !SIGN_IN_STATUSES.includes(status)) return fail('签收状态不正确');
    const notice = state.notices.find((n) => n.id === box.noticeId)!;
    if (notice.signedOff) return fail('回运单已签收,不能再签收回运箱');
    if (!isWaiting(box)) return fail(`第${box.boxCode}箱已签收,请勿重复签收`);
    // Both keys are required, even when empty, as the real server requires them.
    if (!('note' in body)) return fail('签收备注(note)不能缺少');
    const note = body.note;
    if (typeof note !== 'string') return fail('备注格式不正确');
    if (!('fileList' in body)) return fail('附件列表(fileList)不能缺少');
    const files = body.fileList;
    if (!Array.isArray(files)) return fail('附件格式不正确');
    if (status === BoxStatus.notReturned && files.length > 0) return fail('未回运的回运箱不能上传附件');
    const taken: BoxFileRecord[] = [];
    for (const f of files) {
      const url = f && typeof f === 'object' ? (f as Record<string, unknown>).fileUrl : undefined;
      if (typeof url !== 'string' || !isIssuedFileUrl(server, url)) return fail('附件未上传成功,请重新上传');
      const name = (f as Record<string, unknown>).fileName;
      taken.push({ id: '', fileUrl: url, fileName: typeof name === 'string' ? name : url.split('/').pop() ?? '' });
    }
    const r = body.regionId;
    const areaGiven = r !== undefined && r !== null && r !== '';
    if (areaGiven && (typeof r !== 'string' || !state.regions[notice.returnBase]?.some((a) => a.id === r))) {
      return fail('暂存区不属于该回运单的回运基地');
    }
    // A box that never came goes into no storage area; an area of its base sent along is not kept.
    if (status !== BoxStatus.notReturned && !areaGiven) return fail('请选择暂存区');
    const regionId = status === BoxStatus.notReturned ? null : (r as string);
    const at = stamp(state);
    box.status = status;
    box.note = note;
    box.regionId = regionId;
    box.files = taken.map((f) => ({ ...f, id: String(state.nextFileId++) }));
    box.signedAt = at;
    box.signDate = formatTime(at);
    notice.lastBoxSignInAt = at;
    return ok(!boxesOf(state, notice.id).some(isWaiting));
  });

  api.post('pda/return/sign_in', ({ state, json, user }) => {
    if (!json || typeof json !== 'object' || Array.isArray(json)) return fail('请求参数格式不正确');
    const body = json as Record<string, unknown>;
    const id = identity(body.noticeId);
    const notice = id ? state.notices.find((n) => n.id === id) : undefined;
    if (!notice) return fail('回运单不存在');
    if (typeof body.note !== 'string' || body.note === '') return fail('签收备注不能为空');
    if (notice.signedOff) return fail('回运单已签收,请勿重复签收');
    const left = boxesOf(state, notice.id).filter(isWaiting).length;
    if (left > 0) return fail(`回运单还有${left}箱未签收,不能签收回运单`);
    notice.signedOff = true;
    notice.note = body.note;
    notice.signDate = formatTime(stamp(state));
    notice.receivedBy = user?.trueName ?? null;
    return ok(true);
  });

  // Signed-off notices whose claims are not yet all in stock; a box scan of the approval list asks for one notice.
  api.get('pda/approve/laid_up/notice/not/warehousing/page', ({ state, query }) => {
    const noticeNo = query.text('noticeNo');
    const rows = state.notices
      .filter((n) => n.signedOff && !n.laidupDate)
      .filter((n) => noticeNo === '' || n.noticeNo === noticeNo)
      .filter(byDealer(query))
      .sort((a, b) => (b.signDate ?? '').localeCompare(a.signDate ?? '') || a.noticeNo.localeCompare(b.noticeNo));
    const keys = pageKeys(query);
    if (!keys) return fail(BAD_PAGE_MSG);
    const { currentPage, size } = keys;
    const p = page(rows, currentPage, size);
    return ok({ ...p, records: p.records.map((n) => noticeJson(state, n)) });
  });

  api.get(
    'demo-photos/:name',
    ({ params, reply }) => {
      const bytes = demoPhoto(params.name);
      if (!bytes) return reply.code(404).send({ code: 404, msg: '文件不存在' });
      return reply.header('content-type', 'image/png').send(bytes);
    },
    { access: 'public' },
  );
}
