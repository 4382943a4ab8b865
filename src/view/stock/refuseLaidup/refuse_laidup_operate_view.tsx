import { useEffect, useMemo, useState } from 'react';
import { type Observable, useObservable } from '../../../event/observable';
import type { ReplyMap } from '../../../utils/dio_utils';
import { isEmptyValue } from '../../../model/common/json_read';
import { RefuseClaimOrder } from '../../../model/stock/refuse_claim_order';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { RefuseService } from '../../../service/refuse_service';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { afterFeedback } from '../../../utils/feedback';
import { errorToast } from '../../../utils/toast';
import { quantityText, textOrEmpty } from '../../../widget/business/claim_texts';
import { QuantityField } from '../../../widget/business/quantity_field';
import { PARTY_SUPPLIER } from '../../../widget/business/refuse_laidup_widgets';
import { CardLine, LINE_BLUE } from '../../../widget/business/stock_card_line';
import type { AttachmentEntry } from '../../../model/common/attachment';
import { attachmentsReady, uploadedFileList } from '../../../widget/common/attachment_checks';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { armScanner } from '../../../widget/common/self_app_raw_keyboard';
import { SelfPhotoSelect } from '../../../widget/common/self_photo_select';
import { settleBooking } from '../../../widget/common/booking';
import { confirmationFound, confirmQuantity } from './refuse_confirm';
import { RefuseRoutes } from './refuse_routes';
import type { AnswerAhead } from '../../../widget/common/part_screen_ahead';
import { refuseScansAhead } from './refuse_scan_ahead';

/**
 * The claim number and part code come from the scanned label, the document number from the confirm
 * list. This route spells it laidUpNo while the confirm list's route takes laidupNo, so toList has
 * to map one to the other.
 */
export interface RefuseLaidupOperateViewProps {
  claimNo: string;
  partCode: string;
  laidUpNo: string;
}

/** The heading and note of the attachments of a refused-claim part. */
export function RefuseAttachmentHeading() {
  return (
    <div style={{ fontSize: 13, padding: '4px 0' }}>
      <span style={{ fontWeight: 'bold' }}>附件 </span>
      <span style={{ color: '#F44336', fontSize: 11 }}>(附件在入库类型为拒赔库，且责任方为服务店有效) </span>
    </div>
  );
}

export const Divider = () => <div style={{ height: 1, background: '#EEEEEE', margin: '6px 0' }} />;

/**
 * The confirmation of one scanned part of a refused-claim document: the quantity taken in (at most what left the pay
 * warehouse; less is asked first) and photos, saved with "入库保存". Whatever the answer, the confirm list opens anew.
 */
export function RefuseLaidupOperateView({ claimNo, partCode, laidUpNo }: RefuseLaidupOperateViewProps) {
  const query = useMemo(() => ({ claimNo, partCode, laidUpNo }), [claimNo, partCode, laidUpNo]);
  return <RefuseOperateScreen query={query} />;
}

/**
 * The confirmation screen built ahead of a scan (see `PdaNavigator.prepare`): mounted out of sight with its bar, its
 * cards and its button, and given the scanned part through `fill` as it is shown, so the push only fills in the part.
 * It is filled once; the next scan has a screen of its own.
 */
export function RefuseLaidupOperateAhead({ fill }: { fill: Observable<RefuseLaidupOperateViewProps | null> }) {
  return <RefuseOperateScreen query={useObservable(fill)} />;
}

/** The part an answer gives; null for a refusal, none, or one that cannot be read (its screen reads it again). */
function partOf(reply: ReplyMap | undefined): RefuseClaimOrder | null {
  if (!reply || reply.code !== 0 || isEmptyValue(reply.data)) return null;
  try {
    return RefuseClaimOrder.fromJson(reply.data);
  } catch {
    return null;
  }
}

/** What the screen shows: no part asked yet (the screen built ahead), or the part once read (null: none yet). */
interface Shown {
  query: RefuseLaidupOperateViewProps | null;
  ahead: AnswerAhead | null;
  part: RefuseClaimOrder | null;
  /** The quantity chosen, what left the pay warehouse at first. */
  chosen: number;
}

/** A scan asked the part already: come before the screen opened, it is the screen's first drawing. */
function shownOf(query: RefuseLaidupOperateViewProps | null): Shown {
  const ahead = query && refuseScansAhead.find(query);
  const part = partOf(ahead?.reply);
  return { query, ahead, part, chosen: part?.deliveryQuantity ?? 0 };
}

