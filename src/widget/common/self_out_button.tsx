/*
 * Draws one text button in one of three looks and works out its colours, padding and icon spacing
 * from the props. Two flags pick the look, `gradient` being tested first; each branch fills the
 * same style, icon and label variables, and one shared return renders them. Nothing is kept
 * between renders.
 */
import type { ComponentType, CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';

/** An icon component of antd-mobile-icons' shape; the button sets its size and colour. */
export type ButtonIcon = ComponentType<{ fontSize?: number | string; color?: string; style?: CSSProperties }>;

export const BLUE_ACCENT = '#448AFF';
export const INDIGO_ACCENT = '#536DFE';
export const GREY_400 = '#BDBDBD';

/**
 * Which props count depends on the look: textColor, borderColor and backgroundColor reach only the
 * outlined button, verticalPadding and the two gradient colours only the gradient one.
 */
export interface SelfOutButtonProps {
  text: string;
  onTap: () => void;
  radius?: number;
  fontSize?: number;
  verticalPadding?: number;
  icon?: ButtonIcon;
  iconColor?: string;
  textColor?: string;
  borderColor?: string;
  backgroundColor?: string;
  gradientMiddleColor?: string;
  gradientEndColor?: string;
  gradient?: boolean;
  filled?: boolean;
}

/** The three colours of the gradient style, at 0.3, 0.6 and 0.9. */
export function gradientColors(middle?: string, end?: string): [string, string, string] {
  // A given end colour takes both outer stops: middle '#111' with end '#222' gives '#222', '#111',
  // '#222'.
  return [end ?? AppColors.app_main, middle ?? BLUE_ACCENT, end ?? INDIGO_ACCENT];
}

/** The app's button: gradient (`gradient`), filled (`filled`, without `gradient`) or outlined (neither). */
export function SelfOutButton(props: SelfOutButtonProps) {
  const { text, onTap, radius = 0, fontSize, verticalPadding = 0, icon: Icon, gradient = false, filled = false } = props;
  let style: CSSProperties;
  let iconColor: string;
  let labelColor: string;
  let iconGap = 5;
  let kind: string;
  if (gradient) {
    const [a, b, c] = gradientColors(props.gradientMiddleColor, props.gradientEndColor);
    kind = 'gradient';
    style = {
      borderRadius: radius,
      border: '1px solid #fff',
      background: `linear-gradient(to bottom right, ${a} 30%, ${b} 60%, ${c} 90%)`,
      padding: `${verticalPadding}px 15px`,
      transition: 'all 500ms',
    };
    iconColor = props.iconColor ?? AppColors.app_main;
    labelColor = '#fff';
  } else if (filled) {
    kind = 'filled';
    // Radius and padding are fixed in this look, so radius, verticalPadding and iconColor have no
    // effect.
    style = { borderRadius: 10, border: '1px solid #fff', background: AppColors.app_main, padding: '4px 15px', transition: 'all 500ms' };
    iconColor = '#fff';
    labelColor = '#fff';
  } else {
    kind = 'outlined';
    style = {
      borderRadius: radius,
      border: `1px solid ${props.borderColor ?? GREY_400}`,
      background: props.backgroundColor ?? '#fff',
      padding: '4px 10px',
    };
    iconColor = props.iconColor ?? AppColors.app_main;
    labelColor = props.textColor ?? AppColors.app_main;
    iconGap = 0;
  }
  // Without an icon, only the outlined look puts a 2px spacer before its text.
  return (
    <button type="button" className="pda-out-button" data-style={kind} style={style} onClick={() => onTap()}>
      {Icon ? <Icon fontSize={12} color={iconColor} style={{ marginRight: iconGap }} /> : kind === 'outlined' ? <span style={{ width: 2 }} /> : null}
      <span style={{ color: labelColor, fontSize }}>{text}</span>
    </button>
  );
}
