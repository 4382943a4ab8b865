/*
 * Draws and drives the card of one claim part, where the issued quantity is split into agreed and
 * deducted and a reason, a note and attachments are recorded. The part record itself is the
 * working copy: handlers write into it and trigger a redraw, because React does not notice a
 * change inside the same object. The first draw fills in the starting quantities and then derives
 * the stepper's step and limit from them. After that, a quantity change recomputes the deduction,
 * and for a main part it is also reported to the parent.
 */
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useReducer, useRef, useState, type CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import type { ClaimPart } from '../../model/claim/claim_part';
import type { DictItem } from '../../model/common/dict_item';
import { openBottomSheet } from '../../utils/bottom_sheet';
import { MyPickItem, showMyPicker } from '../../utils/my_picker';
import type { AttachmentEntry } from '../../model/common/attachment';
import { SelfAppListTile } from '../common/self_app_list_tile';
import { SelfOutButton } from '../common/self_out_button';
import { SelfPhotoSelect } from '../common/self_photo_select';
import { OperateQuantity } from './operate_quantity';
import { quantityText, textOrEmpty } from './claim_texts';

const line: CSSProperties = { fontSize: 13, color: '#333', lineHeight: '24px', display: 'flex', alignItems: 'center' };

/** Issued minus agreed, never below 0. */
export function deductionFor(part: ClaimPart, agreed: number): number {
  // A missing issued quantity counts as 0, so nothing is deducted then. With 5 issued, 3 agreed
  // gives 2.
  return Math.max(0, (part.noticeQuantity ?? 0) - agreed);
}

/**
 * The most that can be agreed of a part: what came back, but never more than was issued (a part may come back in a
 * larger quantity than issued), so that agreed and deducted always add up to the issued quantity, which the server
 * requires.
 */
export function mostAgreed(part: ClaimPart): number {
  const returned = part.returnQuantity ?? 0;
  // Without an issued quantity there is no cap, while an issued 0 does cap the result to 0. With 5
  // issued, 7 returned gives 5 and 3 returned gives 3.
  return part.noticeQuantity == null ? returned : Math.min(returned, part.noticeQuantity);
}

/** The starting quantities of a part never checked: the returned quantity agreed (at most the issue), the rest deducted. */
export function startQuantities(part: ClaimPart): void {
  // Both quantities at 0 or missing marks a part as unchecked, so a saved check is left alone.
  // With 5 issued and 3 returned the part starts at 3 agreed and 2 deducted; with none returned it
  // starts at 0 and 5, which no longer passes this test.
  if ((part.deductionQuantity ?? 0) === 0 && (part.agreeQuantity ?? 0) === 0) {
    part.agreeQuantity = mostAgreed(part);
    part.deductionQuantity = deductionFor(part, part.agreeQuantity);
  }
}

/** The name of the part's reason among the entries (of several with its value, the last). */
export function reasonName(reasons: readonly DictItem[], value: string | null | undefined): string | null {
  if (value == null) return null;
  let name: string | null = null;
  // There is no early exit, which lets a later duplicate win. A match without a name gives an
  // empty text, not null, so the card still treats the reason as chosen.
  for (const r of reasons) if (r.itemValue === value) name = r.itemName ?? '';
  return name;
}

