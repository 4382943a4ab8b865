/*
 * Lets a worker decide how many pieces of each returned part of a claim are agreed or deducted,
 * and saves the whole list at once. Header, reasons and parts come from answers requested at the
 * scan or from requests made on opening. The part objects are shared, mutable state: the main part
 * rule changes them in place, a redraw shows the result, and the save reads the same objects. A
 * save runs through the part checks, the attachment check and then the request, and afterwards
 * picks the next page from the button pressed and the header's notice.
 */
import { CheckOutline, ScanningOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { ClaimOrder } from '../../../model/claim/claim_order';
import { ClaimPart } from '../../../model/claim/claim_part';
import { DictItem } from '../../../model/common/dict_item';
import { isEmptyValue } from '../../../model/common/json_read';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClaimService } from '../../../service/claim_service';
import { DictService } from '../../../service/dict_service';
import { StockService, type ClaimPartSaveEntry } from '../../../service/stock_service';
import { LoadingDialog } from '../../../utils/loading';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast, tipToast } from '../../../utils/toast';
import { speak } from '../../../utils/tts_util';
import { ClaimOrderPartWidget, deductionFor, mostAgreed } from '../../../widget/business/claim_order_part_widget';
import { ClaimOrderWidget } from '../../../widget/business/claim_order_widget';
import { uploadedAttachments } from '../../../model/common/attachment';
import { SelfOutButton } from '../../../widget/common/self_out_button';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { attachmentsReady } from '../../../widget/common/attachment_checks';
import { LaidupRoutes, NO_NOTICE, OPER_RAW } from '../laidup/laidup_routes';
import { partCheckFound } from '../laidup/approval_checks';
import { takeCheckAhead } from './claim_check_ahead';
import { settleBooking } from '../../../widget/common/booking';
import { tellError, tellOk } from '../../../utils/feedback';

/**
 * An operType equal to OPER_RAW means the page was opened by a scan. The noticeNo may be the
 * marker NO_NOTICE, for which a failed scan returns to the list of notices instead of going one
 * page back.
 */
export interface ClaimPartLaiupStockViewProps {
  claimNo: string;
  partCode: string;
  operType: string;
  noticeNo: string;
}

/** The three checks of a save, each failing part with its own toast; true when every part passes. */
export function checkParts(parts: readonly ClaimPart[]): boolean {
  // Collected in a flag instead of returning early, so one save attempt reports the problems of
  // all parts.
  let ok = true;
  for (const p of parts) {
    const deducted = p.deductionQuantity ?? 0;
    const agreed = p.agreeQuantity ?? 0;
    // A missing reason may be null or undefined, and the loose comparison covers both.
    if (deducted > 0 && p.deductionReason == null) {
      errorToast('请选择抵扣原因');
      ok = false;
    }
    // Missing quantities were read as 0 above, so a part without any quantities is refused here
    // too.
    if (deducted === 0 && agreed === 0) {
      errorToast('同意数量和抵扣数量不能同时为0');
      ok = false;
    }
    // The main part is agreed whole or not at all: with 2 issued, agreeing 0 or 2 passes and
    // agreeing 1 is refused.
    if (p.mainPartFlag === true && agreed !== 0 && agreed !== p.noticeQuantity) {
      errorToast('主责件同意数与通知数不一致，不能提交');
      ok = false;
    }
  }
  return ok;
}

/** The save body: one map per part, in list order, unset fields as null, only uploaded attachments. */
export function saveBody(parts: readonly ClaimPart[]): ClaimPartSaveEntry[] {
  // Null is used because JSON.stringify drops undefined properties, and the keys would then be
  // absent from the body.
  return parts.map((p) => ({
    agreeQuantity: p.agreeQuantity ?? null,
    claimInfoId: p.claimInfoId ?? null,
    deductionExplain: p.deductionExplain ?? null,
    deductionQuantity: p.deductionQuantity ?? null,
    deductionReason: p.deductionReason ?? null,
    mainPartFlag: p.mainPartFlag ?? null,
    returnPartId: p.id ?? null,
    fileList: uploadedAttachments(p.fileList).map((e) => ({
      fileName: e.fileName ?? null,
      fileSize: e.fileSize ?? null,
      fileType: e.fileType ?? null,
      fileUrl: e.url,
    })),
  }));
}

