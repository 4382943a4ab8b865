/*
 * Shows the parts of one bill and lets the worker give each a target before booking them together.
 * `load` fetches the bill and fills `parts`, which is what the rows draw and what the bottom
 * button hands to the booking. Tapping a row runs `pickLocation`, which searches locations for
 * that part and writes the choice back by index. Rows, picks and booking thus share one array
 * whose order must stay that of the loaded bill.
 */
import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { Location } from '../../../model/stock/location';
import type { MoveDetailStock } from '../../../model/stock/move_detail_stock';
import { usePage } from '../../../routers/navigator';
import { MoveService } from '../../../service/move_service';
import { StockService } from '../../../service/stock_service';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { useOpenRef } from '../../../utils/screen_hooks';
import { errorToast } from '../../../utils/toast';
import { MoveStockOperateWidget } from '../../../widget/business/move_widgets';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfFactorPanel } from '../../../widget/common/self_factor_panel';
import { Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import { billOf, partsOfBill, useMoveBooking, withTarget } from './move_parts';

/**
 * Created once outside the component, so each render hands `Refresh` the same array; the rows
 * themselves come through `load` and `itemBuilder`.
 */
const NO_ROWS: MoveDetailStock[] = [];
/**
 * Keeps a head line to a single row: a long reason is cut with an ellipsis, so the header fits its
 * fixed height.
 */
const headLine: CSSProperties = { fontSize: 13, lineHeight: '22px', color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The reason a route names: the text "null" is none. */
export const routeReason = (moveReason: string) => (moveReason === 'null' ? '' : moveReason);

/**
 * The move screen of a bill given by number and reason: the bill's parts with a target each, picked among the
 * locations of the part's warehouse; "确认移库" moves them all under the route's reason, as the move screen does.
 */
export function MoveStockOperateView({ inventoryNo, moveReason }: { inventoryNo: string; moveReason: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new MoveService(), []);
  // Takes the open flag too, so a success that arrives after the screen has closed does not push
  // the bill list.
  const book = useMoveBooking(page, open);
  const reason = routeReason(moveReason);
  const [parts, setParts] = useState<MoveDetailStock[]>([]);
  const partsRef = useRef(parts);
  // Renewed on each render, so `pickLocation` reads the current part, with the target it has by
  // now, even from an older handler.
  partsRef.current = parts;

  const load = async (query: PageQuery): Promise<MoveDetailStock[] | null> => {
    // The bill comes whole with its first page.
    if (query.currentPage > 1) return [];
    const reply = await service.movePartListByInventoryNo({ currentPage: query.currentPage, size: query.size, inventoryNo });
    const bill = billOf(reply);
    // A string here is the message saying why there is no bill. Null then reports the failed load,
    // unlike the empty array above, which means there are no further rows.
    if (typeof bill === 'string') {
      errorToast(bill);
      return null;
    }
    // The screen may have closed while the answer was under way; its state is then left alone.
    if (!open.current) return null;
    const loaded = partsOfBill(bill);
    // The same parts go into the state and back to `Refresh`, because `itemBuilder` looks a row up
    // in `parts` by its index.
    setParts(loaded);
    return loaded;
  };

  const pickLocation = (index: number) => {
    const part = partsRef.current[index];
    if (!part) return;
    void (async () => {
      // Searched anew on each tap, so the picker offers the locations as they stand then.
      const reply = await new StockService().getLocationSearch({ wareId: part.wareId ?? '' });
      // A refused search opens no picker and shows no message from here.
      if (!open.current || reply.code !== 0) return;
      const locations = Location.listFromJson(reply.data);
      const items = locations.map((l) => new MyPickItem(l.locationCode ?? '', l.locationId ?? ''));
      // Finds the current target so the picker can open on it: a target in second place gives 1
      // and a start of [1]. No match gives -1, and no start is passed.
      const at = locations.findIndex((l) => l.locationId === part.newLocationId);
      showMyPicker(
        null,
        items,
        (item) => {
          // The picker returns the location's id, and the full location is looked up again because
          // `withTarget` also needs its code.
          const location = locations.find((l) => l.locationId === item.value);
          // The target area stays as the bill gave it.
          if (open.current && location) setParts((all) => all.map((p, i) => (i === index ? withTarget(p, location, false) : p)));
        },
        at >= 0 ? [at] : undefined,
      );
    })().catch(() => undefined);
  };

  const header = (
    <div style={{ height: '100%', background: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
      <SelfFactorPanel
        height={60}
        color="#F5F5F5"
        child={
          <div className="move-bill-header" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
            <div style={headLine}>{'移库单号: ' + inventoryNo}</div>
            <div style={headLine}>{'移库原因: ' + reason}</div>
          </div>
        }
      />
    </div>
  );

  return (
    <div className="pda-screen">
      <SelfAppBar title="索赔件移库" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Refresh<MoveDetailStock>
          data={NO_ROWS}
          header={header}
          headerHeight={60}
          onLoad={load}
          onRefresh={() => undefined}
          // The rows show the screen's own copy of each part: a target chosen redraws that row.
          rowVersion={(_, index) => parts[index]}
          itemBuilder={(index) => {
            // Can be undefined when the list asks for an index that `parts` does not hold; the row
            // then draws nothing.
            const part = parts[index];
            return part ? <MoveStockOperateWidget part={part} onSelect={() => pickLocation(index)} /> : null;
          }}
        />
      </div>
      <SelfAppBtnBottom text="确认移库" onPressed={() => book(parts, reason, inventoryNo)} />
    </div>
  );
}
