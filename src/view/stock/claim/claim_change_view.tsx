/*
 * Shows the claim behind a part together with a form that moves the responsibility to another
 * party, and submits that form. Opening the screen starts two independent loads, one for the claim
 * data and one for the party choices; the form is drawn once the claim data has arrived. Party,
 * supplier and remark live in state, while the photos sit in a ref that the photo widget
 * overwrites. Confirming checks these inputs, builds one request body from them and hands it to
 * settleBooking along with a check made from the same values. A refused claim load and a
 * successful submit leave through the same helper.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ClaimChange } from '../../../model/claim/claim_change';
import { DictItem } from '../../../model/common/dict_item';
import { isEmptyValue } from '../../../model/common/json_read';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClaimService, type ClaimChangeConfirmParams } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { openBottomSheet } from '../../../utils/bottom_sheet';
import { LoadingDialog } from '../../../utils/loading';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { textOrEmpty } from '../../../widget/business/claim_texts';
import type { AttachmentEntry } from '../../../model/common/attachment';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfAppEmpty } from '../../../widget/common/self_app_empty';
import { SelfAppSelect } from '../../../widget/common/self_app_select';
import { SelfPhotoSelect } from '../../../widget/common/self_photo_select';
import { attachmentsReady, uploadedFileList } from '../../../widget/common/attachment_checks';
import { SupplierView } from '../common/supplier_view';
import { LaidupRoutes } from '../laidup/laidup_routes';
import { settleBooking } from '../../../widget/common/booking';
import { rejudgedCheck } from '../checkoout/delivery_checks';

/**
 * claimNo and partCode select the claim to load. The other five are handed back unchanged to the
 * bill's scanning route, and billNo also goes into the check that accompanies the submit.
 */
export interface ClaimChangeViewProps {
  claimNo: string;
  partCode: string;
  billNo: string;
  supplierCode: string;
  returnBase: string;
  supplierName: string;
  note: string;
}

/**
 * The combination of nowrap, hidden overflow and ellipsis keeps a row at one 24px line, so a long
 * fault description is cut instead of wrapping.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '24px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * Compared as text with the dictionary value of the picked party. It decides three things that
 * must agree: whether the supplier row is drawn, whether a supplier is required, and whether
 * supplierId is sent.
 */
const SUPPLIER_PARTY = '3';

/**
 * The change of judgment of a claim part on a pay delivery bill: the responsible party (and for party "3" its
 * supplier), a remark and photos. Every way out opens the bill's pay scanning screen again.
 */
