/*
 * Drives the part and supplier pickers inside a real bottom sheet, with requests stubbed so that
 * each test decides when and in which order answers arrive. A test opens the sheet, types a text,
 * resolves or rejects the recorded call by its index, lets things settle and then reads the rows
 * or the overlay count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../routers/application';
import { selfShowModalBottomSheet } from '../../../utils/bottom_sheet';
import { renderPage, dataReply, settle, stubRequests } from '../../../../test/harness';
import { PartView } from './part_view';
import { SupplierView } from './supplier_view';

/**
 * `id` may be null so that a test can build a row that is listed but cannot be picked.
 */
const part = (id: string | null, code: string, name: string) => ({ id, partCode: code, partName: name, status: '1', accessoriesFlag: false, packFlag: true });
/**
 * The pattern matches the opening words of the hint, so the same helper types into either picker.
 */
const type = (text: string) => fireEvent.change(screen.getByPlaceholderText(/请输入/), { target: { value: text } });
const rowTexts = () => Array.from(document.querySelectorAll('.pda-search-row')).map((r) => r.textContent);

/**
 * The sheet opens over a rendered page, and settling lets pending work finish before a test types.
 */
async function openSheet(view: React.ReactNode) {
  renderPage(<div>screen</div>);
  act(() => selfShowModalBottomSheet(view));
  await settle();
}

describe('PartView', () => {
  let req: ReturnType<typeof stubRequests>;
  beforeEach(() => {
    req = stubRequests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the first ten matches of every text, lists them and hands a tapped part over before the sheet closes', async () => {
    // The expectation sits inside the callback: one overlay at that moment shows the part is
    // handed over while the sheet is still open. The count of 0 at the end shows it closed
    // afterwards.
    const onSelected = vi.fn(() => expect(navigatorKey.overlayCount).toBe(1));
    await openSheet(<PartView onSelected={onSelected} />);
    expect(document.activeElement).toBe(screen.getByPlaceholderText('请输入备件名称查询'));
    type('泵');
    expect(req.calls.map((c) => [c.method, c.url, c.params, c.contentType])).toEqual([
      ['GET', 'claim/part/get', { currentPage: 1, size: 10, partName: '泵' }, 'application/json'],
    ]);
    req.calls[0].answer.resolve(dataReply({ records: [part('7', 'P-01', '水泵'), part('8', 'P-02', '油泵')] }));
    await settle();
    expect(rowTexts()).toEqual(['P-01【水泵】', 'P-02【油泵】']);
    fireEvent.click(screen.getByText('P-02【油泵】'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith('8', 'P-02', '油泵');
    expect(navigatorKey.overlayCount).toBe(0);
  });

  it('drops the answer to an older text: the last text typed decides the rows', async () => {
    await openSheet(<PartView onSelected={() => undefined} />);
    type('水');
    type('水泵');
    // The newer request is answered first and the older one second; if late answers were accepted,
    // the two rows of `水` would replace this one.
    req.calls[1].answer.resolve(dataReply({ records: [part('1', 'P-1', '水泵总成')] }));
    await settle();
    req.calls[0].answer.resolve(dataReply({ records: [part('2', 'P-2', '水箱'), part('3', 'P-3', '水管')] }));
    await settle();
    expect(rowTexts()).toEqual(['P-1【水泵总成】']);
  });

  it('sends nothing for an empty text and keeps the rows; an empty answer clears them; a failure keeps them', async () => {
    await openSheet(<PartView onSelected={() => undefined} />);
    type('阀');
    req.calls[0].answer.resolve(dataReply({ records: [part('1', 'P-1', '阀门')] }));
    await settle();
    type('');
    // The count stays at 1 because clearing the field returns before any request is made.
    expect(req.calls).toHaveLength(1);
    expect(rowTexts()).toEqual(['P-1【阀门】']);
    type('阀x');
    req.calls[1].answer.reject(new Error('offline'));
    await settle();
    expect(rowTexts()).toEqual(['P-1【阀门】']);
    type('阀y');
    // A reply with null data leaves the rows alone, unlike the empty `records` list below, which
    // is a real answer with no matches and clears them.
    req.calls[2].answer.resolve(dataReply(null));
    await settle();
    expect(rowTexts()).toEqual(['P-1【阀门】']);
    type('阀z');
    req.calls[3].answer.resolve(dataReply({ records: [] }));
    await settle();
    expect(rowTexts()).toEqual([]);
  });

  it('a part without an id is listed but a tap on it keeps the sheet open', async () => {
    const onSelected = vi.fn();
    await openSheet(<PartView onSelected={onSelected} />);
    type('灯');
    req.calls[0].answer.resolve(dataReply({ records: [part(null, 'P-9', '大灯')] }));
    await settle();
    fireEvent.click(screen.getByText('P-9【大灯】'));
    // The tap is refused inside `pick`, before the callback is reached, so the overlay count stays
    // at 1.
    expect(onSelected).not.toHaveBeenCalled();
    expect(navigatorKey.overlayCount).toBe(1);
  });
});

describe('SupplierView', () => {
  afterEach(() => vi.restoreAllMocks());

  // `returnId` chooses which field is handed back: the supplier code, or the id, which arrives as
  // the number 42 and is passed on as the string `42`.
  it.each([
    [false, 'S001'],
    [true, '42'],
  ])('with returnId %s hands back %s and the name', async (returnId, handed) => {
    const req = stubRequests();
    const onSelected = vi.fn();
    await openSheet(<SupplierView returnId={returnId} onSelected={onSelected} />);
    type('博');
    expect(req.calls[0].url).toBe('claim/supplier/get');
    expect(req.calls[0].params).toEqual({ currentPage: 1, size: 10, supplierName: '博' });
    req.calls[0].answer.resolve(dataReply({ records: [{ supplierCode: 'S001', id: 42, supplierName: '博远制动' }] }));
    await settle();
    fireEvent.click(screen.getByText('博远制动'));
    expect(onSelected).toHaveBeenCalledWith(handed, '博远制动');
  });
});
