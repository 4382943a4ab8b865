/*
 * Opens the real route of the part check with stubbed services and drives it through its buttons,
 * as a worker would. The helpers at the top install the answers, open the page, press steppers and
 * save, and read back either the drawn quantities or the arguments of the stubbed save. Each test
 * begins with openCheck, which installs a fresh save stub, so expectations on that stub belong
 * after it. The suites move from quantities to refused saves, then to the request body and
 * destinations, and end with photo uploads whose completion the test controls.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClaimService } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { StockService } from '../../../service/stock_service';
import { DioUtils, type ReplyMap } from '../../../utils/dio_utils';
import { answer, dataReply, deferred, openRoute, reply, settle, spyOnSpeech, stubService, toastTexts, topPage, topPath, type Deferred } from '../../../../test/harness';
import { LaidupRoutes } from '../laidup/laidup_routes';

// The part check against stubbed clients: the quantities each card starts with and how the main part moves the others,
// the checks that keep a save from going out, the save's body, and where the worker goes after it.

const REASONS = [
  { itemName: '损坏', itemValue: '1' },
  { itemName: '丢失', itemValue: '2' },
];

/**
 * The noticeId is a digit text larger than Number.MAX_SAFE_INTEGER; turned into a number it would
 * lose its last digits and the expected route would no longer match.
 */
const HEADER = { claimNo: 'C1', noticeId: '1730000000000000035', noticeNo: 'HY1', dealerName: '甲店' };

/** A returned part as the part list answers it; the quantities say what the test is about. */
const part = (id: string, q: Record<string, unknown>) => ({ id, claimInfoId: 'CI1', claimNo: 'C1', partName: '件' + id, mainPartFlag: false, ...q });

/**
 * Assigned anew by stubAll, so read it after openCheck and do not keep a copy from an earlier
 * opening.
 */
let saved: ReturnType<typeof answer<StockService, 'claimPartLaidUpSave'>>;

/**
 * The part list and the header are the two answers tests vary; reasons and the save answer have
 * fixed defaults. The save stub's calls are cleared because a test may open the check twice and
 * then assert that the second one sent nothing.
 */
function stubAll(parts: unknown[], header: unknown = HEADER) {
  for (const s of [ClaimService, DictService, StockService]) stubService(s as { prototype: object });
  answer(DictService, 'getDictTypeList', async () => reply(0, REASONS));
  answer(ClaimService, 'approveLaiduoClaimOrder', async () => reply(0, header));
  answer(ClaimService, 'approveLaidUpClaimPartList', async () => reply(0, parts));
  saved = answer(StockService, 'claimPartLaidUpSave', async () => reply(0, true));
  saved.mockClear();
}

/**
 * Stubs go in before the route opens, since the page asks for its data as soon as it is mounted.
 * The settle afterwards lets the answers arrive and be drawn.
 */
async function openCheck(parts: unknown[], header: unknown = HEADER) {
  stubAll(parts, header);
  await openRoute(LaidupRoutes.claimPartLaidupStockFromList({ claimNo: 'C1', noticeNo: 'HY1', partCode: 'P1', noticeId: HEADER.noticeId }));
  await settle();
}

/**
 * Queried again at each call and only in the top page, so the result reflects the latest drawing.
 */
const cards = () => [...topPage().querySelectorAll<HTMLElement>('.claim-order-part')];
/**
 * The quantities are compared as drawn, with one decimal: a deduction of 2 reads "2.0".
 */
const deducted = () => cards().map((c) => c.querySelector('.part-deducted')!.textContent);
/**
 * The card index follows the order of the part list given to openCheck. The search is limited to
 * that card because the stepper buttons have the same names on the others.
 */
const press = async (card: number, name: '增加' | '减少') => {
  fireEvent.click(within(cards()[card]).getByRole('button', { name }));
  await settle();
};
/**
 * The default is the button that goes on to stock-in; pass the other label to go back to scanning.
 */
const saveTo = async (name = '备件保存[去入库]') => {
  fireEvent.click(within(topPage()).getByRole('button', { name }));
  await settle();
};
/** The parts as the last save sent them. */
const sentParts = () => saved.mock.calls.at(-1)![0];

// Restoring comes first: done after the two spies below, it would remove them again.
beforeEach(() => {
  vi.restoreAllMocks();
  spyOnSpeech();
  // The screens a save leads to ask their own servers: they stay unanswered.
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
});

