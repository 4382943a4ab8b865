import type { ReactNode } from 'react';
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
      <QuestionFrame title={title} content={content} className="notice-confirm-dialog">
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
      </QuestionFrame>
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

/** A modal question's mask and card: its title, its text and its row of buttons; `zIndex` lifts it over a wait's mask. */
export function QuestionFrame(props: { title: string; content: string; className: string; children: ReactNode; zIndex?: number }) {
  const { title, content, className, children, zIndex = 2000 } = props;
  return (
    <div
      className="pda-dialog-mask"
      role="presentation"
      style={{ position: 'fixed', inset: 0, zIndex, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        className={className}
        style={{ width: 280, background: '#fff', borderRadius: 8, overflow: 'hidden', boxShadow: '0 4px 16px rgba(0,0,0,0.2)' }}
      >
        <div style={{ padding: '18px 20px 8px', fontSize: 16, fontWeight: 600, textAlign: 'center', color: '#222' }}>{title}</div>
        <div style={{ padding: '0 20px 18px', fontSize: 14, lineHeight: '22px', color: '#444' }}>{content}</div>
        <div style={{ display: 'flex', borderTop: '1px solid #EEEEEE' }}>{children}</div>
      </div>
    </div>
  );
}
