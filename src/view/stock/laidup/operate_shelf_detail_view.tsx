import { useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { isEmptyValue } from '../../../model/common/json_read';
import { Location } from '../../../model/stock/location';
import { StorePart } from '../../../model/stock/store_part';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { StockService } from '../../../service/stock_service';
import type { ReplyMap } from '../../../utils/dio_utils';
import { LoadingDialog } from '../../../utils/loading';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { speak } from '../../../utils/tts_util';
import { textOrEmpty } from '../../../widget/business/claim_texts';
import { QuantityField } from '../../../widget/business/quantity_field';
import { zoneQuantity } from '../../../widget/business/part_shelf_widget';
import { CardLine } from '../../../widget/business/stock_card_line';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfAppEmpty } from '../../../widget/common/self_app_empty';
import { SelfAppSelect } from '../../../widget/common/self_app_select';
import { BOOKED, checkedData, settleBooking } from '../../../widget/common/booking';
import { OPER_RAW, REGION_PAY, REGION_REFUSED, ShelfRoutes, tabOfRegionType } from './shelf_routes';
import { askLocations, partOf, shelfDetailsAhead } from './shelf_detail_ahead';
import type { AnswerAhead } from '../../../widget/common/part_screen_ahead';
import { type Observable, useObservable } from '../../../event/observable';

export interface OperateShelfDetailViewProps {
  claimNo: string;
  partCode: string;
  /** "1" pay, "0" refused-claim warehouse. */
  regionType: string;
  /** "rawType" opened by a scan, "notRawType" from a list card. */
  operType: string;
}

/** Quantities are fractions (2.5): what is left is compared with this much room for rounding. */
const QUANTITY_TOLERANCE = 1e-6;

/** Writes the quantity chosen into the part's field of its warehouse. */
function setZoneQuantity(part: StorePart, regionType: string, quantity: number): void {
  if (regionType === REGION_REFUSED) part.deductionQuantity = quantity;
  else part.agreeQuantity = quantity;
}

/**
 * The shelving of one waiting part: the locations of its return base and warehouse to choose from, the quantity, and
 * "上架". Every way out opens the shelving lists anew on the part's tab.
 */
export function OperateShelfDetailView({ claimNo, partCode, regionType, operType }: OperateShelfDetailViewProps) {
  const query = useMemo(() => ({ claimNo, partCode, regionType, operType }), [claimNo, partCode, regionType, operType]);
  return <ShelfDetailScreen query={query} />;
}

/**
 * The part's screen built ahead of a scan (see `PdaNavigator.prepare`): mounted out of sight with its bar, its form's
 * labels and its button, and given the scanned part through `fill` as it is shown, so the push only fills in the part.
 * It is filled once; the next scan has a screen of its own, its form fresh.
 */
export function OperateShelfDetailAhead({ fill }: { fill: Observable<OperateShelfDetailViewProps | null> }) {
  return <ShelfDetailScreen query={useObservable(fill)} />;
}

/** What the screen shows of its part: none asked yet (the screen built ahead), or the part once read (null: none). */
interface Shown {
  query: OperateShelfDetailViewProps | null;
  ahead: AnswerAhead | null;
  part: StorePart | null;
  /** The locations of the part, asked as soon as the details asked at the scan had come. */
  locations?: Promise<ReplyMap>;
}

/** A scan asked the details already: come before the screen opened, they are its first drawing. */
function shownOf(query: OperateShelfDetailViewProps | null): Shown {
  const ahead = query && shelfDetailsAhead.find({ partCode: query.partCode, claimNo: query.claimNo, regionType: query.regionType });
  const part = ahead?.reply ? partOf(ahead.reply) : null;
  return { query, ahead, part, locations: part ? ahead?.next : undefined };
}

