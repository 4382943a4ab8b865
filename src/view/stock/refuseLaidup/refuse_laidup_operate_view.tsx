import { useEffect, useMemo, useState } from 'react';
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
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new RefuseService(), []);
  const [part, setPart] = useState<RefuseClaimOrder | null>(null);
  const [chosen, setChosen] = useState(0);
  const [entries, setEntries] = useState<AttachmentEntry[]>([]);
  const toList = () => {
    if (open.current) NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: laidUpNo }));
  };

  useEffect(() => {
    // The list below takes scans again when the worker returns to it.
    armScanner();
    void (async () => {
      const reply = await service.refuseLaidupScanPage({ claimNo, partCode, laidUpNo });
      if (!open.current) return;
      if (reply.code !== 0) {
        errorToast(reply.msg);
        afterFeedback(toList);
        return;
      }
      if (isEmptyValue(reply.data)) return;
      const loaded = RefuseClaimOrder.fromJson(reply.data);
      setPart(loaded);
      setChosen(loaded.deliveryQuantity);
    })().catch(() => undefined);
    // The part is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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

  return (
    <div className="pda-screen">
      <SelfAppBar title="供应商拒赔入库" onBack={() => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: laidUpNo }))} />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {part ? (
          <>
            <SelfAppContainer
              child={
                <div className="refuse-operate-part">
                  <div style={{ fontWeight: 'bold', fontSize: 14 }}>单据详情 </div>
                  <Divider />
                  <CardLine label="入库单号: " value={textOrEmpty(part.laidupNo)} highlight={LINE_BLUE} />
                  <CardLine label="索赔单号: " value={textOrEmpty(part.claimNo)} highlight={LINE_BLUE} />
                  <CardLine label="索赔件编码: " value={textOrEmpty(part.partCode)} />
                  <CardLine label="索赔件名称: " value={textOrEmpty(part.partName)} />
                  <CardLine label="备件供应商: " value={textOrEmpty(part.supplierName)} />
                  {part.responsibleParty === PARTY_SUPPLIER ? <CardLine label="索赔供应商: " value={part.mainSupplierName} /> : null}
                  <CardLine label="服务店: " value={textOrEmpty(part.dealerName)} />
                  <CardLine label="入库类型: " value={part.regionTypeLab} />
                  <CardLine label="支付库出库数量: " value={quantityText(part.deliveryQuantity)} />
                  <CardLine
                    label="拒赔入库数量:"
                    value={<QuantityField color="#5976F8" quantity={chosen} maxLimitFlag={false} onChanged={setChosen} />}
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
