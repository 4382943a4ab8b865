import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { type Observable, useObservable } from '../../../event/observable';
import { AppColors } from '../../../common/app_colors';
import { isEmptyValue, isMap, JsonReadError } from '../../../model/common/json_read';
import { Location } from '../../../model/stock/location';
import { TakingCheckPart } from '../../../model/stock/taking_check_part';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { StockService } from '../../../service/stock_service';
import { TakingService } from '../../../service/taking_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { LoadingDialog } from '../../../utils/loading';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { OperateQuantity } from '../../../widget/business/operate_quantity';
import { decimalText } from '../../../widget/business/return_texts';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppCircularProgressLoadingView } from '../../../widget/common/self_app_circular_progress_loading_view';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfAppSelect } from '../../../widget/common/self_app_select';
import { INTO_TYPE_PICKED, TakingRoutes } from './taking_routes';
import { tellError, tellOk } from '../../../utils/feedback';
import { TakingPart } from '../../../model/stock/taking_part';
import { readRow } from '../../../widget/common/list_rows';
import { BOOKED, findInPages, settleBooking } from '../../../widget/common/booking';
import type { AnswerAhead } from '../../../widget/common/part_screen_ahead';
import { takingScansAhead } from './taking_scan_ahead';

/** Where the part actually lies: shown in the stock card and sent with the count. */
interface ActualPlace {
  /**
   * The code and the region name are for display, and only the two ids are sent. All four must
   * change together, or the screen would show one place and book another.
   */
  locationCode: string;
  locationId: string;
  regionName: string;
  regionId: string;
}

export const NO_PART_TEXT = '未查询到该备件的盘点信息';
export const NO_QUANTITY_TEXT = '该备件没有待盘数量';
export const BROKEN_PART_TEXT = '盘点备件信息有误';

/**
 * The part of a scan answer with `code` 0, or the words that say why it cannot be counted: an answer without a part,
 * a part that cannot be read and one without the quantity to count from are refused instead of booking nothing.
 */
export function countablePart(reply: ReplyMap): TakingCheckPart | string {
  // A `code` of 0 does not promise a part: `data` may be missing or an empty map, and both end
  // here.
  if (!isMap(reply.data) || isEmptyValue(reply.data)) return NO_PART_TEXT;
  let part: TakingCheckPart;
  try {
    part = TakingCheckPart.fromJson(reply.data);
  } catch (e) {
    // Only a failure to read the model becomes words for the user; any other error goes on to the
    // caller.
    if (e instanceof JsonReadError) return BROKEN_PART_TEXT;
    throw e;
  }
  // Only a missing quantity is refused. A `waitQuantity` of 0 is a valid number to count from and
  // passes, which a plain truthiness test would turn away.
  return part.waitQuantity === undefined ? NO_QUANTITY_TEXT : part;
}

const line: CSSProperties = { fontSize: 13, lineHeight: '24px', color: '#333', wordBreak: 'break-all' };
const main: CSSProperties = { ...line, color: AppColors.app_main };
const divider = <div style={{ height: 1, background: '#EEEEEE', margin: '4px 0' }} />;

/**
 * The flex properties come after the spread, so a passed `style` can change colour or font but not
 * the row's layout.
 */
function Row({ style = line, children }: { style?: CSSProperties; children: ReactNode }) {
  return <div style={{ ...style, display: 'flex', alignItems: 'center' }}>{children}</div>;
}

export interface TakingStockScanPartProps {
  claimNo: string;
  partCode: string;
  stocktakingNo: string;
  intoType: string;
}

/**
 * The count screen of one claim part on one stocktaking bill: the part's stock figures and claim data, the location
 * where it actually lies and the counted quantity; "盘点确认" books the count and opens the bill's check list again.
 */
export function TakingStockScanPart({ claimNo, partCode, stocktakingNo, intoType }: TakingStockScanPartProps) {
  const query = useMemo(() => ({ claimNo, partCode, stocktakingNo, intoType }), [claimNo, partCode, stocktakingNo, intoType]);
  return <TakingScanScreen query={query} />;
}

/**
 * The count screen built ahead of a scan (see `PdaNavigator.prepare`): mounted out of sight with its bar, its cards
 * and its button, and given the scanned part through `fill` as it is shown, so the push only fills in the part. It is
 * filled once; the next scan has a screen of its own.
 */
export function TakingStockScanPartAhead({ fill }: { fill: Observable<TakingStockScanPartProps | null> }) {
  return <TakingScanScreen query={useObservable(fill)} />;
}

/** The counted part and where it actually lies, as the count starts: at its present location, the quantity expected. */
interface Count {
  part: TakingCheckPart;
  place: ActualPlace;
  quantity: number;
}

