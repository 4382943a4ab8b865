import { LeftOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { debugLog } from '../../utils/log_utils';

export interface SelfAppBarProps {
  title?: string;
  /** 1: centred title; 2: the title's space stays empty; other: no title space. */
  titleMode?: number;
  /** 0: the `action` view; 1: a share picture; 2: the text "搜索". */
  actionMode?: number;
  action?: ReactNode;
  onAction?: (text: string) => void;
  onBack?: () => void | Promise<unknown>;
}

/** The title bar of a screen: back arrow, centred title and an optional action at the right. */
export function SelfAppBar({ title, titleMode = 1, actionMode = 0, action, onAction, onBack }: SelfAppBarProps) {
  const page = usePage();
  const back = () => {
    if (onBack) {
      try {
        const result: unknown = onBack();
        // A callback that fails later (a rejected promise) leaves the screen as it is too.
        if (result instanceof Promise) result.catch((e: unknown) => debugLog(String(e)));
      } catch (e) {
        // A failing back callback leaves the screen as it is.
        debugLog(String(e));
      }
      return;
    }
    NavigatorUtils.goBack(page);
  };
  const tapAction = (log?: string) => {
    if (log) debugLog(log);
    onAction?.('');
  };
  let actionView: ReactNode;
  if (actionMode === 1) {
    actionView = (
      <button type="button" className="pda-bar-action" onClick={() => tapAction('分享')} style={{ margin: '0 5px' }}>
        <img src="assets/images/common/share_white.png" width={22} height={22} alt="分享" style={{ filter: 'brightness(0)' }} />
      </button>
    );
  } else if (actionMode === 2) {
    actionView = (
      <button type="button" className="pda-bar-action" onClick={() => tapAction('搜索')} style={{ margin: '0 8px', fontSize: 14, color: '#000' }}>
        搜索
      </button>
    );
  } else if (action) {
    actionView = (
      <div className="pda-bar-action" role="button" onClick={() => tapAction()} style={{ margin: '0 8px', display: 'flex', alignItems: 'center' }}>
        {action}
      </div>
    );
  } else {
    actionView = <div style={{ width: 0, marginLeft: 5, marginRight: 20 }} />;
  }
  return (
    <header className="pda-app-bar" style={{ background: '#FAFAFA', borderBottom: '1px solid #EEEEEE', padding: '0 10px', flexShrink: 0 }}>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
        <button type="button" aria-label="返回" className="pda-back" onClick={back} style={{ display: 'flex', alignItems: 'center', height: 40, paddingRight: 20 }}>
          <LeftOutline fontSize={16} color="#000" style={{ marginRight: 5 }} />
        </button>
        {titleMode === 1 || titleMode === 2 ? (
          <div style={{ flex: 1, textAlign: 'center', fontSize: 15, color: '#000', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
            {titleMode === 1 ? title : null}
          </div>
        ) : null}
        {actionView}
      </div>
    </header>
  );
}
