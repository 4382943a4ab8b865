import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../common/app_colors';
import { Location } from '../../../model/stock/location';
import type { MoveBill } from '../../../model/stock/move_bill';
import type { MoveDetailStock } from '../../../model/stock/move_detail_stock';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MoveService } from '../../../service/move_service';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { useOpenRef } from '../../../utils/screen_hooks';
import { speak } from '../../../utils/tts_util';
import { afterFeedback, tellError } from '../../../utils/feedback';
import { errorToast } from '../../../utils/toast';
import { MoveStockScanOperateWidget } from '../../../widget/business/move_widgets';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfFactorPanel } from '../../../widget/common/self_factor_panel';
import { Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import { NoteField } from '../../../widget/common/note_field';
import { type BillAhead, takeBillAhead } from './move_bill_ahead';
import { billOf, locationSearch, partsOfBill, useMoveBooking, withTarget } from './move_parts';
import { MoveRoutes } from './move_routes';

export interface MoveStockScanOperateViewProps {
  claimNo: string;
  partCode: string;
  /** The bill number when opened by bill; the empty text opens the bill of the part `claimNo`, `partCode`. */
  inventoryNo: string;
  /** Handed on to the picker of "手选备件". */
  regionType: string;
}

/** One part of the bill and the locations its search found. */
interface MoveLine {
  part: MoveDetailStock;
  locations: Location[];
}

const NO_ROWS: MoveDetailStock[] = [];
const headLine: CSSProperties = { fontSize: 13, lineHeight: '22px', color: '#333', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The move screen of one bill, opened by bill ("去移库") or by one part (a scanned or picked label; the server answers
 * the bill that holds it). Each part's target is chosen among the locations of its warehouse, or taken at once when
 * there is only one; "确认移库" moves every part of the bill under the reason typed.
 */
export function MoveStockScanOperateView({ claimNo, partCode, inventoryNo, regionType }: MoveStockScanOperateViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new MoveService(), []);
  const book = useMoveBooking(page, open);
  const byPart = inventoryNo === '';
  // Opened by a scan, the bill was asked at the scan already (taken once: a page asked again is asked anew); a bill
  // that has come by now is drawn with the screen's first drawing.
  const [asked] = useState(() => (byPart ? takeBillAhead(claimNo, partCode) : null));
  const askedLeft = useRef(asked);
  const [arrived] = useState(() => {
    const loaded = asked?.reply ? billOf(asked.reply) : null;
    return loaded !== null && typeof loaded !== 'string' ? { bill: loaded, parts: partsOfBill(loaded) } : null;
  });
  const [bill, setBill] = useState<MoveBill | null>(arrived?.bill ?? null);
  const [reason, setReason] = useState(arrived?.bill.moveReason ?? '');
  const [lines, setLines] = useState<MoveLine[]>(() => arrived?.parts.map((part) => ({ part, locations: [] })) ?? []);
  const linesRef = useRef(lines);
  linesRef.current = lines;

  const toList = () => NavigatorUtils.push(page, MoveRoutes.moveStockList.to());

  const changeLine = (index: number, change: (line: MoveLine) => MoveLine) =>
    setLines((all) => all.map((l, i) => (i === index ? change(l) : l)));

  /**
   * Every part's location search, sent as soon as the bill has arrived (those of a bill asked at the scan were sent
   * then: `sent`); one location is taken at once.
   */
  const searchLocations = (parts: MoveDetailStock[], billRegionType: string, sent: BillAhead['searches']) =>
    parts.forEach((part, index) => {
      void (async () => {
        const reply = await (sent?.[index] ?? locationSearch(part, billRegionType));
        if (!open.current || reply.code !== 0) return;
        const locations = Location.listFromJson(reply.data);
        changeLine(index, (l) => ({ locations, part: locations.length === 1 ? withTarget(l.part, locations[0]) : l.part }));
      })().catch(() => undefined);
    });

  useEffect(() => {
    if (!arrived) return;
    searchLocations(arrived.parts, arrived.bill.regionType ?? '', asked?.searches ?? null);
    speak('扫码成功');
    // The bill drawn at once is taken once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = async (query: PageQuery): Promise<MoveDetailStock[] | null> => {
    // The bill comes whole with its first page: a further page would only list its parts again.
    if (query.currentPage > 1) return [];
    const params = { currentPage: query.currentPage, size: query.size, claimNo, partCode, inventoryNo };
    const ahead = askedLeft.current;
    askedLeft.current = null;
    const reply = await (ahead ? ahead.answer : byPart ? service.moveScanList(params) : service.movePartListByInventoryNo(params));
    const loaded = billOf(reply);
    if (typeof loaded === 'string') {
      // Opened by part the worker is told aloud and led back to the list; opened by bill the screen stays.
      if (!byPart) {
        errorToast(loaded);
        return null;
      }
      tellError(loaded);
      afterFeedback(() => {
        if (open.current) toList();
      });
      return null;
    }
    if (!open.current) return null;
    const parts = partsOfBill(loaded);
    setBill(loaded);
    setReason(loaded.moveReason ?? '');
    setLines(parts.map((part) => ({ part, locations: [] })));
    searchLocations(parts, loaded.regionType ?? '', ahead?.searches ?? null);
    if (byPart) speak('扫码成功');
    return parts;
  };

  const pickLocation = (index: number) => {
    const line = linesRef.current[index];
    if (!line) return;
    const items = line.locations.map((l, i) => new MyPickItem(l.locationCode ?? '', String(i)));
    // The wheel opens at the target shown, so "确认" without turning it keeps it.
    const at = line.locations.findIndex((l) => l.locationId === line.part.newLocationId);
    showMyPicker(
      null,
      items,
      (item) => {
        const location = line.locations[Number(item.value)];
        if (open.current && location) changeLine(index, (l) => ({ ...l, part: withTarget(l.part, location) }));
      },
      at >= 0 ? [at] : undefined,
    );
  };

  const header = bill ? (
    <div style={{ height: '100%', background: '#F5F5F5', display: 'flex', alignItems: 'center' }}>
      <SelfFactorPanel
        height={140}
        color="#F5F5F5"
        child={
          <div className="move-bill-header" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
            <div style={headLine}>
              {'移库单号: '}
              <span className="move-bill-no">{bill.inventoryNo ?? ''}</span>
            </div>
            <div style={headLine}>
              <span style={{ color: '#F44336' }}>*</span>移库原因:
            </div>
            <NoteField value={reason} onChange={setReason} rows={3} />
          </div>
        }
      />
    </div>
  ) : (
    <div />
  );

  return (
    <div className="pda-screen">
      <SelfAppBar
        title="索赔件移库"
        action={<span style={{ fontSize: 13, color: AppColors.app_main, whiteSpace: 'nowrap' }}>手选备件</span>}
        onAction={() => NavigatorUtils.push(page, MoveRoutes.moveStockPickingPartList.to({ regionType }))}
        onBack={toList}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <Refresh<MoveDetailStock>
          data={arrived?.parts ?? NO_ROWS}
          header={header}
          headerHeight={140}
          onLoad={load}
          // Pulling the list down reloads nothing: the reason and the targets chosen stay.
          onRefresh={() => undefined}
          // The rows show the screen's own copy of each line: a target chosen redraws that row.
          rowVersion={(_, index) => lines[index]}
          itemBuilder={(index) => {
            const part = lines[index]?.part;
            return part ? <MoveStockScanOperateWidget part={part} onSelect={() => pickLocation(index)} /> : null;
          }}
        />
      </div>
      <SelfAppBtnBottom text="确认移库" onPressed={() => book(lines.map((l) => l.part), reason, inventoryNo, bill?.inventoryNo ?? inventoryNo)} />
    </div>
  );
}