const countOf = (part: TakingCheckPart): Count => ({
  part,
  quantity: part.waitQuantity ?? 0,
  place: { locationCode: part.locationCode, locationId: part.oldLocaltionId, regionName: part.regionType ?? '', regionId: part.regionId ?? '' },
});

/** What the screen shows: no part asked yet (the screen built ahead), or the part once read (null: none yet). */
interface Shown {
  query: TakingStockScanPartProps | null;
  ahead: AnswerAhead | null;
  count: Count | null;
}

/** A scan asked the part already: come before the screen opened, it is the screen's first drawing. */
function shownOf(query: TakingStockScanPartProps | null): Shown {
  const ahead = query && takingScansAhead.find(query);
  return { query, ahead, count: ahead?.reply?.code === 0 ? firstCount(ahead.reply) : null };
}

/** The count an answer starts, or null for one that cannot be counted (the screen reads it again and says why). */
function firstCount(reply: ReplyMap): Count | null {
  try {
    const found = countablePart(reply);
    return typeof found === 'string' ? null : countOf(found);
  } catch {
    return null;
  }
}

/** The cards of the screen built ahead before it is given its part: the same boxes, blank. */
let blankCount: Count | null = null;
const blank = (): Count => (blankCount ??= countOf(TakingCheckPart.fromJson({})));

