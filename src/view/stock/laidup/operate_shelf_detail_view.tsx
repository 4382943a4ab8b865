import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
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
import { detailAhead, forgetDetailAhead } from './shelf_detail_ahead';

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

/** The part an answer of its details gives; null for none, or one that cannot be read (its screen reads it again). */
function partOf(reply: ReplyMap): StorePart | null {
  if (isEmptyValue(reply.data)) return null;
  try {
    return StorePart.fromJson(reply.data);
  } catch {
    return null;
  }
}

/**
 * The shelving of one waiting part: the locations of its return base and warehouse to choose from, the quantity, and
 * "上架". Every way out opens the shelving lists anew on the part's tab.
 */
export function OperateShelfDetailView({ claimNo, partCode, regionType, operType }: OperateShelfDetailViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new StockService(), []);
  // A scan asked the details already: come before the screen opened, they are its first drawing.
  const [ahead] = useState(() => detailAhead({ partCode, claimNo, regionType }));
  const [first] = useState(() => (ahead?.reply ? partOf(ahead.reply) : null));
  const [part, setPart] = useState<StorePart | null>(first);
  // What waits of the part as read when the screen opened (the form writes the quantity chosen into the part): a
  // shelving whose answer was lost is found by what waits afterwards.
  const waiting = useRef(0);
  const returnTab = tabOfRegionType(regionType);
  const toList = () => NavigatorUtils.push(page, ShelfRoutes.laidupShelfList.to({ regionType: returnTab }));

  useEffect(() => {
    if (ahead) forgetDetailAhead(ahead);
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
      if (loaded !== first) setPart(loaded);
      if (operType === OPER_RAW) speak('扫码成功');
    })().catch(() => undefined);
    // The detail is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  return (
    <div className="pda-screen">
      <SelfAppBar title="上架" onBack={toList} />
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {part ? <PartOperateShelfWidget part={part} regionType={regionType} /> : <SelfAppEmpty message="暂无数据" />}
      </div>
      {part ? <SelfAppBtnBottom text="上架" onPressed={shelve} /> : null}
    </div>
  );
}

/**
 * The shelving form: the part, the location (chosen at once when the base has exactly one in this warehouse) and the
 * quantity, at most what waits. The form writes the location and the quantity chosen into the part.
 */
export function PartOperateShelfWidget({ part, regionType }: { part: StorePart; regionType: string }) {
  const open = useOpenRef();
  const service = useMemo(() => new StockService(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [options, setOptions] = useState<Location[]>([]);
  const [noneFound, setNoneFound] = useState(false);
  // The most that can be shelved is what waits when the form opens; the quantity starts there.
  const [maxQuantity] = useState(() => zoneQuantity(part, regionType) ?? 0);
  const [chosen, setChosen] = useState(maxQuantity);
  const zoneLabel = regionType === REGION_PAY ? '支付库' : '拒赔库';

  useEffect(() => {
    void (async () => {
      const reply = await service.getLocationSearch({ returnBase: part.returnBase ?? '', regionType });
      if (!open.current) return;
      const found = Location.listFromJson(reply.data);
      if (found.length === 0) {
        setNoneFound(true);
        return;
      }
      setOptions(found);
      if (found.length === 1) {
        part.locationCode = found[0].locationCode;
        part.locationId = found[0].locationId;
      }
      redraw();
    })().catch(() => undefined);
    // The locations are asked once, when the form is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectText = noneFound ? '没有找到库位' : part.locationCode ? part.locationCode : '请选择';

  const pick = () => {
    if (options.length === 0) return;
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
    setZoneQuantity(part, regionType, q);
    setChosen(q);
  };

  return (
    <SelfAppContainer
      child={
        <div className="part-operate-shelf" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <CardLine label="车系: " value={textOrEmpty(part.seriesName)} />
          <CardLine label="索赔类型: " value={textOrEmpty(part.claimTypeLabel)} />
          <CardLine label="备件名称: " value={textOrEmpty(part.partName)} />
          <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} />
          <CardLine label="供应商名称: " value={part.supplierName} />
          <CardLine label="库区类型: " value={zoneLabel} />
          <CardLine label="入库库位: " value={<SelfAppSelect text={selectText} onTap={pick} />} />
          <CardLine
            label="上架数量:"
            value={
              <QuantityField color="#5976F8" quantity={chosen} maxQuantity={maxQuantity} zeroFlag={false} onChanged={onQuantity} />
            }
          />
        </div>
      }
    />
  );
}
