import { DownFill } from 'antd-mobile-icons';

/** A selector box: the chosen text and a drop-down arrow; a tap opens the screen's own picker. */
export function SelfAppSelect({ text, color = '#9E9E9E', onTap }: { text: string; color?: string; onTap: () => void }) {
  return (
    <div
      className="pda-select"
      role="button"
      onClick={() => onTap()}
      style={{
        width: 150,
        height: 25,
        boxSizing: 'border-box',
        border: `1px solid ${color}`,
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ width: 5, flexShrink: 0 }} />
      <span
        className="pda-select-text"
        style={{ width: 110, color, fontSize: 12, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {text}
      </span>
      <DownFill fontSize={15} color={color} style={{ margin: '0 5px', flexShrink: 0 }} />
    </div>
  );
}