function TakingScanScreen({ query }: { query: TakingStockScanPartProps | null }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new TakingService(), []);
  const submit = useSubmitGuard();
  const [shown, setShown] = useState(() => shownOf(query));
  // The screen built ahead is given its part once: read as the screen opens.
  if (shown.query !== query) setShown(shownOf(query));
  const { claimNo = '', partCode = '', stocktakingNo = '', intoType = '' } = query ?? {};
  const part = shown.count?.part ?? null;
  const place = shown.count?.place ?? blank().place;
  const quantity = shown.count?.quantity ?? 0;
  const setPlace = (p: ActualPlace) => setShown((s) => (s.count ? { ...s, count: { ...s.count, place: p } } : s));
  const setQuantity = (q: number) => setShown((s) => (s.count ? { ...s, count: { ...s.count, quantity: q } } : s));

  const toCheckList = () => {
    if (open.current) NavigatorUtils.push(page, TakingRoutes.takingStockCheckList.to({ stocktakingNo }));
  };
  const say = (text: string | undefined, ok: boolean) => {
    (ok ? tellOk : tellError)(text);
  };

  useEffect(() => {
    if (!shown.query) return;
    const { ahead, count: first } = shown;
    if (ahead) takingScansAhead.forget(ahead);
    void (async () => {
      const reply = ahead?.reply ?? (await (ahead?.answer ?? service.takingScanPart({ claimNo, stocktakingNo, partCode })));
      if (reply.code !== 0) {
        say(reply.msg, false);
        toCheckList();
        return;
      }
      const found = first?.part ?? countablePart(reply);
      if (typeof found === 'string') {
        say(found, false);
        toCheckList();
        return;
      }
      say(intoType === INTO_TYPE_PICKED ? '选取成功' : '扫码成功', true);
      if (!open.current) return;
      if (found !== first?.part) setShown((s) => (s === shown ? { ...s, count: countOf(found) } : s));
    })().catch(() => undefined);
    // The part is asked for once, when the screen opens (the screen built ahead: when it is given its part).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.query]);

  const loadLocation = async () => {
    if (!part) return;
    try {
      const reply = await new StockService().getLocationSearch({ returnBase: part.returnBase ?? '' });
      if (reply.code !== 0) return;
      // Each location's region, by identity: a later entry with the same identity replaces an earlier one.
      const regions = new Map<string, Location>();
      const items = Location.listFromJson(reply.data).map((l) => {
        regions.set(l.locationId ?? '', l);
        return new MyPickItem(l.locationCode ?? '', l.locationId ?? '');
      });
      // The wheel opens at the location shown, so "确认" without turning it keeps that location.
      const at = items.findIndex((i) => i.value === place.locationId);
      showMyPicker(null, items, (item) => {
        if (!open.current) return;
        const region = regions.get(item.value);
        setPlace({
          locationCode: item.text,
          locationId: item.value,
          regionName: region?.regionName ?? '',
          regionId: region?.regionId ?? '',
        });
      }, at >= 0 ? [at] : undefined);
    } catch {
      // The request layer has shown the failure.
    }
  };

  const confirm = () => {
    if (!part) return;
    submit(async () => {
      LoadingDialog.show('正在提交...', { mask: true });
      const reply = await settleBooking(
        () =>
          service.takingScanPartConfirm({
            batchId: part.batchId,
            id: part.id,
            inStocktaking: part.inStocktaking,
            onshelfStatus: part.onshelfStatus,
            quantity,
            stocktakingNo,
            locationId: place.locationId,
            regionId: place.regionId,
          }),
        // Counted, the part is among the bill's counted parts with the quantity counted (a count counted again with the
        // same quantity changes nothing, so finding it so is enough).
        async () => {
          const counted = await findInPages(
            (currentPage, size) => service.queryTakingStockCheckList({ currentPage, size, stocktakingNo, partStatus: '1' }),
            (row) => {
              const line = readRow(TakingPart, row);
              return line !== null && line.claimNo === claimNo && line.partCode === partCode && Math.abs(line.actualQuantity - quantity) < 1e-6;
            },
          );
          return counted ? BOOKED : null;
        },
      );
      if (reply.code === 0) say('盘点成功', true);
      else say(reply.msg, false);
      toCheckList();
    });
  };

  // Built ahead, the screen holds its cards (without the stepper) until it is given a part; given a part not read yet,
  // it waits.
  const drawn = part ?? (query === null ? blank().part : null);
  return (
    <div className="pda-screen">
      <SelfAppBar title="盘点备件详情" onBack={() => NavigatorUtils.push(page, TakingRoutes.takingStockCheckList.to({ stocktakingNo }))} />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {drawn ? (
          <SelfAppContainer
            child={
              <div className="taking-stock-card">
                <div style={{ ...line, fontWeight: 'bold' }}>库存信息</div>
                {divider}
                <Row>{'盘点库区：' + (drawn.regionType ?? '')}</Row>
                <Row>{'盘点库位：' + drawn.locationCode}</Row>
                <Row>{'盘点库存：' + decimalText(drawn.partQuantity)}</Row>
                <Row style={main}>
                  <span className="taking-actual-region">{'实际库区：' + place.regionName}</span>
                </Row>
                <Row style={main}>
                  <span style={{ whiteSpace: 'nowrap' }}>实际库位：</span>
                  <SelfAppSelect text={place.locationCode} color={AppColors.app_main} onTap={loadLocation} />
                </Row>
                <Row style={main}>
                  <span style={{ whiteSpace: 'pre' }}>实际库存: </span>
                  <span className="taking-quantity" style={{ minWidth: 40, fontWeight: 'bold', marginRight: 8 }}>
                    {decimalText(quantity)}
                  </span>
                  {/* The stepper counts on from the quantity shown; a redraw never puts it back to the expected one. It
                      comes with the part: the screen built ahead has none before. */}
                  {part ? (
                    <OperateQuantity
                      quantity={quantity}
                      stepValue={Number.isInteger(quantity) ? 1 : quantity}
                      maxLimitFlag={false}
                      color={AppColors.app_main}
                      onChanged={setQuantity}
                    />
                  ) : null}
                </Row>
              </div>
            }
          />
        ) : null}
        {drawn ? <PartCard part={drawn} /> : <SelfAppCircularProgressLoadingView />}
      </div>
      <SelfAppBtnBottom text="盘点确认" onPressed={confirm} />
    </div>
  );
}

/**
 * Shows the claim data for reading only; nothing drawn here feeds the booking. A missing text
 * leaves its label with nothing after it, and a missing `mainPartFlag` reads as "否", because only
 * an explicit true counts.
 */
function PartCard({ part }: { part: TakingCheckPart }) {
  const text = (v: string | undefined) => v ?? '';
  return (
    <SelfAppContainer
      child={
        <div className="taking-part-card">
          <div style={{ ...line, fontWeight: 'bold' }}>备件详情: </div>
          {divider}
          <div style={line}>{'盘点单号: ' + text(part.stocktakingNo)}</div>
          <div style={line}>{'车系: ' + text(part.modelName)}</div>
          <div style={line}>{'索赔类型: ' + text(part.claimType)}</div>
          <div style={line}>{'索赔单号: ' + text(part.claimNo)}</div>
          <div style={main}>{'备件名称: ' + text(part.partName)}</div>
          <div style={main}>{'换下件编码: ' + text(part.replaceSn)}</div>
          <div style={line}>{'VIN代码: ' + text(part.vin)}</div>
          <div style={line}>{'故障描述: ' + text(part.faultDesc)}</div>
          <div style={line}>{'服务店名称: ' + text(part.dealerName)}</div>
          <div style={line}>{'活动代码: ' + text(part.activityCode)}</div>
          <div style={line}>{'更换次数: ' + text(part.replacementQuantity)}</div>
          <div style={line}>{'购车日期: ' + text(part.saleDate)}</div>
          <div style={line}>{'行驶里程: ' + text(part.totalMileage)}</div>
          <div style={line}>{'更换日期: ' + text(part.replacementDate)}</div>
          <div style={line}>{'是否主损: ' + (part.mainPartFlag === true ? '是' : '否')}</div>
        </div>
      }
    />
  );
}
