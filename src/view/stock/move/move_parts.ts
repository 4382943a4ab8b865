// What the two move screens share: the parts of a loaded bill, the target a location gives a part, and the booking of
// the move with its checks and its answer.

import { useCallback } from 'react';
import { MoveBill } from '../../../model/stock/move_bill';
import { MoveDetailStock } from '../../../model/stock/move_detail_stock';
import type { Location } from '../../../model/stock/location';
import { isEmptyValue, isMap } from '../../../model/common/json_read';
import type { PageRoute } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MoveService, type MoveDetailEntry } from '../../../service/move_service';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { LoadingDialog } from '../../../utils/loading';
import { useSubmitGuard } from '../../../utils/screen_hooks';
import { tellError, tellOk } from '../../../utils/feedback';
import { errorToast, tipToast } from '../../../utils/toast';
import { readRow } from '../../../widget/common/list_rows';
import { BOOKED, findInPages, settleBooking } from '../../../widget/common/booking';
import { MoveRoutes } from './move_routes';

export const BROKEN_BILL_TEXT = '移库单信息有误';

/**
 * The bill of a bill read's answer (`code` 0 and a bill in `data`), or the words that say why there is none: the
 * answer's `msg` for a refusal or no bill, `BROKEN_BILL_TEXT` for a bill that cannot be read.
 */
export function billOf(reply: ReplyMap): MoveBill | string {
  if (reply.code !== 0 || !isMap(reply.data) || isEmptyValue(reply.data)) return reply.msg ?? '';
  return readRow(MoveBill, reply.data) ?? BROKEN_BILL_TEXT;
}

/**
 * The parts of a bill, one per entry of its list in the bill's order. Two entries of one claim part on one location are
 * two parts: each is moved.
 */
export function partsOfBill(bill: MoveBill): MoveDetailStock[] {
  return bill.moverList.slice();
}

/** The search of the locations a part can be moved to: those of its warehouse in the bill's region type. */
export function locationSearch(part: MoveDetailStock, regionType: string): Promise<ReplyMap> {
  return new StockService().getLocationSearch({ wareId: part.wareId ?? '', regionType });
}

/** The part with its target taken from a location; `withRegion` false keeps the target area the part had. */
export function withTarget(part: MoveDetailStock, location: Location, withRegion = true): MoveDetailStock {
  return new MoveDetailStock({
    ...part,
    newLocationId: location.locationId ?? undefined,
    newLocationCode: location.locationCode ?? undefined,
    newRegionName: withRegion ? (location.regionName ?? undefined) : part.newRegionName,
  });
}

/** The move body's entry of a part: every member, a missing one as null. */
export function detailOf(part: MoveDetailStock): MoveDetailEntry {
  return {
    claimNo: part.claimNo ?? null,
    id: part.id ?? null,
    locationId: part.newLocationId ?? null,
    newSupplierCode: null,
    partCode: part.partCode ?? null,
    wareId: part.wareId ?? null,
  };
}

export const NO_PARTS_TEXT = '改移库单没有需要移库的备件';
export const NO_REASON_TEXT = '移库原因不能为空！';
export const NO_LOCATION_TEXT = '请选择库位信息';

/**
 * The booking of a move: every part of the bill with its target, under the reason as typed. Checked first: a bill
 * without parts, an empty reason, a part without target (in this order). One booking at a time: further taps wait for
 * its answer. Success says "移库成功!" and opens the bill list again; a refusal is shown and spoken, and everything
 * stays for another try. A move whose answer was lost is found by its bill (`billNo`, the number the bill shows; a
 * bill opened by a part label is sent without it): a bill moved is no longer among the move bills.
 */
export function useMoveBooking(page: PageRoute, isOpen: { readonly current: boolean }) {
  const submit = useSubmitGuard();
  return useCallback(
    (known: readonly MoveDetailStock[], moveReason: string, inventoryNo: string, billNo = inventoryNo) => {
      if (known.length === 0) {
        errorToast(NO_PARTS_TEXT);
        return;
      }
      if (moveReason === '') {
        tipToast(NO_REASON_TEXT);
        return;
      }
      if (known.some((p) => !p.newLocationId)) {
        errorToast(NO_LOCATION_TEXT);
        return;
      }
      submit(() => {
        LoadingDialog.show('正在提交...', { mask: true });
        return (async () => {
          const service = new MoveService();
          const reply = await settleBooking(
            () => service.moveStockConfrim({ detailList: known.map(detailOf), moveReason, inventoryNo }),
            async () => {
              const listed = await findInPages(
                (currentPage, size) => service.getMoveList({ currentPage, size, inventoryNo: billNo }),
                (row) => row.inventoryNo === billNo,
              );
              return listed ? null : BOOKED;
            },
          );
          if (reply.code !== 0) {
            tellError(reply.msg);
            return;
          }
          tellOk('移库成功!');
          if (isOpen.current) NavigatorUtils.push(page, MoveRoutes.moveStockList.to());
        })();
      });
    },
    [page, isOpen, submit],
  );
}
