/*
 * Shows a saved part check without any way to edit it. Three independent requests fill the screen:
 * the deduction reasons, the claim's header and its parts, in whatever order they answer. The
 * parts carry only a reason code, so each card looks up the name in the shared reasons list when
 * it is drawn. That list is changed in place, and an explicit redraw makes the cards look again.
 */
import { useEffect, useMemo, useReducer, useRef, useState, type CSSProperties } from 'react';
import { ClaimOrder } from '../../../model/claim/claim_order';
import { ClaimPart } from '../../../model/claim/claim_part';
import { DictItem } from '../../../model/common/dict_item';
import { isEmptyValue } from '../../../model/common/json_read';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClaimService } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { useOpenRef } from '../../../utils/screen_hooks';
import { openPartAttachments, reasonName } from '../../../widget/business/claim_order_part_widget';
import { ClaimOrderWidget } from '../../../widget/business/claim_order_widget';
import { quantityText, textOrEmpty } from '../../../widget/business/claim_texts';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfOutButton } from '../../../widget/common/self_out_button';
import { LaidupRoutes } from '../laidup/laidup_routes';

/**
 * A flex row, so a long reason needs the overflow rules on its own span instead of here.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '24px', display: 'flex', alignItems: 'center' };
const RED = '#F44336';

/** The read-only card of one part of a saved check: quantities as loaded, reason, explanation and attachments. */
export function ClaimOrderPartDetailWidget({ part, reasons }: { part: ClaimPart; reasons: DictItem[] }) {
  // A part whose main flag is not set reads as 否, the same as false. The reason is blank while its
  // code has no match in the list, which includes the time before the reasons arrive. The ?? '' on
  // the explanation keeps the textarea controlled when there is none.
  return (
    <div className="claim-order-part-detail" style={{ background: '#fff', margin: '10px 10px 0', borderRadius: 5, padding: 10 }}>
      <div style={line}>{'备件名称: ' + textOrEmpty(part.partName)}</div>
      <div style={line}>{'是主责件: ' + (part.mainPartFlag === true ? '是' : '否')}</div>
      <div style={line}>
        <span>{'下发数量: ' + quantityText(part.noticeQuantity)}</span>
        <span style={{ marginLeft: 20 }}>{'回运数量: ' + quantityText(part.returnQuantity)}</span>
      </div>
      <div style={line}>{'同意数量: ' + quantityText(part.agreeQuantity)}</div>
      <div style={{ ...line, justifyContent: 'space-between' }}>
        <span>{'抵扣数量: ' + quantityText(part.deductionQuantity)}</span>
        <SelfOutButton text={`附件信息(${part.fileList.length})`} fontSize={10} radius={5} textColor={RED} borderColor={RED} onTap={() => openPartAttachments(part.fileList, true)} />
      </div>
      <div style={line}>
        抵扣原因:{' '}
        <span className="part-reason" style={{ fontSize: 11, color: RED, maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {reasonName(reasons, part.deductionReason) ?? ''}
        </span>
      </div>
      <div style={line}>抵扣说明: </div>
      <textarea
        className="part-explain"
        rows={3}
        disabled
        placeholder="请输入..."
        value={part.deductionExplain ?? ''}
        style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #EEEEEE', borderRadius: 4, fontSize: 13, padding: 6, resize: 'none', background: '#FAFAFA' }}
      />
    </div>
  );
}

/** A claim's saved check, read only: its header card and one card per part. */
export function ClaimPartLaidupDetailView({ claimNo }: { claimNo: string }) {
  const page = usePage();
  const open = useOpenRef();
  const claims = useMemo(() => new ClaimService(), []);
  // One array for the life of the screen: useRef keeps the first one and drops the [] made at
  // later renders. Replace its contents, not the array.
  const reasons = useRef<DictItem[]>([]).current;
  // React does not notice a change inside the reasons array, so this counter exists only to force
  // a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [header, setHeader] = useState<ClaimOrder | null>(null);
  const [parts, setParts] = useState<ClaimPart[]>([]);

  // Each request has its own catch, so one that fails leaves its part of the screen empty and does
  // not hold up the others.
  useEffect(() => {
    void (async () => {
      const reply = await new DictService().getDictTypeList({ dictType: 'deduction_reason' });
      if (!open.current) return;
      // Swaps the whole content in one step, so a second filling would not append duplicates. It
      // has to come before redraw, or the cards would be drawn with the old list.
      reasons.splice(0, reasons.length, ...DictItem.listFromJson(reply.data));
      redraw();
    })().catch(() => undefined);
    void (async () => {
      const reply = await claims.approveLaiduoClaimOrder({ claimNo });
      // With an empty answer the header card is left out, while the parts are still shown.
      if (open.current && !isEmptyValue(reply.data)) setHeader(ClaimOrder.fromJson(reply.data));
    })().catch(() => undefined);
    void (async () => {
      // There is no paging on this screen: a single request asks for page 1 with a size of 500.
      const reply = await claims.approveLaidUpClaimPartList({ current: 1, size: 500, claimNo });
      if (open.current) setParts(ClaimPart.listFromJson(reply.data));
    })().catch(() => undefined);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The header and the parts are drawn independently, so cards may appear before the header does.
  // The claim number on the header card leads to the claim's details.
  return (
    <div className="pda-screen">
      <SelfAppBar title="索赔单入库详情" />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {header ? <ClaimOrderWidget order={header} onClaimNo={() => NavigatorUtils.push(page, LaidupRoutes.claimDetail(header.claimNo ?? ''))} /> : null}
        {parts.map((p) => (
          <ClaimOrderPartDetailWidget key={p.id ?? ''} part={p} reasons={reasons} />
        ))}
      </div>
    </div>
  );
}