/** A grid of the part's attachments in a bottom sheet 60 % of the screen high. */
export function openPartAttachments(files: AttachmentEntry[], readOnly: boolean, onChanged?: (entries: AttachmentEntry[]) => void): void {
  openBottomSheet(
    <div style={{ height: '60vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontWeight: 'bold', fontSize: 15, padding: 10 }}>附件信息</div>
      <div style={{ height: 1, background: '#EEEEEE' }} />
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        <SelfPhotoSelect maxCount={10} columns={4} readOnly={readOnly} files={files} onChanged={onChanged} />
      </div>
    </div>,
  );
}

export interface ClaimOrderPartWidgetProps {
  part: ClaimPart;
  reasons: DictItem[];
  onMainChanged: () => void;
}

/** The editable card of one part in the part check; it writes every change straight into the part record. */
export function ClaimOrderPartWidget({ part, reasons, onMainChanged }: ClaimOrderPartWidgetProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The step and maximum are fixed when the card is made.
  const stepper = useRef<{ step: number; max: number } | null>(null);
  // Runs on the first draw only. Recomputing later would change the step of a main part just taken
  // down to 0, and would refill a part without an issued quantity, which then stands at 0 agreed
  // and 0 deducted. The card must therefore stay with one part while it is mounted.
  if (stepper.current === null) {
    startQuantities(part);
    let step = 1;
    let max = mostAgreed(part);
    // A main part is agreed whole or not at all: step and limit both equal its agreed quantity. At
    // 3, one minus press gives 0 and one plus press gives 3 again.
    if (part.mainPartFlag === true && (part.agreeQuantity ?? 0) !== 0) {
      step = part.agreeQuantity ?? 1;
      max = part.agreeQuantity ?? 0;
    }
    stepper.current = { step, max };
  }
  // Read from the record once; from then on the textarea follows this state, and typing updates
  // both.
  const [explain, setExplain] = useState(part.deductionExplain ?? '');
  const name = reasonName(reasons, part.deductionReason);
  const returned = part.returnQuantity ?? 0;

  const pickReason = () => {
    const items = reasons.map((r) => new MyPickItem(r.itemName ?? '', r.itemValue ?? ''));
    let start = 0;
    items.forEach((it, i) => {
      if (name !== null && it.text === name) start = i;
    });
    showMyPicker(null, items, (item) => {
      part.deductionReason = item.value;
      redraw();
    }, [start]);
  };

  return (
    <div className="claim-order-part" style={{ background: '#fff', margin: '10px 10px 0', borderRadius: 5, padding: 10, minHeight: 258, boxSizing: 'border-box' }}>
      <div style={line}>{'备件名称: ' + textOrEmpty(part.partName)}</div>
      <div style={line}>{'是主责件: ' + (part.mainPartFlag === true ? '是' : '否')}</div>
      <div style={line}>
        <span>{'下发数量: ' + quantityText(part.noticeQuantity)}</span>
        <span style={{ marginLeft: 20 }}>
          回运数量: <span className="part-returned" style={returned > 1 ? { fontWeight: 'bold', color: '#F44336' } : undefined}>{quantityText(returned)}</span>
        </span>
      </div>
      <div style={line}>
        <span style={{ marginRight: 8 }}>同意数量:</span>
        <OperateQuantity
          color={AppColors.app_main}
          quantity={part.agreeQuantity ?? 0}
          maxQuantity={stepper.current.max}
          stepValue={stepper.current.step}
          eventflag={part.quantityEditable}
          onChanged={(v) => {
            // Both quantities are written before onMainChanged runs, so the parent can read the
            // new values. With 5 issued, stepping to 2 makes the deduction 3.
            part.agreeQuantity = v;
            part.deductionQuantity = deductionFor(part, v);
            redraw();
            if (part.mainPartFlag === true) onMainChanged();
          }}
        />
      </div>
      <div style={{ ...line, justifyContent: 'space-between' }}>
        <span>
          抵扣数量: <span className="part-deducted" style={{ color: '#1E88E5' }}>{quantityText(part.deductionQuantity)}</span>
        </span>
        <SelfOutButton
          text={`附件信息(${part.fileList.length})`}
          fontSize={10}
          radius={5}
          textColor={AppColors.app_main}
          borderColor={AppColors.app_main}
          onTap={() =>
            openPartAttachments(part.fileList, false, (entries) => {
              part.fileList = entries;
              redraw();
            })
          }
        />
      </div>
      <SelfAppListTile
        title="抵扣原因:"
        onTap={pickReason}
        trailing={
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
            <span className="part-reason" style={{ maxWidth: '50vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: name === null ? '#9E9E9E' : '#333' }}>
              {name ?? '请选择原因'}
            </span>
            {name !== null ? (
              <span
                role="button"
                aria-label="清除原因"
                onClick={(e) => {
                  // The cross sits inside the tile whose tap opens the picker; without this the
                  // clearing click would bubble up to it.
                  e.stopPropagation();
                  part.deductionReason = undefined;
                  redraw();
                }}
              >
                <CloseOutline fontSize={14} />
              </span>
            ) : (
              <RightOutline fontSize={14} color="#999" />
            )}
          </span>
        }
      />
      <div style={line}>抵扣说明: </div>
      <textarea
        className="part-explain"
        rows={3}
        placeholder="请输入..."
        value={explain}
        onChange={(e) => {
          setExplain(e.target.value);
          part.deductionExplain = e.target.value;
        }}
        style={{ width: '100%', boxSizing: 'border-box', border: '1px solid #EEEEEE', borderRadius: 4, fontSize: 13, padding: 6, resize: 'none' }}
      />
    </div>
  );
}