/** Deducting the main part deducts every other part in full and locks it; back to 0 unlocks and resets them. */
export function applyMainPartRule(parts: readonly ClaimPart[], main: ClaimPart): void {
  // Changes the parts in place and triggers no drawing; the caller has to redraw. Parts flagged as
  // main are skipped, so the quantities just set on the main part are kept.
  for (const p of parts) {
    if (p.mainPartFlag === true) continue;
    if ((main.deductionQuantity ?? 0) > 0) {
      p.agreeQuantity = 0;
      p.quantityEditable = false;
      // The full issue is deducted whatever came back: with 2 issued and 1 returned, this gives 0
      // agreed and 2 deducted.
      p.deductionQuantity = p.noticeQuantity;
    } else {
      p.quantityEditable = true;
      // Starts again from the returned quantity, so a split entered before the lock is not brought
      // back. With 2 issued and 1 returned the result is 1 and 1; with 1 issued and 4 returned it
      // is 1 and 0.
      p.agreeQuantity = mostAgreed(p);
      p.deductionQuantity = deductionFor(p, p.agreeQuantity);
    }
  }
}

/** The stamp over the top right corner of a part whose check was saved before. */
function SavedStamp() {
  // Placed absolutely, so the wrapper around the card must stay position: relative. With
  // pointerEvents off, taps on the stamp reach the card below.
  return (
    <div
      className="part-saved-stamp"
      aria-label="已保存"
      style={{ position: 'absolute', top: 10, right: 20, width: 50, height: 50, borderRadius: 25, border: '2px solid #E53935', color: '#E53935', fontSize: 12, fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: 'rotate(-20deg)', boxSizing: 'border-box', pointerEvents: 'none' }}
    >
      已保存
    </div>
  );
}

/**
 * The part check of a claim: its header, one editable card per returned part, and the save of all parts, after which
 * the worker goes on to the notice's page ("备件保存[去入库]") or back to scanning ("备件保存[去扫码]").
 */