/** The cards of the screen built ahead before it is given its part: the same boxes, blank. */
let blankPart: RefuseClaimOrder | null = null;
const blank = (): RefuseClaimOrder => (blankPart ??= RefuseClaimOrder.fromJson({}));

function RefuseOperateScreen({ query }: { query: RefuseLaidupOperateViewProps | null }) {
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new RefuseService(), []);
  const [shown, setShown] = useState(() => shownOf(query));
  // The screen built ahead is given its part once: read as the screen opens.
  if (shown.query !== query) setShown(shownOf(query));
  const { part, chosen } = shown;
  const setChosen = (q: number) => setShown((s) => ({ ...s, chosen: q }));
  const [entries, setEntries] = useState<AttachmentEntry[]>([]);
  const { claimNo = '', partCode = '', laidUpNo = '' } = query ?? {};
  const toList = () => {
    if (open.current) NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: laidUpNo }));
  };

  useEffect(() => {
    if (!shown.query) return;
    const { ahead, part: first } = shown;
    if (ahead) refuseScansAhead.forget(ahead);
    // The list below takes scans again when the worker returns to it.
    armScanner();
    void (async () => {
      const reply = ahead?.reply ?? (await (ahead?.answer ?? service.refuseLaidupScanPage({ claimNo, partCode, laidUpNo })));
      if (!open.current) return;
      if (reply.code !== 0) {
        errorToast(reply.msg);
        afterFeedback(toList);
        return;
      }
      if (first || isEmptyValue(reply.data)) return;
      const loaded = RefuseClaimOrder.fromJson(reply.data);
      setShown((s) => (s === shown ? { ...s, part: loaded, chosen: loaded.deliveryQuantity } : s));
    })().catch(() => undefined);
    // The part is loaded once, when the screen opens (the screen built ahead: when it is given its part).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.query]);

  const save = () =>
    guard(async () => {
      if (!part || !attachmentsReady(entries, '保存')) return;
      await confirmQuantity(
        chosen,
        part.deliveryQuantity,
        () => {
          const body = { deliveryItemId: part.deliveryItemId ?? null, quantity: chosen, id: part.id ?? null, fileList: uploadedFileList(entries) };
          return settleBooking(
            () => service.refuseLaidupConfirm(body),
            () => confirmationFound(service, laidUpNo, body),
          );
        },
        toList,
      );
    });

  // Built ahead, the screen holds its cards (without the stepper, which comes with the part) until it is given a part.
  const drawn = part ?? (query === null ? blank() : null);
  return (
    <div className="pda-screen">
      <SelfAppBar title="供应商拒赔入库" onBack={() => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: laidUpNo }))} />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {drawn ? (
          <>
            <SelfAppContainer
              child={
                <div className="refuse-operate-part">
                  <div style={{ fontWeight: 'bold', fontSize: 14 }}>单据详情 </div>
                  <Divider />
                  <CardLine label="入库单号: " value={textOrEmpty(drawn.laidupNo)} highlight={LINE_BLUE} />
                  <CardLine label="索赔单号: " value={textOrEmpty(drawn.claimNo)} highlight={LINE_BLUE} />
                  <CardLine label="索赔件编码: " value={textOrEmpty(drawn.partCode)} />
                  <CardLine label="索赔件名称: " value={textOrEmpty(drawn.partName)} />
                  <CardLine label="备件供应商: " value={textOrEmpty(drawn.supplierName)} />
                  {drawn.responsibleParty === PARTY_SUPPLIER ? <CardLine label="索赔供应商: " value={drawn.mainSupplierName} /> : null}
                  <CardLine label="服务店: " value={textOrEmpty(drawn.dealerName)} />
                  <CardLine label="入库类型: " value={drawn.regionTypeLab} />
                  <CardLine label="支付库出库数量: " value={quantityText(drawn.deliveryQuantity)} />
                  <CardLine
                    label="拒赔入库数量:"
                    value={part ? <QuantityField color="#5976F8" quantity={chosen} maxLimitFlag={false} onChanged={setChosen} /> : null}
                  />
                </div>
              }
            />
            <SelfAppContainer
              child={
                <>
                  <RefuseAttachmentHeading />
                  <Divider />
                  <SelfPhotoSelect maxCount={10} readOnly={false} onChanged={(list) => setEntries(list.slice())} />
                </>
              }
            />
          </>
        ) : null}
      </div>
      <SelfAppBtnBottom text="入库保存" onPressed={save} />
    </div>
  );
}
