import { CheckCircleFill } from 'antd-mobile-icons';
import { AppColors } from '../../common/app_colors';

/** A filled check circle in the primary colour when ticked, else a grey outlined circle. */
export function CheckMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  if (checked) return <CheckCircleFill className="pda-check" data-checked="true" fontSize={size} color={AppColors.app_main} />;
  return (
    <span
      className="pda-check"
      data-checked="false"
      style={{ display: 'inline-block', width: size - 2, height: size - 2, margin: 1, borderRadius: '50%', border: '1.5px solid #BDBDBD', boxSizing: 'border-box' }}
    />
  );
}

/** The settings screen's row of one menu entry: its name and its tick. */
export function MenuHandleView({ name, ticked, onTap }: { name: string; ticked: boolean; onTap?: () => void }) {
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      aria-label={name}
      className="pda-menu-row"
      onClick={() => onTap?.()}
      style={{ height: 50, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', cursor: 'pointer' }}
    >
      <span style={{ fontSize: 12 }}>{name}</span>
      <CheckMark checked={ticked} />
    </div>
  );
}
