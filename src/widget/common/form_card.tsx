import type { ReactNode } from 'react';
import { AppColors } from '../../common/app_colors';

/** The white card that holds a form. */
export function FormCard({ children }: { children: ReactNode }) {
  return <div style={{ background: '#fff', margin: 10, padding: 12, borderRadius: 5, boxSizing: 'border-box' }}>{children}</div>;
}

export function FormLabel({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 13, color: '#333', margin: '8px 0 6px' }}>{children}</div>;
}

/** The label of the attachment grid: "附件(不超过10张)". */
export function AttachmentLabel() {
  return (
    <FormLabel>
      附件(<span style={{ color: AppColors.app_main }}>不超过10张</span>)
    </FormLabel>
  );
}