export function ClaimChangeView(props: ClaimChangeViewProps) {
  const { claimNo, partCode } = props;
  const page = usePage();
  // Replies can arrive after the screen has gone, so open.current is read before state is set from
  // them and before a route is pushed.
  const open = useOpenRef();
  const service = useMemo(() => new ClaimService(), []);
  // Null stands both for "not answered yet" and for "answered without data"; the body shows the
  // empty message in either case.
  const [change, setChange] = useState<ClaimChange | null>(null);
  const [parties, setParties] = useState<MyPickItem[]>([]);
  // The text is what the select shows, the value is what the request carries.
  const [party, setParty] = useState<{ text: string; value: string } | null>(null);
  // Not cleared when another party is picked. Going from "3" to another party and back shows the
  // earlier supplier again; in between, confirm leaves it out of the body.
  const [supplier, setSupplier] = useState<{ id: string; name: string } | null>(null);
  const [remark, setRemark] = useState('');
  // A ref is enough because nothing drawn here depends on the photos: the photo widget puts its
  // current list in, and confirm reads it at the tap.
  const files = useRef<AttachmentEntry[]>([]);
  const guard = useSubmitGuard();

  // Rebuilds the bill's route from the props, so the scanning screen gets the same bill, supplier
  // and note this screen was opened with. Does nothing once the screen is closed, which keeps a
  // late reply from moving the worker off another page.
  const backToBill = () => {
    if (!open.current) return;
    NavigatorUtils.push(
      page,
      LaidupRoutes.checkOutPayTakeStockList({
        billNo: props.billNo,
        supplierCode: props.supplierCode,
        returnBase: props.returnBase,
        supplierName: props.supplierName,
        note: props.note,
      }),
    );
  };

  // The two loads run side by side, each with its own catch, so a failure of one does not hold up
  // the other. A thrown error is swallowed: without claim data the empty message stays, without
  // parties the picker has no choices.
  useEffect(() => {
    void (async () => {
      const reply = await service.claimChangeInfo({ claimNo, partCode });
      if (reply.code !== 0) {
        errorToast(reply.msg);
        backToBill();
        return;
      }
      // Code 0 with empty data is no error here: change stays null and the worker sees the empty
      // message instead of being sent back.
      if (open.current && !isEmptyValue(reply.data)) setChange(ClaimChange.fromJson(reply.data));
    })().catch(() => undefined);
    void (async () => {
      const reply = await new DictService().getDictTypeList({ dictType: 'responsible_party_type' });
      // A dictionary item lacking a value becomes an empty text, which confirm later refuses in
      // the same way as no choice.
      if (open.current) setParties(DictItem.listFromJson(reply.data).map((d) => new MyPickItem(d.itemName ?? '', d.itemValue ?? '')));
    })().catch(() => undefined);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keeps both halves of the choice: the id for the request and the name for the select.
  const pickSupplier = () => {
    // The picker closes its sheet itself.
    openBottomSheet(<SupplierView returnId onSelected={(id, name) => setSupplier({ id, name })} />);
  };

  // The checks stop at the first failure, in the order party, supplier, photos, so one tap gives
  // at most one of the two choice messages.
  const confirm = () => {
    if (!party || party.value === '') {
      errorToast('请选择责任方');
      return;
    }
    if (party.value === SUPPLIER_PARTY && !supplier) {
      errorToast('请选择供应商');
      return;
    }
    if (!attachmentsReady(files.current, '提交')) return;
    // The form as it stands now: the remark as typed, the photos that remain, a supplier for party "3" only.
    const body: ClaimChangeConfirmParams = {
      responsibleParty: party.value,
      ...(party.value === SUPPLIER_PARTY ? { supplierId: supplier!.id } : {}),
      id: change?.id ?? null,
      dealerId: change?.dealerId ?? null,
      mainPartId: change?.mainPartId ?? null,
      replenishExplain: remark,
      fileList: uploadedFileList(files.current),
    };
    // The body is built before this point, so a remark or party changed while the request is under
    // way does not alter what is sent.
    guard(async () => {
      LoadingDialog.show('正在提交...', { mask: true });
      // The check gets the same party and supplier as the body, with null for the supplier when
      // the party is not "3". Change both together, or the check would look for a different
      // judgment than the one sent.
      const reply = await settleBooking(
        () => service.claimChangeConfirm(body),
        rejudgedCheck(props.billNo, claimNo, partCode, party.value, party.value === SUPPLIER_PARTY ? supplier!.id : null),
      );
      // Success means data is exactly true; code 0 alone does not count. Otherwise the server's
      // message is shown and the form stays open with its entries.
      if (reply.data === true) {
        okToast('改判成功');
        backToBill();
      } else errorToast(reply.msg);
    });
  };

  // False while no party is picked, so the form opens without the supplier row and with the
  // smaller minimum height of 450.
  const withSupplier = party?.value === SUPPLIER_PARTY;
  return (
    <div className="pda-screen">
      <SelfAppBar title="改判" onBack={backToBill} />
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {change === null ? (
          <SelfAppEmpty message="暂无数据" />
        ) : (
          <>
            <SelfAppContainer
              minHeight={130}
              child={
                <div className="claim-change-claim">
                  <div style={line}>{'索赔单号: ' + textOrEmpty(change.claimNo)}</div>
                  <div style={line}>{'索赔类型: ' + textOrEmpty(change.claimType)}</div>
                  <div style={line}>{'车型: ' + textOrEmpty(change.modelName)}</div>
                  <div style={line}>{'VIN: ' + textOrEmpty(change.vin)}</div>
                  <div style={line}>{'故障现象: ' + textOrEmpty(change.faultDesc)}</div>
                </div>
              }
            />
            {change.partList.length > 0 ? (
              <SelfAppContainer
                minHeight={90 * change.partList.length}
                child={
                  <div className="claim-change-parts">
                    {change.partList.map((p, i) => (
                      <div key={i}>
                        <div style={line}>{'索赔件编号: ' + textOrEmpty(p.partCode)}</div>
                        <div style={line}>{'索赔件名称: ' + textOrEmpty(p.partName)}</div>
                        <div style={line}>{'是否主损件: ' + (p.mainPartFlag === true ? '是' : p.mainPartFlag === false ? '否' : '')}</div>
                      </div>
                    ))}
                  </div>
                }
              />
            ) : null}
            <SelfAppContainer
              minHeight={withSupplier ? 480 : 450}
              child={
                <div className="claim-change-form">
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
                    <span style={{ fontSize: 13 }}>责任方：</span>
                    <div style={{ flex: 1 }}>
                      <SelfAppSelect text={party?.text ?? '请选择'} onTap={() => showMyPicker(null, parties, (item) => setParty({ text: item.text, value: item.value }))} />
                    </div>
                  </div>
                  {withSupplier ? (
                    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
                      <span style={{ fontSize: 13 }}>供应商：</span>
                      <div style={{ flex: 1 }}>
                        <SelfAppSelect text={supplier?.name ?? '请选择'} onTap={pickSupplier} />
                      </div>
                    </div>
                  ) : null}
                  <div style={{ fontSize: 13, lineHeight: '28px' }}>备注: </div>
                  <textarea
                    className="claim-change-remark"
                    rows={3}
                    placeholder="请输入..."
                    value={remark}
                    onChange={(e) => setRemark(e.target.value)}
                    style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #EEEEEE', borderRadius: 4, fontSize: 13, padding: 6, resize: 'none' }}
                  />
                  <div style={{ fontSize: 13, lineHeight: '28px' }}>附件拍摄: </div>
                  <div style={{ height: 1, background: '#EEEEEE', marginBottom: 6 }} />
                  <SelfPhotoSelect maxCount={10} columns={4} readOnly={false} onChanged={(entries) => (files.current = entries)} />
                </div>
              }
            />
            <div style={{ height: 10 }} />
          </>
        )}
      </div>
      <SelfAppBtnBottom text="确认改判" onPressed={confirm} />
    </div>
  );
}
