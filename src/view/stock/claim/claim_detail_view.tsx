/*
 * Loads one claim by its number and lays it out as a column of read-only cards. The reply becomes
 * a single ClaimDetail in state, and the cards are drawn from that object, with the attachments
 * first converted into entries for the photo widget. Until a successful reply arrives, only the
 * title bar and an empty body are shown. The cards for other costs and files depend on their lists
 * having entries, while the remaining cards are drawn even with blank values.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { ClaimDetail } from '../../../model/claim/claim_detail';
import { ClaimService } from '../../../service/claim_service';
import { useOpenRef } from '../../../utils/screen_hooks';
import { datePart, textOrEmpty } from '../../../widget/business/claim_texts';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfPhotoSelect } from '../../../widget/common/self_photo_select';

const title: CSSProperties = { fontSize: 14, fontWeight: 'bold', lineHeight: '26px' };
/**
 * Fixes a row at 22px on a single line; whatever does not fit ends in an ellipsis.
 */
const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '22px', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Label and value share one clipped row, so a long value is cut and the label stays readable. The
 * red flag colours the value alone.
 */
function Line({ label, value, red }: { label: string; value: ReactNode; red?: boolean }) {
  return (
    <div style={line}>
      {label}
      <span style={red ? { color: '#F44336' } : undefined}>{value}</span>
    </div>
  );
}

/** An amount as received: a text unchanged, a number in its decimal form. */
const amountText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** The header card of the claim details. */
export function ClaimOrderDetailWidget({ detail: d }: { detail: ClaimDetail }) {
  // The two dates pass through datePart and the other values through textOrEmpty, so a row keeps
  // its place even when its value is blank. The title of 26px and twelve rows of 22px come to 26 +
  // 264 = 290px, which fits in the minimum height of 330.
  return (
    <SelfAppContainer
      minHeight={330}
      child={
        <div className="claim-detail-header">
          <div style={title}>索赔单信息 </div>
          <Line label="索赔单号: " value={textOrEmpty(d.claimNo)} />
          <Line label="索赔类型: " value={textOrEmpty(d.claimType)} />
          <Line label="行驶里程: " value={textOrEmpty(d.totalMileage)} />
          <Line label="VIN代码: " value={textOrEmpty(d.vin)} />
          <Line label="所属车系: " value={textOrEmpty(d.seriesName)} />
          <Line label="所属车型: " value={textOrEmpty(d.modelName)} />
          <Line label="销售日期: " value={datePart(d.saleDate)} />
          <Line label="生产日期: " value={datePart(d.productionDate)} />
          <Line label="车辆颜色: " value={textOrEmpty(d.colour)} />
          <Line label="问题分类: " value={textOrEmpty(d.problemType)} />
          <Line label="故障代码: " value={textOrEmpty(d.faultCode)} />
          <Line label="预授权单: " value={textOrEmpty(d.preAuthorNo)} />
        </div>
      }
    />
  );
}

/** A claim's details, read only: vehicle and claim, fault, labour, main and joint parts, other costs, files. */
export function ClaimDetailView({ claimNo }: { claimNo: string }) {
  // Guards the state update below against a reply that comes after the screen was left.
  const open = useOpenRef();
  // Must stay the same object between drawings: it is a dependency of the loading effect, and a
  // new instance per drawing would start the request again each time.
  const service = useMemo(() => new ClaimService(), []);
  // Null until a load succeeds; the card column is drawn from this value alone.
  const [detail, setDetail] = useState<ClaimDetail | null>(null);

  // Runs again when claimNo changes. The previous details stay on screen until the new reply
  // replaces them.
  useEffect(() => {
    // The async work sits in an inner function because an effect may return nothing but a cleanup
    // function, not a promise.
    void (async () => {
      const reply = await service.claimInfoDetail({ claimNo });
      // A reply with another code leaves the state as it was, and this screen adds no message of
      // its own.
      if (open.current && reply.code === 0) setDetail(ClaimDetail.fromJson(reply.data));
    })().catch(() => undefined);
  }, [service, claimNo, open]);

  // Converted once per loaded detail, so the photo widget receives the same array on later
  // drawings. The hook stands before the conditional markup and therefore needs the empty list for
  // the time without a detail; that empty list also hides the files card.
  const files = useMemo(() => (detail ? detail.fileList.map((f) => f.toEntry()) : []), [detail]);

  // Minimum heights follow the list lengths: with two joint parts the parts card asks for 120 + 60
  // × 2 = 240px, and three cost items ask for 80 × 3 = 240px. They are lower bounds, so longer
  // content can still stretch a card. The main part may be missing, in which case its three rows
  // stay with blank values.
  return (
    <div className="pda-screen">
      <SelfAppBar title="索赔单详情" />
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {detail ? (
          <>
            <ClaimOrderDetailWidget detail={detail} />
            <SelfAppContainer
              child={
                <div className="claim-detail-fault">
                  <div style={title}>故障信息 </div>
                  <Line label="故障描述: " value={textOrEmpty(detail.faultDesc)} red />
                  <Line label="故障原因: " value={textOrEmpty(detail.faultReason)} red />
                  <Line label="维修措施: " value={textOrEmpty(detail.measures)} red />
                </div>
              }
            />
            <SelfAppContainer
              minHeight={90}
              child={
                <div className="claim-detail-labour">
                  <div style={title}>工时代码信息 </div>
                  <Line label="工时代码: " value={textOrEmpty(detail.labourCode)} />
                  <Line label="工时名称: " value={textOrEmpty(detail.labourName)} />
                </div>
              }
            />
            <SelfAppContainer
              minHeight={120 + 60 * detail.partList.length}
              child={
                <div className="claim-detail-parts">
                  <div style={title}>索赔配件信息 </div>
                  <Line label="主故障件代码: " value={textOrEmpty(detail.mainPart?.partCode)} />
                  <Line label="主故障件名称: " value={textOrEmpty(detail.mainPart?.partName)} />
                  <Line label="主责件数量: " value={textOrEmpty(detail.mainPart?.partQuantity)} />
                  {detail.partList.map((p, i) => (
                    <div key={i}>
                      <Line label="连带件代码: " value={textOrEmpty(p.partCode)} />
                      <Line label="连带件名称: " value={textOrEmpty(p.partName)} />
                      <Line label="连带件数量: " value={textOrEmpty(p.partQuantity)} />
                    </div>
                  ))}
                </div>
              }
            />
            {detail.claimNetitemVOList.length > 0 ? (
              <SelfAppContainer
                minHeight={80 * detail.claimNetitemVOList.length}
                child={
                  <div className="claim-detail-costs">
                    <div style={title}>其他项目费用信息 </div>
                    {detail.claimNetitemVOList.map((c, i) => (
                      <div key={i}>
                        <Line label="工时代码: " value={textOrEmpty(c.itemCode)} />
                        <Line label="说明: " value={textOrEmpty(c.itemDesc)} />
                        <Line label="金额: " value={amountText(c.amount)} />
                      </div>
                    ))}
                  </div>
                }
              />
            ) : null}
            {files.length > 0 ? (
              <SelfAppContainer
                minHeight={350}
                child={
                  <div className="claim-detail-files">
                    <div style={title}>附件信息 </div>
                    <div style={{ height: 1, background: '#EEEEEE', margin: '4px 0' }} />
                    <SelfPhotoSelect maxCount={16} columns={4} readOnly files={files} />
                  </div>
                }
              />
            ) : null}
          </>
        ) : null}
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
