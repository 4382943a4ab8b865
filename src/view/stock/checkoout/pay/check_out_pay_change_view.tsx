import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../../../common/app_colors';
import { ClaimChange } from '../../../../model/claim/claim_change';
import { isMap } from '../../../../model/common/json_read';
import type { CheckOutPayScanStock } from '../../../../model/stock/check_out';
import { usePage } from '../../../../routers/navigator';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { ClaimService, type ClaimChangeConfirmParams } from '../../../../service/claim_service';
import { openBottomSheet } from '../../../../utils/bottom_sheet';
import { LoadingDialog } from '../../../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../../../utils/screen_hooks';
import { errorToast, tipToast } from '../../../../utils/toast';
import { shown } from '../../../../widget/business/return_texts';
import type { AttachmentEntry } from '../../../../model/common/attachment';
import { tellError } from '../../../../utils/feedback';
import { SelfAppBar } from '../../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../../widget/common/self_app_container';
import { SelfAppEmpty } from '../../../../widget/common/self_app_empty';
import { SelfOutButton } from '../../../../widget/common/self_out_button';
import { SelfPhotoSelect } from '../../../../widget/common/self_photo_select';
import { NoteField } from '../../../../widget/common/note_field';
import { PartView } from '../../common/part_view';
import { attachmentsReady, uploadedFileList } from '../../../../widget/common/attachment_checks';
import { DeliveryRoutes, type PayBillQuery } from '../delivery_routes';
import { confirmAnswer } from '../delivery_support';
import { settleBooking } from '../../../../widget/common/booking';
import { judgedToCheck } from '../delivery_checks';

/** The change always judges the claim to the supplier ("3"), the bill's. */
const TO_SUPPLIER = '3';

/** One part of the claim as the change sends it back. */
export interface ChangePartEntry {
  partId: string | null;
  supplierId: string | null;
  id: string | null;
}

/**
 * The part entries of a change: every part of the claim in its order; the main part goes to the bill's supplier, every
 * other part keeps its own.
 */
export function changePartEntries(claim: ClaimChange, newSupplierId: string | null | undefined): ChangePartEntry[] {
  return claim.partList.map((p) => ({
    partId: p.partId ?? null,
    supplierId: (p.mainPartFlag === true ? newSupplierId : p.supplierId) ?? null,
    id: p.id ?? null,
  }));
}

/**
 * The body of a change of judgment: the claim as loaded (with its replaced parts), the bill's supplier, the remark as
 * it stands and the attachments that remain, each only when there is one.
 */
export function changeBody(
  claim: ClaimChange,
  entries: readonly ChangePartEntry[],
  newSupplierId: string,
  remark: string,
  files: readonly AttachmentEntry[],
): ClaimChangeConfirmParams {
  const body: ClaimChangeConfirmParams = {
    responsibleParty: TO_SUPPLIER,
    id: claim.id ?? null,
    dealerId: claim.dealerId ?? null,
    mainPartId: claim.mainPartId ?? null,
    supplierId: newSupplierId,
    partList: entries.map((e) => ({ ...e })),
  };
  if (remark !== '') body.replenishExplain = remark;
  const fileList = uploadedFileList(files);
  if (fileList.length > 0) body.fileList = fileList;
  return body;
}

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', wordBreak: 'break-all' };
const label: CSSProperties = { fontSize: 13, color: '#333', margin: '8px 0 6px' };

export interface CheckOutPayChangeViewProps {
  claimNo: string;
  partCode: string;
  /** The part of the code-2 answer, completed with the bill; absent when the route was opened without it. */
  stock: CheckOutPayScanStock | null;
}

/**
 * The change of responsible party after a pay scan or pick whose claim is judged to another supplier: the claim and
 * the part being added, a part replaced from the catalogue, a remark and photos; "提交改判" judges the claim to the
 * bill's supplier and, once accepted, puts the part onto the bill and returns to the bill's scanning screen.
 */
