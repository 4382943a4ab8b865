import { navigatorKey } from '../../routers/application';

export interface ConfirmDialogOptions {
  title: string;
  content: string;
  /** Runs once, after the dialog has closed. */
  onConfirm: () => void;
  /** Runs when the dialog closes without confirmation ("取消" or the back key). */
  onCancel: () => void;
}

/**
 * A modal question with "确认" and "取消". A tap beside it leaves it open; the back key counts as "取消". "确认" closes
 * the dialog before it runs its action, so the action runs once however often the button is tapped.
 */
export function showConfirmDialog({ title, content, onConfirm, onCancel }: ConfirmDialogOptions): void {
  let confirmed = false;
  const handle = navigatorKey.openOverlay(
    (close) => (
      <div
        className="pda-dialog-mask"
        role="presentation"
        style={{ position: 'fixed', inset: 0, zIndex: 2000, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          role="alertdialog"
          aria-modal="true"
          aria-label={title}
          className="notice-confirm-dialog"
          style={{ width: 280, background: '#fff', borderRadius: 8, overflow: 'hidden', boxShadow: '0 4px 16px rgba(0,0,0,0.2)' }}
        >
          <div style={{ padding: '18px 20px 8px', fontSize: 16, fontWeight: 600, textAlign: 'center', color: '#222' }}>{title}</div>
          <div style={{ padding: '0 20px 18px', fontSize: 14, lineHeight: '22px', color: '#444' }}>{content}</div>
          <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>
            <button
              type="button"
              onClick={() => {
                if (confirmed || !handle.isOpen) return;
                confirmed = true;
                close();
                onConfirm();
              }}
              style={{ flex: 1, height: 44, fontSize: 15, color: '#5976F8', borderRight: '1px solid #EEEEEE' }}
            >
              确认
            </button>
            <button type="button" onClick={() => close()} style={{ flex: 1, height: 44, fontSize: 15, color: '#666' }}>
              取消
            </button>
          </div>
        </div>
      </div>
    ),
    {
      kind: 'dialog',
      dismissible: true,
      onClose: () => {
        if (!confirmed) onCancel();
      },
    },
  );
}