export function ClaimPartLaiupStockView({ claimNo, partCode, operType, noticeNo }: ClaimPartLaiupStockViewProps) {
  const page = usePage();
  const open = useOpenRef();
  const scanMode = operType === OPER_RAW;
  // Opened by a scan, the part check was asked at the scan already: answers that have come are drawn at once.
  const [asked] = useState(() => (scanMode ? takeCheckAhead(claimNo, partCode, noticeNo) : null));
  // Fixed at the first drawing. If the answers were there, the effect below must not set them
  // again, or it would replace parts the worker may have edited. If they come later, this stays
  // undefined and the effect fills the state from the same promises.
  const [ready] = useState(() => asked?.replies);
  const [parts, setParts] = useState<ClaimPart[]>(() => (ready ? ClaimPart.listFromJson(ready.parts.data) : []));
  // Has no setter: the effect pushes the loaded reasons into this same array and then calls
  // redraw.
  const [reasons] = useState<DictItem[]>(() => (ready ? DictItem.listFromJson(ready.reasons.data) : []));
  const [header, setHeader] = useState<ClaimOrder | null>(() => (ready && !isEmptyValue(ready.order.data) ? ClaimOrder.fromJson(ready.order.data) : null));
  // React does not notice changes inside existing objects, so in-place edits of parts and reasons
  // need this counter to be drawn.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const guard = useSubmitGuard();
  const claims = useMemo(() => new ClaimService(), []);

  /** Back to where the scan came from: the list of notices, or the notice page below this one. */
  const leave = () => {
    if (!open.current) return;
    if (noticeNo === NO_NOTICE) NavigatorUtils.push(page, LaidupRoutes.waitLaidupNotice);
    else NavigatorUtils.goBack(page);
  };

  // Three independent loads, each taking the promise from the scan if there is one and sending its
  // own request otherwise. An error in one is swallowed and leaves the others running.
  useEffect(() => {
    void (async () => {
      const reply = await (asked?.answers.reasons ?? new DictService().getDictTypeList({ dictType: 'deduction_reason' }));
      // Without the ready test the reasons would be appended a second time.
      if (!open.current || ready) return;
      reasons.push(...DictItem.listFromJson(reply.data));
      redraw();
    })().catch(() => undefined);
    void (async () => {
      const reply = await (asked?.answers.order ?? claims.approveLaiduoClaimOrder(scanMode ? { claimNo, partCode, noticeNo } : { claimNo, partCode }));
      if (!isEmptyValue(reply.data)) {
        // The sound or message for a scan is given even if the header is already drawn, since the
        // first drawing gives no feedback itself.
        if (scanMode) {
          // Code 101 still brings a claim and is treated as a success; with a notice given, the
          // worker is told that the notice number was switched.
          if (reply.code === 101 && noticeNo !== NO_NOTICE) {
            tellOk('已切换回运单号');
          } else speak('成功');
        }
        if (open.current && !ready) setHeader(ClaimOrder.fromJson(reply.data));
        return;
      }
      // Opened from a list, an empty answer leaves the page standing without a header card. After
      // a scan it counts as a wrong label, which is reported before the page is left.
      if (!scanMode) return;
      if (reply.msg) tellError(reply.msg);
      else speak('二维码不正确');
      leave();
    })().catch(() => undefined);
    void (async () => {
      // Asks by claim number alone, in one page of up to 500, so the cards are not limited to the
      // scanned part.
      const reply = await (asked?.answers.parts ?? claims.approveLaidUpClaimPartList({ current: 1, size: 500, claimNo }));
      if (open.current && !ready) setParts(ClaimPart.listFromJson(reply.data));
    })().catch(() => undefined);
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both buttons save the same way, and the mode matters only after success. The checks run before
  // the guard, so a refused save shows no loading dialog.
  const save = (mode: 'go_rk' | 'go_scan') => {
    if (!checkParts(parts)) return;
    // Looks at the files of all parts together, so a photo still uploading on one card holds back
    // the whole save.
    if (!attachmentsReady(parts.flatMap((p) => p.fileList), '保存')) return;
    guard(async () => {
      LoadingDialog.show('正在提交...', { mask: true });
      // Built once, so the request and the check that looks for the saved result work on the same
      // values.
      const body = saveBody(parts);
      const reply = await settleBooking(
        () => new StockService().claimPartLaidUpSave(body),
        () => partCheckFound(claims, claimNo, header?.noticeId, body),
      );
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      okToast('保存成功！');
      // The success message is shown even if the worker has left meanwhile, but the page then open
      // is not replaced.
      if (!open.current) return;
      if (mode === 'go_scan') {
        NavigatorUtils.push(page, LaidupRoutes.waitLaidupNotice);
        return;
      }
      // The id is tested as text and not converted, so long ids keep their digits.
      // "1730000000000000035" passes, while "HY1", an empty text or a missing id does not.
      if (!header || !header.noticeId || !/^\d+$/.test(header.noticeId)) {
        // Without the claim's notice there is no notice page to open: back to the list of notices.
        tipToast('未找到回运单,请扫码入库');
        NavigatorUtils.push(page, LaidupRoutes.waitLaidupNotice);
        return;
      }
      // The id is known to be usable here; a missing number or dealer name is passed as an empty
      // text.
      NavigatorUtils.push(
        page,
        LaidupRoutes.payLaidup({ noticeId: header.noticeId, noticeNo: header.noticeNo ?? '', dealerName: header.dealerName ?? '' }),
      );
    });
  };

  return (
    <div className="pda-screen">
      <SelfAppBar title="索赔单入库" onBack={() => (scanMode ? NavigatorUtils.push(page, LaidupRoutes.waitLaidupNotice) : NavigatorUtils.goBack(page))} />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        {header ? <ClaimOrderWidget order={header} onClaimNo={() => NavigatorUtils.push(page, LaidupRoutes.claimDetail(header.claimNo ?? ''))} /> : null}
        {parts.map((p) => (
          <div key={p.id ?? ''} style={{ position: 'relative' }}>
            <ClaimOrderPartWidget
              part={p}
              reasons={reasons}
              onMainChanged={() => {
                // The rule must run before the redraw, because the drawing reads the quantities
                // and locks it has just written. Here p is the part whose card reported the
                // change, and it is passed as the main part.
                applyMainPartRule(parts, p);
                redraw();
              }}
            />
            {p.saved ? (
              <SavedStamp />
            ) : null}
          </div>
        ))}
      </div>
      <footer className="pda-btn-bottom" style={{ height: 50, flexShrink: 0, background: '#fff', borderTop: '1px solid #F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 10, paddingRight: 10 }}>
        <SelfOutButton text="备件保存[去入库]" icon={CheckOutline} iconColor="#fff" gradient radius={30} fontSize={10} verticalPadding={6} onTap={() => save('go_rk')} />
        <SelfOutButton text="备件保存[去扫码]" icon={ScanningOutline} iconColor="#fff" gradient radius={30} fontSize={10} verticalPadding={6} onTap={() => save('go_scan')} />
      </footer>
    </div>
  );
}