describe('the part check quantities', () => {
  it('starts an unchecked part at the returned quantity agreed (at most the issue), the rest deducted; a checked part as saved', async () => {
    // Part a has 3 issued and 1 returned, so 1 is agreed and 2 deducted. Part b has 2 issued and 3
    // returned, so min(2, 3) = 2 is agreed and 0 deducted. Part c brings saved quantities, which
    // win over the 2 and 0 its returned quantity would give.
    await openCheck([
      part('a', { noticeQuantity: 3, returnQuantity: 1, deductionReason: '1' }),
      // More came back than was issued: the issue is agreed, nothing deducted, and the two still add up to the issue.
      part('b', { noticeQuantity: 2, returnQuantity: 3, deductionReason: '1' }),
      part('c', { noticeQuantity: 2, returnQuantity: 2, agreeQuantity: 1, deductionQuantity: 1, deductionReason: '2' }),
    ]);
    expect(deducted()).toEqual(['2.0', '0.0', '1.0']);
    // The stamp belongs to part c, the one that came with saved quantities.
    expect(topPage().querySelectorAll('.part-saved-stamp')).toHaveLength(1);
    // The over-returned part's stepper goes no higher than the issue; one step down deducts one.
    await press(1, '增加');
    expect(deducted()[1]).toBe('0.0');
    await press(1, '减少');
    expect(deducted()[1]).toBe('1.0');
    // Puts part b back to 2 agreed and 0 deducted, so the body checked below shows the start
    // values again.
    await press(1, '增加');
    await saveTo();
    // Agreed and deducted add up to the issue for every part, as the server requires.
    expect(sentParts().map((p) => [p.returnPartId, p.agreeQuantity, p.deductionQuantity])).toEqual([
      ['a', 1, 2],
      ['b', 2, 0],
      ['c', 1, 1],
    ]);
  });

  it('deducting the main part deducts and locks every other part; agreeing it again gives them their returned quantity back', async () => {
    // Part j has a reason because its one deducted piece would otherwise stop the save at the end.
    // Parts m and k start with nothing deducted and need none.
    await openCheck([
      part('m', { mainPartFlag: true, noticeQuantity: 2, returnQuantity: 2 }),
      part('j', { noticeQuantity: 2, returnQuantity: 1, deductionReason: '1' }),
      part('k', { noticeQuantity: 1, returnQuantity: 4 }),
    ]);
    expect(deducted()).toEqual(['0.0', '1.0', '0.0']);
    // The main part steps by its whole agreed quantity: one press deducts it all.
    await press(0, '减少');
    // With the main part deducted, the others are deducted by their full issue, not by what is
    // missing: j goes from 1 to 2, k from 0 to 1.
    expect(deducted()).toEqual(['2.0', '2.0', '1.0']);
    // A locked part's stepper takes no press.
    await press(1, '增加');
    await press(2, '减少');
    // Without the lock, the press on j would have agreed one piece and shown "1.0".
    expect(deducted()).toEqual(['2.0', '2.0', '1.0']);
    await press(0, '增加');
    // Part j returns to 1 agreed and 1 deducted, the split it started with, and not to its full
    // issue of 2.
    expect(deducted()).toEqual(['0.0', '1.0', '0.0']);
    // Unlocked again, the over-returned part agrees no more than its issue.
    await press(2, '增加');
    // Part k has 1 issued and 4 returned; the press finds it at its limit of 1 already.
    expect(deducted()[2]).toBe('0.0');
    await saveTo();
    expect(sentParts().map((p) => [p.returnPartId, p.agreeQuantity, p.deductionQuantity])).toEqual([
      ['m', 2, 0],
      ['j', 1, 1],
      ['k', 1, 0],
    ]);
  });
});

