import { useEffect, useRef } from 'react';
import { onKeyboardVisibility } from '../../platform/focus';

export interface NoteFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field when the form's check refuses the note. */
  error?: string | null;
  readOnly?: boolean;
  rows?: number;
  placeholder?: string;
}

/** The multi-line note field of the forms; it gives up the focus when the soft keyboard is hidden. */
export function NoteField({ value, onChange, error, readOnly = false, rows = 3, placeholder = '请输入信息...' }: NoteFieldProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(
    () =>
      onKeyboardVisibility((visible) => {
        if (!visible) field.current?.blur();
      }),
    [],
  );
  return (
    <div>
      <textarea
        ref={field}
        className="return-note-field"
        value={value}
        rows={rows}
        readOnly={readOnly}
        placeholder={readOnly ? undefined : placeholder}
        onChange={(e) => onChange(e.target.value)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          resize: 'none',
          fontSize: 13,
          lineHeight: '20px',
          padding: '6px 8px',
          border: `1px solid ${error ? '#F44336' : '#E0E0E0'}`,
          borderRadius: 4,
          outline: 'none',
          background: readOnly ? '#FAFAFA' : '#fff',
          fontFamily: 'inherit',
        }}
      />
      {error ? <div className="return-note-error" style={{ color: '#F44336', fontSize: 12, marginTop: 2 }}>{error}</div> : null}
    </div>
  );
}