function ShelfDetailScreen({ query }: { query: OperateShelfDetailViewProps | null }) {
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new StockService(), []);
  const [shown, setShown] = useState(() => shownOf(query));
  // The screen built ahead is given its part once: read as the screen opens.
  if (shown.query !== query) setShown(shownOf(query));
  const { part, locations } = shown;
  // What waits of the part as read when the screen opened (the form writes the quantity chosen into the part): a
  // shelving whose answer was lost is found by what waits afterwards.
  const waiting = useRef(0);
  const { claimNo = '', partCode = '', regionType = '', operType = '' } = query ?? {};
  const returnTab = tabOfRegionType(regionType);
  const toList = () => NavigatorUtils.push(page, ShelfRoutes.laidupShelfList.to({ regionType: returnTab }));

  useEffect(() => {
    const { ahead, part: first } = shown;
    if (!shown.query) return;
    if (ahead) shelfDetailsAhead.forget(ahead);
    void (async () => {
      const reply = ahead?.reply ?? (await (ahead?.answer ?? service.stockPartShelfDetail({ partCode, claimNo, regionType })));
      if (!open.current) return;
      if (isEmptyValue(reply.data)) {
        speak('找不到该备件的上架信息');
        toList();
        return;
      }
      const loaded = first ?? StorePart.fromJson(reply.data);
      waiting.current = zoneQuantity(loaded, regionType) ?? 0;
      if (loaded !== first) setShown((s) => (s === shown ? { ...s, part: loaded } : s));
      if (operType === OPER_RAW) speak('扫码成功');
    })().catch(() => undefined);
    // The detail is loaded once, when the screen opens (the screen built ahead: when it is given its part).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.query]);

  const shelve = () =>
    guard(async () => {
      if (!part) return;
      if (!part.locationCode) {
        errorToast('请先设置入库库位!');
        return;
      }
      const quantity = zoneQuantity(part, regionType) ?? 0;
      if (quantity === 0) {
        errorToast('上架数量不能为0!');
        return;
      }
      LoadingDialog.show('正在提交...', { mask: true });
      const reply = await settleBooking(
        () =>
          service.stockPartShelf({
            warehouseLocationId: part.locationId ?? null,
            warehouseLaidUpInfoId: part.id ?? null,
            regionType,
            agreeQuantity: quantity,
          }),
        // Shelved, the part waits that much less (or no longer at all); still waiting as much, it was not shelved.
        async () => {
          const found = checkedData(await service.stockPartShelfDetail({ partCode, claimNo, regionType }));
          const left = isEmptyValue(found) ? 0 : zoneQuantity(StorePart.fromJson(found), regionType) ?? 0;
          return left <= waiting.current - quantity + QUANTITY_TOLERANCE ? BOOKED : null;
        },
      );
      if (reply.code === 0) {
        okToast('上架成功!');
        if (open.current) toList();
      } else {
        errorToast(reply.msg);
      }
    });

  // The bar and the button are drawn once: the screen built ahead keeps them as they are when it is given its part.
  const latest = useRef({ toList, shelve });
  latest.current = { toList, shelve };
  const bar = useMemo(() => <SelfAppBar title="上架" onBack={() => latest.current.toList()} />, []);
  const button = useMemo(() => <SelfAppBtnBottom text="上架" onPressed={() => latest.current.shelve()} />, []);

  // Built ahead, the screen holds its form without a part until it is given one.
  const withForm = part !== null || query === null;
  return (
    <div className="pda-screen">
      {bar}
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {withForm ? <PartOperateShelfWidget part={part} regionType={regionType} locations={locations} /> : <SelfAppEmpty message="暂无数据" />}
      </div>
      {withForm ? button : null}
    </div>
  );
}

/**
 * The shelving form: the part, the location (chosen at once when the base has exactly one in this warehouse) and the
 * quantity, at most what waits. The form writes the location and the quantity chosen into the part. `locations`: the
 * part's locations already asked (with its details), else the form asks them.
 */
export function PartOperateShelfWidget({ part, regionType, locations }: { part: StorePart | null; regionType: string; locations?: Promise<ReplyMap> }) {
  const open = useOpenRef();
  const service = useMemo(() => new StockService(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [form, setForm] = useState(() => freshForm(part, regionType));
  // A form built ahead without its part starts afresh with the part it is given.
  if (form.part !== part) setForm(freshForm(part, regionType));
  const { options, noneFound, maxQuantity, chosen } = form;

  useEffect(() => {
    if (!part) return;
    void (async () => {
      const reply = await (locations ?? askLocations(service, part, regionType));
      if (!open.current) return;
      const found = Location.listFromJson(reply.data);
      if (found.length === 1) {
        part.locationCode = found[0].locationCode;
        part.locationId = found[0].locationId;
      }
      setForm((f) => (f.part !== part ? f : found.length === 0 ? { ...f, noneFound: true } : { ...f, options: found }));
    })().catch(() => undefined);
    // The locations are asked once, when the form is given its part.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [part]);

  const selectText = !part ? '' : noneFound ? '没有找到库位' : part.locationCode ? part.locationCode : '请选择';

  const pick = () => {
    if (!part || options.length === 0) return;
    showMyPicker(
      null,
      options.map((o) => new MyPickItem(o.locationCode ?? '', o.locationId ?? '')),
      (item) => {
        if (!open.current) return;
        part.locationCode = item.text;
        part.locationId = item.value;
        redraw();
      },
    );
  };

  const onQuantity = (q: number) => {
    if (!part) return;
    setZoneQuantity(part, regionType, q);
    setForm((f) => (f.part === part ? { ...f, chosen: q } : f));
  };

  // Without a part (a form built ahead) the lines hold their texts and the location box already, blank: given its part,
  // the form writes the texts in instead of making those boxes then. The stepper comes with the part (its most).
  return (
    <ShelfFormLines
      values={[
        textOrEmpty(part?.seriesName),
        textOrEmpty(part?.claimTypeLabel),
        textOrEmpty(part?.partName),
        textOrEmpty(part?.claimNo),
        part?.supplierName,
        !part ? '' : regionType === REGION_PAY ? '支付库' : '拒赔库',
        <SelfAppSelect key="location" text={selectText} onTap={pick} />,
        part && <QuantityField key="quantity" color="#5976F8" quantity={chosen} maxQuantity={maxQuantity} zeroFlag={false} onChanged={onQuantity} />,
      ]}
    />
  );
}

/** What the form starts with for a part: the most that can be shelved is what waits now, and the quantity starts there. */
function freshForm(part: StorePart | null, regionType: string) {
  const maxQuantity = part ? zoneQuantity(part, regionType) ?? 0 : 0;
  return { part, options: [] as Location[], noneFound: false, maxQuantity, chosen: maxQuantity };
}

const FORM_LABELS = ['车系: ', '索赔类型: ', '备件名称: ', '索赔单号: ', '供应商名称: ', '库区类型: ', '入库库位: ', '上架数量:'];

/** The form's lines: their labels and the part's values. */
function ShelfFormLines({ values }: { values: ReactNode[] }) {
  return (
    <SelfAppContainer
      child={
        <div className="part-operate-shelf" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {FORM_LABELS.map((label, i) => (
            <CardLine key={label} label={label} value={values[i]} />
          ))}
        </div>
      }
    />
  );
}