describe('the save checks', () => {
  // Each row gives a name, the parts and the exact error toasts in part order. In the last row, m
  // agrees 2 of 3 with a reason and so fails just the main part check, a deducts 1 without a
  // reason, and z has 0 on both sides. The three messages show that a failing part does not end
  // the checking.
  it.each([
    ['a deduction without a reason', [part('a', { noticeQuantity: 2, returnQuantity: 1 })], ['请选择抵扣原因']],
    ['two parts deducted without a reason: one toast each', [part('a', { noticeQuantity: 2, returnQuantity: 1 }), part('b', { noticeQuantity: 1, returnQuantity: 0 })], ['请选择抵扣原因', '请选择抵扣原因']],
    ['nothing agreed and nothing deducted', [part('a', { noticeQuantity: 0, returnQuantity: 0 })], ['同意数量和抵扣数量不能同时为0']],
    ['a main part agreed short of its issue', [part('m', { mainPartFlag: true, noticeQuantity: 2, returnQuantity: 1, deductionReason: '1' })], ['主责件同意数与通知数不一致，不能提交']],
    [
      'every check failing on its own part',
      [
        part('m', { mainPartFlag: true, noticeQuantity: 3, returnQuantity: 2, deductionReason: '1' }),
        part('a', { noticeQuantity: 2, returnQuantity: 1 }),
        part('z', { noticeQuantity: 0, returnQuantity: 0 }),
      ],
      ['主责件同意数与通知数不一致，不能提交', '请选择抵扣原因', '同意数量和抵扣数量不能同时为0'],
    ],
  ])('refuses %s and sends nothing', async (_name, parts, toasts) => {
    await openCheck(parts);
    await saveTo();
    // Compares the whole list, so an extra, missing or reordered toast fails the test.
    expect(toastTexts('error')).toEqual(toasts);
    expect(saved).not.toHaveBeenCalled();
  });

  it('takes a chosen reason and refuses again once it is cleared', async () => {
    await openCheck([part('a', { noticeQuantity: 2, returnQuantity: 1 })]);
    fireEvent.click(within(cards()[0]).getByText('请选择原因'));
    await settle();
    // The picker is looked up in the document because it is not drawn inside the card.
    const picker = document.querySelector('.adm-picker') as HTMLElement;
    // Confirming without scrolling takes the first reason, label "损坏" with value "1".
    fireEvent.click(within(picker).getByText('确认'));
    await settle();
    expect(cards()[0].querySelector('.part-reason')!.textContent).toBe('损坏');
    await saveTo('备件保存[去扫码]');
    // The body carries the dictionary value, whereas the card shows the label.
    expect(sentParts()[0].deductionReason).toBe('1');
    expect(topPath()).toBe(LaidupRoutes.waitLaidupNotice);

    // A second opening replaces the stubs and clears the recorded save, so the final expectation
    // is about this opening alone. Its reason "2" must be drawn as "丢失".
    await openCheck([part('a', { noticeQuantity: 2, returnQuantity: 1, deductionReason: '2' })]);
    expect(cards()[0].querySelector('.part-reason')!.textContent).toBe('丢失');
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '清除原因' }));
    await settle();
    expect(cards()[0].querySelector('.part-reason')!.textContent).toBe('请选择原因');
    // One piece is still deducted, so clearing the reason brings the refusal back.
    await saveTo();
    expect(toastTexts('error')).toEqual(['请选择抵扣原因']);
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('the save', () => {
  it('sends one map per part in list order, unset fields as null, on the wire as a JSON array', async () => {
    // Replaces the unanswered request of the shared setup, because here the save has to reach the
    // transport layer and succeed.
    const requests = vi.spyOn(DioUtils.instance(), 'request').mockResolvedValue(reply(0, true));
    await openCheck([
      part('m', { mainPartFlag: true, noticeQuantity: 1, returnQuantity: 1, deductionExplain: '外观 "划伤"', fileList: [{ id: 'f1', fileName: 'a.jpg', fileUrl: 'http://files/a.jpg', fileSize: 12, fileType: 'jpg' }] }),
      { id: 'j', noticeQuantity: 2, returnQuantity: 1, deductionReason: '2' },
    ]);
    // Removes the stub so that the service's own save runs and its JSON text can be read. It has
    // to follow openCheck, which installs the stub.
    saved.mockRestore();
    fireEvent.change(cards()[1].querySelector('.part-explain')!, { target: { value: '少 1 件' } });
    await saveTo();
    // Found by its path because other calls can go through the same spy.
    const save = requests.mock.calls.find((c) => c[1] === 'pda/approve/laid_up/update/return/part')!;
    expect(save[0]).toBe('POST');
    // The second part was given without claimInfoId and mainPartFlag, and both keys must still be
    // present as null. The file's own id "f1" is not part of the body.
    expect(JSON.parse(save[2] as string)).toEqual([
      {
        agreeQuantity: 1,
        claimInfoId: 'CI1',
        deductionExplain: '外观 "划伤"',
        deductionQuantity: 0,
        deductionReason: null,
        mainPartFlag: true,
        returnPartId: 'm',
        fileList: [{ fileName: 'a.jpg', fileSize: 12, fileType: 'jpg', fileUrl: 'http://files/a.jpg' }],
      },
      { agreeQuantity: 1, claimInfoId: null, deductionExplain: '少 1 件', deductionQuantity: 1, deductionReason: '2', mainPartFlag: null, returnPartId: 'j', fileList: [] },
    ]);
    expect(toastTexts()).toContain('保存成功！');
    expect(topPath()).toBe(LaidupRoutes.payLaidup({ noticeId: HEADER.noticeId, noticeNo: 'HY1', dealerName: '甲店' }));
  });

  it('keeps the check open with the reason when the server refuses the save', async () => {
    await openCheck([part('a', { noticeQuantity: 1, returnQuantity: 1 })]);
    // Set after opening, since stubAll has just installed a save that succeeds.
    saved.mockImplementation(async () => reply(1, null, '索赔单已入库'));
    await saveTo();
    expect(toastTexts('error')).toEqual(['索赔单已入库']);
    // Matches the path up to the query, which holds the values the page was opened with.
    expect(topPath()).toMatch(/^\/claimPartLaidupStock\?/);
  });

  // Both rows make the header useless for opening the notice page: the first has no noticeId, the
  // second has "HY1", which is not made of digits.
  it.each([
    ['no notice', { claimNo: 'C1' }],
    ['a notice identity that is not a number', { ...HEADER, noticeId: 'HY1' }],
  ])('"备件保存[去入库]" with %s tells to scan and opens the notices waiting for stock-in', async (_name, header) => {
    await openCheck([part('a', { noticeQuantity: 1, returnQuantity: 1 })], header);
    await saveTo();
    // The save itself still goes out; the unusable notice changes only where the worker lands.
    expect(saved).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(['保存成功！', '未找到回运单,请扫码入库']);
    expect(topPath()).toBe(LaidupRoutes.waitLaidupNotice);
  });
});

describe('a photo of a part', () => {
  // One entry per started upload, in order. A test finishes an upload by resolving its entry,
  // which makes the time in between observable.
  let uploads: Deferred<ReplyMap>[];

  beforeEach(() => {
    uploads = [];
    let n = 0;
    // Plain assignment also works where the test DOM lacks these functions, while vi.spyOn needs
    // an existing one. The counter gives each preview its own address.
    URL.createObjectURL = vi.fn(() => `blob:local/${++n}`);
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(DioUtils.instance(), 'uploadFile').mockImplementation(() => {
      const d = deferred<ReplyMap>();
      uploads.push(d);
      return d.promise;
    });
  });

  // Expects the first card to hold exactly one file, because the button is found by its count
  // "附件信息(1)". Starting the upload is as far as it goes; the test decides how it ends.
  async function addPhoto() {
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '附件信息(1)' }));
    await settle();
    fireEvent.click(within(document.body).getByRole('button', { name: '添加' }));
    await settle();
    const input = document.querySelector('input[data-media=album]') as HTMLInputElement;
    // Script cannot put a file into a file input through its value, so the files property is
    // shadowed on this element before the change event is fired.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'IMG_2.jpg', { type: 'image/jpeg' })], configurable: true });
    fireEvent.change(input);
    await settle();
  }

  // One piece issued and one returned pass the quantity checks, so the attachments are what can
  // stop the save.
  const withFile = () => [part('a', { noticeQuantity: 1, returnQuantity: 1, fileList: [{ fileName: 'old.jpg', fileUrl: 'http://files/old.jpg', fileType: 'jpg' }] })];

  it('refuses the save while it uploads, then sends the saved and the uploaded file only', async () => {
    await openCheck(withFile());
    await addPhoto();
    // The count includes the photo that is still uploading.
    expect(within(cards()[0]).getByRole('button', { name: '附件信息(2)' })).toBeTruthy();
    await saveTo();
    expect(toastTexts('error')).toEqual(['附件正在上传,请稍后再保存']);
    expect(saved).not.toHaveBeenCalled();
    // The upload answers with url and extName, which the save must send as fileUrl and fileType.
    // The size stays the text "2048", and the older file, which has no size, sends null.
    await act(async () => uploads[0].resolve(dataReply({ fileName: 'new.jpg', fileSize: '2048', url: 'http://files/new.jpg', extName: 'jpg' })));
    await settle();
    await saveTo();
    expect(sentParts()[0].fileList).toEqual([
      { fileName: 'old.jpg', fileSize: null, fileType: 'jpg', fileUrl: 'http://files/old.jpg' },
      { fileName: 'new.jpg', fileSize: '2048', fileType: 'jpg', fileUrl: 'http://files/new.jpg' },
    ]);
  });

  it('refuses the save while an upload has failed', async () => {
    await openCheck(withFile());
    await addPhoto();
    // The upload fails by an answer with code 1, not by a rejected promise.
    await act(async () => uploads[0].resolve(reply(1, null, '上传失败')));
    await settle();
    await saveTo();
    // Looks for the message among the error toasts, as the failed upload may have shown its own.
    expect(toastTexts('error')).toContain('有附件上传失败,请删除后重新添加');
    expect(saved).not.toHaveBeenCalled();
  });
});
