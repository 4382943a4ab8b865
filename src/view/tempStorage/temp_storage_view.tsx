/*
 * Lays out the adjustment screen: a header with two input fields above a list that has no rows.
 * Both fields keep their text in local state, and the buttons do nothing. The list's load stays
 * pending until a field takes the focus; that resolves it with an empty page, which moves the list
 * from loading to empty.
 */
import { useRef, useState } from 'react';
import { AppColors } from '../../common/app_colors';
import { Refresh } from '../../widget/refresh/refresh';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfFactorPanel } from '../../widget/common/self_factor_panel';
import { SelfOutButton } from '../../widget/common/self_out_button';
import { SelfPdaScanTip } from '../../widget/common/self_pda_scan_tip';

/**
 * One shared array gives the list the same reference on each render; a fresh literal would look
 * like new data to any comparison by identity.
 */
const NO_ROWS: Record<string, unknown>[] = [];
const nothing = () => undefined;

/**
 * The adjustment is not defined yet: the list fetches nothing. It shows its loading panel when the screen opens and
 * its empty panel once the screen is worked with (a field taken or typed into), as a list whose page never comes.
 */
function useNoPage() {
  // Holds the resolver of the load that is waiting, or null when none is. A ref suits it because
  // changing it needs no render.
  const pending = useRef<((rows: Record<string, unknown>[]) => void) | null>(null);
  // The promise runs its callback at once, so the resolver is already stored when onLoad returns.
  const onLoad = () => new Promise<Record<string, unknown>[]>((resolve) => (pending.current = resolve));
  const settle = () => {
    // Both fields call this on each focus. The first call ends the waiting load; later ones find
    // null and do nothing until the list loads again.
    pending.current?.(NO_ROWS);
    pending.current = null;
  };
  return { onLoad, settle };
}

const field = { height: 30, border: 'none', borderBottom: '1px solid #E0E0E0', outline: 'none', fontSize: 12, background: 'transparent', width: '100%' } as const;

/** The temporary storage area adjustment ("暂存区调整"): a fixed layout that sends nothing and reads nothing yet. */
export function TempStorageView() {
  // Typing changes these two texts only; nothing but the fields themselves reads them.
  const [noticeNo, setNoticeNo] = useState('');
  const [boxNo, setBoxNo] = useState('');
  const { onLoad, settle } = useNoPage();
  const header = (
    <SelfFactorPanel
      height={180}
      color="#F3F4F5"
      child={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 13 }}>
              已扫码<b style={{ color: AppColors.app_main, margin: '0 3px' }}>3</b>箱
            </span>
            <SelfOutButton text="清空" onTap={nothing} radius={3} fontSize={10} />
            <SelfPdaScanTip />
          </div>
          <div
            style={{
              width: '95%',
              height: '15vh',
              alignSelf: 'center',
              background: 'rgba(255,255,255,0.7)',
              borderRadius: 8,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-around',
            }}
          >
            <form style={{ width: '60vw', display: 'flex', flexDirection: 'column', gap: 6 }} onSubmit={(e) => e.preventDefault()}>
              <input placeholder="请输入回运单号" value={noticeNo} onFocus={settle} onChange={(e) => setNoticeNo(e.target.value)} style={field} />
              <input type="password" placeholder="请输入箱号" value={boxNo} onFocus={settle} onChange={(e) => setBoxNo(e.target.value)} style={field} autoComplete="off" />
            </form>
            <SelfOutButton text="查看" onTap={nothing} radius={3} fontSize={10} />
          </div>
        </div>
      }
    />
  );
  // The header height is given twice, to the panel and to the list, so change both 180s together.
  // The item builder may return null because the data never holds a row.
  return (
    <div className="pda-screen">
      <SelfAppBar title="暂存区调整" />
      <Refresh data={NO_ROWS} onLoad={onLoad} itemBuilder={() => null} header={header} headerHeight={180} />
    </div>
  );
}