export function CheckOutPayChangeView({ claimNo, partCode, stock }: CheckOutPayChangeViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const claimService = useMemo(() => new ClaimService(), []);
  const payService = useMemo(() => new CheckOutPayService(), []);
  const [claim, setClaim] = useState<ClaimChange | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  /** The part entries of the request, one per part of the claim. */
  const entries = useRef<ChangePartEntry[]>([]);
  /** The ids of the parts shown: those whose code, as loaded, is the scanned one. */
  const [shownIds, setShownIds] = useState<(string | null)[]>([]);
  const [remark, setRemark] = useState('');
  const files = useRef<AttachmentEntry[]>([]);
  const submitting = useSubmitGuard();

  const bill = (): PayBillQuery => ({
    billNo: stock?.billNo ?? '',
    supplierCode: stock?.newSupplierCode ?? '',
    returnBase: stock?.returnBase ?? '',
    supplierName: stock?.newSupplierName ?? '',
    note: stock?.note ?? '',
  });
  const toBill = () => NavigatorUtils.push(page, DeliveryRoutes.payScan.to(bill()));

  useEffect(() => {
    claimService
      .claimChangeInfo({ claimNo, partCode })
      .then((reply) => {
        if (reply.code !== 0) {
          tellError(reply.msg);
          if (open.current) toBill();
          return;
        }
        if (!open.current || !isMap(reply.data)) return;
        const loaded = ClaimChange.fromJson(reply.data);
        entries.current = changePartEntries(loaded, stock?.newSupplierId);
        setShownIds(loaded.partList.filter((p) => p.partCode === partCode).map((p) => p.id ?? null));
        setClaim(loaded);
      })
      .catch(() => undefined);
    // The claim is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Replaces the claim's part `partId` by a part of the catalogue. */
  const replacePart = (id: string | null, picked: { id: string; partCode: string; partName: string }) => {
    if (!claim) return;
    const part = claim.partList.find((p) => (p.id ?? null) === id);
    if (!part) return;
    part.partId = picked.id;
    part.partCode = picked.partCode;
    part.partName = picked.partName;
    if (part.mainPartFlag === true) claim.mainPartId = picked.id;
    const entry = entries.current.find((e) => e.id === id);
    if (entry) entry.partId = picked.id;
    if (open.current) redraw();
  };

  const showPartDialog = (id: string | null) =>
    openBottomSheet(<PartView onSelected={(pickedId, pickedCode, pickedName) => replacePart(id, { id: pickedId, partCode: pickedCode, partName: pickedName })} />);

  const scanConfirm = () =>
    payService
      .checkoutPayScanClaimNoPartCodeConfirm({ deliveryNo: stock?.billNo ?? '', deliveryQuantity: stock?.stockQuantity ?? 0, id: stock?.id })
      .then((reply) => {
        if (reply.code !== 0) tellError(reply.msg);
        else if (open.current) confirmAnswer(reply, '改判成功,已添加', '改判成功,已添加');
        if (open.current) toBill();
      })
      .catch(() => undefined);

  const submit = () =>
    submitting(async () => {
      if (!claim) {
        tipToast('索赔单信息未加载,不能改判');
        return;
      }
      const supplierId = stock?.newSupplierId ?? '';
      if (supplierId === '') {
        errorToast('出库单供应商不明,不能改判');
        return;
      }
      if (!attachmentsReady(files.current, '提交')) return;
      LoadingDialog.show('正在提交...', { mask: true });
      const reply = await settleBooking(
        () => claimService.claimChangeConfirm(changeBody(claim, entries.current, supplierId, remark, files.current)),
        judgedToCheck(claimNo, [partCode, ...claim.partList.map((p) => p.partCode ?? '')], supplierId),
      );
      if (reply.data !== true) {
        errorToast(reply.msg);
        return;
      }
      // The part goes onto the bill while the bill's scanning screen opens; its answer opens it once more.
      void scanConfirm();
      toBill();
    });

  const shownParts = claim ? claim.partList.filter((p) => shownIds.includes(p.id ?? null)) : [];

  return (
    <div className="pda-screen">
      <SelfAppBar title="改判" onBack={toBill} />
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {!claim ? (
          <SelfAppEmpty message="暂无数据" />
        ) : (
          <div className="check-out-pay-change" style={{ paddingBottom: 10 }}>
            <SelfAppContainer
              child={
                <div className="check-out-change-claim">
                  <div style={{ ...line, color: AppColors.app_main }}>{'改判供应商: ' + shown(stock?.newSupplierName)}</div>
                  <div style={line}>{'索赔单号: ' + shown(claim.claimNo)}</div>
                  <div style={line}>{'索赔类型: ' + shown(claim.claimType)}</div>
                  <div style={line}>{'车型: ' + shown(claim.modelName)}</div>
                  <div style={line}>{'VIN: ' + shown(claim.vin)}</div>
                  <div style={line}>{'故障现象: ' + shown(claim.faultDesc)}</div>
                </div>
              }
            />
            {shownParts.length > 0 ? (
              <SelfAppContainer
                child={
                  <div className="check-out-change-parts">
                    {shownParts.map((p, i) => (
                      <div key={p.id ?? i} className="check-out-change-part" style={{ display: 'flex', alignItems: 'center', gap: 8, paddingTop: i > 0 ? 8 : 0 }}>
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <div style={line}>{'索赔件编号: ' + shown(p.partCode)}</div>
                          <div style={line}>{'索赔件名称: ' + shown(p.partName)}</div>
                          <div style={line}>{'是否主损件: ' + (p.mainPartFlag === true ? '是' : '否')}</div>
                        </div>
                        <SelfOutButton
                          text="修改备件"
                          onTap={() => showPartDialog(p.id ?? null)}
                          radius={5}
                          fontSize={11}
                          verticalPadding={4}
                          textColor={AppColors.app_main}
                          borderColor={AppColors.app_main}
                        />
                      </div>
                    ))}
                  </div>
                }
              />
            ) : null}
            <SelfAppContainer
              child={
                <div className="check-out-change-form">
                  <div style={label}>备注: </div>
                  <NoteField value={remark} onChange={setRemark} placeholder="请输入..." />
                  <div style={label}>附件拍摄: </div>
                  <SelfPhotoSelect
                    maxCount={10}
                    readOnly={false}
                    onChanged={(list) => {
                      files.current = list;
                      if (open.current) redraw();
                    }}
                  />
                </div>
              }
            />
          </div>
        )}
      </div>
      <SelfAppBtnBottom text="提交改判" onPressed={submit} />
    </div>
  );
}
