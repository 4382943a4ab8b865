import { DownFill } from 'antd-mobile-icons';

/** Colour of a chosen value: drawn as a value, apart from the hint's grey. */
const VALUE_COLOR = '#333333';

/**
 * A selector box: the chosen text and a drop-down arrow; a tap opens the screen's own picker. With nothing chosen (an
 * empty `text`) it shows `hint` in the box's grey; a chosen value is drawn dark, as a value.
 */
export function SelfAppSelect({ text, hint = '', color = '#9E9E9E', onTap }: { text: string; hint?: string; color?: string; onTap: () => void }) {
  const chosen = text !== '';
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
        data-hint={!chosen}
        style={{ width: 110, color: chosen ? VALUE_COLOR : color, fontSize: 12, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {chosen ? text : hint}
      </span>
      <DownFill fontSize={15} color={color} style={{ margin: '0 5px', flexShrink: 0 }} />
    </div>
  );
}
