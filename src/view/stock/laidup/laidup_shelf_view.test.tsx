import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StockService } from '../../../service/stock_service';
import { DioUtils, type ReplyMap } from '../../../utils/dio_utils';
import { answer, dataReply, deferred, installClipboard, openRoute, scan, settle, spyOnSpeech, stubService, topPage, topPath, type Deferred } from '../../../../test/harness';
import { ShelfRoutes } from './shelf_routes';

// A scanned part label on the shelving lists: its details are asked at the scan, and its screen opens with them.

const PART = { id: 'L1', claimNo: 'CL1', partCode: 'P1', partName: '前大灯总成', returnBase: 'RB04', agreeQuantity: 2, deductionQuantity: 0 };

let detail: Deferred<ReplyMap>;
let spoken: string[];

beforeEach(() => {
  vi.restoreAllMocks();
  installClipboard();
  spoken = spyOnSpeech();
  vi.spyOn(DioUtils.instance(), 'request').mockImplementation(() => new Promise(() => undefined));
  stubService(StockService);
  detail = deferred();
});

async function scanPart() {
  const asked = answer(StockService, 'stockPartShelfDetail', () => detail.promise);
  await openRoute(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
  await scan('CL1,P1');
  return asked;
}

const onPartScreen = () => topPath()?.startsWith('/operateShelfDetail') ?? false;

describe('a scanned part label on the shelving lists', () => {
  it('asks its details at once, takes no tap on the list meanwhile, and opens its screen with the form once they have come', async () => {
    const asked = await scanPart();
    expect(asked.mock.calls).toEqual([[{ partCode: 'P1', claimNo: 'CL1', regionType: '1' }]]);
    expect(onPartScreen()).toBe(false);
    const back = topPage().querySelector('.pda-back') as HTMLElement;
    fireEvent.pointerDown(back);
    fireEvent.pointerUp(back);
    fireEvent.click(back);
    expect(topPath()).toBe(ShelfRoutes.laidupShelfList.to({ regionType: '0' }));
    detail.resolve(dataReply(PART));
    await settle();
    expect(onPartScreen()).toBe(true);
    expect(topPage().querySelector('.pda-stepper')).not.toBeNull();
    expect(topPage().textContent).not.toContain('暂无数据');
    // The screen took the answer asked at the scan: nothing is asked twice.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(spoken).toContain('扫码成功');
  });

  it('opens its screen after a moment without them, and shows them there once they come', async () => {
    const asked = await scanPart();
    await vi.waitFor(() => expect(onPartScreen()).toBe(true), { timeout: 2000 });
    expect(topPage().textContent).toContain('暂无数据');
    detail.resolve(dataReply(PART));
    await settle();
    expect(topPage().querySelector('.pda-stepper')).not.toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
