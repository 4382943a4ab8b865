// The creation form of both delivery kinds: the return base from the dictionary "base_type" (chosen at once when it
// has exactly one entry), the warehouse type shown only, and the rows of the card.

import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { DictItem } from '../../../model/common/dict_item';
import { DictService } from '../../../service/dict_service';
import { MyPickItem, showMyPicker } from '../../../utils/my_picker';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast } from '../../../utils/toast';
import { settleBooking } from '../../../widget/common/booking';
import { createdBillCheck, type CreatedBill } from './delivery_checks';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfAppSelect } from '../../../widget/common/self_app_select';

/** A choice of a dictionary entry: `name` shown, `value` sent. */
export interface Choice {
  name: string;
  value: string;
}

const choiceOf = (item: DictItem): Choice => ({ name: item.itemName ?? '', value: item.itemValue ?? '' });

/** A wheel over dictionary entries in their order; the confirmed entry is chosen while the screen is still open. */
export function pickEntry(entries: readonly DictItem[], open: { readonly current: boolean }, choose: (c: Choice) => void): void {
  showMyPicker(
    null,
    entries.map((e) => new MyPickItem(e.itemName ?? '', e.itemValue ?? '')),
    (item) => {
      if (open.current) choose({ name: item.text, value: item.value });
    },
  );
}

/** The return bases, read when the screen opens; the only one is chosen at once. */
export function useReturnBase() {
  const open = useOpenRef();
  const [bases, setBases] = useState<DictItem[]>([]);
  const [base, setBase] = useState<Choice | null>(null);
  useEffect(() => {
    void (async () => {
      const reply = await new DictService().getPermissionDictTypeList({ dictType: 'base_type' });
      if (!open.current) return;
      const entries = DictItem.listFromJson(reply.data);
      if (entries.length === 0) return;
      setBases(entries);
      if (entries.length === 1) setBase(choiceOf(entries[0]));
    })().catch(() => undefined);
    // Read once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { base, choose: () => pickEntry(bases, open, setBase) };
}

/** true: the rows share out the fixed height of their card; otherwise each row is at least 36 high. */
const SharedHeight = createContext(false);

/** One row of the creation card: its label and its control. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  const shared = useContext(SharedHeight);
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: shared ? undefined : 36, flex: shared ? 1 : undefined, fontSize: 13, color: '#333' }}>
      <span style={{ width: 84, flexShrink: 0, whiteSpace: 'pre' }}>{label}</span>
      {children}
    </div>
  );
}

/** A selector showing the choice, or "请选择" while there is none. */
export function ChoiceSelect({ choice, onTap, className }: { choice: { name: string } | null; onTap: () => void; className?: string }) {
  return (
    <span className={className}>
      <SelfAppSelect text={choice && choice.name !== '' ? choice.name : '请选择'} onTap={onTap} />
    </span>
  );
}

/** The warehouse type: shown in an outlined field, never changed and never sent. */
export function WareTypeField({ text }: { text: string }) {
  return (
    <input
      className="check-out-ware-type"
      readOnly
      value={text}
      style={{ width: 150, height: 25, boxSizing: 'border-box', border: '1px solid #9E9E9E', borderRadius: 8, padding: '0 8px', fontSize: 12, color: '#333', outline: 'none' }}
    />
  );
}

/**
 * The creation screen of a delivery bill: the return base, the warehouse type shown only, the kind's own rows below
 * them, and "生成单据". The card is as tall as its rows, or `cardHeight` high with its rows sharing that height.
 */
export function CreateBillScreen({ base, chooseBase, wareType, children, onCreate, cardHeight }: { base: Choice | null; chooseBase: () => void; wareType: string; children: ReactNode; onCreate: () => void; cardHeight?: number }) {
  const fixed = cardHeight !== undefined;
  return (
    <div className="pda-screen">
      <SelfAppBar title="创建出库单" />
      <div className="pda-body">
        <SelfAppContainer
          height={cardHeight}
          child={
            <div className="check-out-create" style={{ display: 'flex', flexDirection: 'column', gap: fixed ? 0 : 6, height: fixed ? '100%' : undefined }}>
              <SharedHeight.Provider value={fixed}>
                <FormRow label="仓库选择：">
                  <ChoiceSelect className="check-out-base" choice={base} onTap={chooseBase} />
                </FormRow>
                <FormRow label="仓库类型：">
                  <WareTypeField text={wareType} />
                </FormRow>
                {children}
              </SharedHeight.Provider>
            </div>
          }
        />
      </div>
      <SelfAppBtnBottom text="生成单据" onPressed={onCreate} />
    </div>
  );
}

/** A bill to create, from the form as it stands. */
export interface BillCreation {
  request: () => Promise<ReplyMap>;
  /** What the creation asks for: a lost answer is settled by the pending bill it made. */
  want: CreatedBill;
  /** The new bill's scanning screen, by its number. */
  scanRoute: (billNo: string) => string;
}

/**
 * "生成单据": `make` reads the form and gives the bill to create, or the message of a missing choice (said, nothing
 * sent). One creation at a time; a refused one is said and the form stays; a created bill opens for scanning.
 */
export function useCreateBill(make: () => BillCreation | string) {
  const page = usePage();
  const open = useOpenRef();
  const creating = useSubmitGuard();
  return () =>
    creating(async () => {
      const bill = make();
      if (typeof bill === 'string') {
        errorToast(bill);
        return;
      }
      const reply = await settleBooking(bill.request, createdBillCheck(bill.want));
      if (reply.code !== 0) {
        errorToast(reply.msg);
        return;
      }
      if (open.current) NavigatorUtils.push(page, bill.scanRoute(String(reply.data ?? '')));
    });
}
