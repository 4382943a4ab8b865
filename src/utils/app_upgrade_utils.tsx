import { useState } from 'react';
import { downloadPackage, loadNewestBuild } from '../platform/download';
import { navigatorKey } from '../routers/application';
import type { OverlayHandle } from '../routers/navigator';
import { Utils } from './image_utils';
import { debugLog } from './log_utils';
import { errorToast } from './toast';
import { reportedVersion } from '../platform/settings';

export interface AppUpgradeInfo {
  /** The update text. */
  contents: string;
  /** The new version. */
  version: string;
  /** The package address. */
  apkUrl: string;
}

export const APK_FILE_NAME = 'velmar-pda.apk';

/** A percentage with at least one digit after the point: 0.0, 45.0, 12.5. */
export function formatProgress(p: number): string {
  return Number.isInteger(p) ? p.toFixed(1) : String(p);
}

let openDialog: OverlayHandle | null = null;

/** The time the browser is given to take the handed-over package before the page is replaced. */
export const HANDOVER_MS = 1000;

export const AppUpgradeUtils = {
  /**
   * Opens the upgrade dialog when the info arrives. The dialog cannot be dismissed. While one is open, further calls
   * (answers that arrive together) open no second one.
   */
  async upgrade(info: Promise<AppUpgradeInfo>): Promise<void> {
    let i: AppUpgradeInfo;
    try {
      i = await info;
    } catch (e) {
      debugLog(String(e));
      return;
    }
    if (!i.version || !i.apkUrl) {
      debugLog('upgrade info incomplete: ' + JSON.stringify(i));
      return;
    }
    if (openDialog?.isOpen) return;
    openDialog = navigatorKey.openOverlay(() => <UpgradeDialog info={i} />, { kind: 'dialog', dismissible: false });
  },
};

function UpgradeDialog({ info }: { info: AppUpgradeInfo }) {
  const [progress, setProgress] = useState(0);
  const [running, setRunning] = useState(false);

  const confirm = () => {
    if (running) return;
    setRunning(true);
    let failed = false;
    let handedOver = false;
    downloadPackage(info.apkUrl, APK_FILE_NAME, (e) => {
      if (e.status === 'downloading') {
        const n = Number(e.value);
        if (!Number.isNaN(n)) setProgress(n);
      } else if (e.status === 'installing') {
        reportedVersion().put(info.version);
        handedOver = true;
      } else {
        failed = true;
        debugLog('更新失败，请稍后再试' + e.error);
      }
    })
      .catch((e) => {
        failed = true;
        debugLog('更新失败，请稍后再试' + String(e));
      })
      .finally(() => {
        setRunning(false);
        // A failed download is said, and "确认" tries again; otherwise the worker would wait in a dialog that never moves.
        if (failed) errorToast('更新失败，请稍后再试');
        // The web app itself is updated by deploying its new build: once the package is handed over, the newest
        // deployed build replaces the running one, which reports its own version from then on. Staying on the old
        // build would answer every request with the same demand again.
        else if (handedOver) setTimeout(loadNewestBuild, HANDOVER_MS);
      });
  };

  return (
    <div className="pda-dialog-mask" style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div role="dialog" aria-label="更新提示" style={{ background: '#fff', borderRadius: 8, width: 320, height: 300, boxSizing: 'border-box', padding: '0 12px' }}>
        <div style={{ height: 30, display: 'flex', alignItems: 'center', fontSize: 13, fontWeight: 'bold', color: '#222' }}>更新提示</div>
        <div style={{ height: 1, background: '#eee' }} />
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' }}>
          <img src={Utils.getImgPath('common/splash-logo')} width={50} height={50} alt="" style={{ border: '1px solid rgba(255,255,255,0.6)', borderRadius: 6 }} />
          <div style={{ fontSize: 13 }}>
            <div>
              <b>升级版本: </b>
              {info.version}
            </div>
            <div style={{ display: 'flex' }}>
              <b style={{ whiteSpace: 'nowrap' }}>更新内容: </b>
              <span style={{ width: 150, overflow: 'hidden', whiteSpace: 'pre-wrap', wordBreak: 'break-word', display: '-webkit-box', WebkitLineClamp: 10, WebkitBoxOrient: 'vertical' }}>{info.contents}</span>
            </div>
          </div>
        </div>
        <div style={{ height: 30 }} />
        <div style={{ textAlign: 'center', fontSize: 13, color: '#FF5252' }}>下载进度:{formatProgress(progress)}%</div>
        <div style={{ width: 250, height: 5, background: '#EEEEEE', margin: '6px auto 0' }}>
          <div className="pda-upgrade-bar" style={{ width: `${Math.min(100, progress)}%`, height: 5, background: '#F48FB1' }} />
        </div>
        <div style={{ height: 30 }} />
        <button
          type="button"
          onClick={confirm}
          style={{ display: 'block', margin: '0 auto', width: 250, height: 35, background: '#3880FF', color: '#fff', border: 'none', borderRadius: 4, fontSize: 14 }}
        >
          确认
        </button>
      </div>
    </div>
  );
}
