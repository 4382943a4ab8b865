/*
 * Shows the chosen server's version, lets the user tick entries for the main menu, and offers
 * logout. The stored menu is read afresh on each render and combined with the observed set of
 * granted paths to give the rows and the state of "全选". A tap first writes through MenuChoices,
 * then announces the change on the event bus and forces a render, which reads the new state back.
 */
import { UserOutline } from 'antd-mobile-icons';
import { useReducer, useState, type CSSProperties } from 'react';
import { AppColors } from '../../common/app_colors';
import { EventUtils, MenuEvent } from '../../event/event_utils';
import { grantedMenus, MenuChoices, MenuHandle } from '../../model/user/menu_handle';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useObservable } from '../../event/observable';
import { CheckMark, MenuHandleView } from '../../widget/business/menu_handle_view';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { logout } from '../login_session';
import { AppRoutes } from '../../routers/app_routes';
import { Settings } from '../../platform/settings';

/** The version of the chosen server, as the settings screen shows it. */
export function versionText(): string {
  // Any value other than 'P', including an unset one, counts as the test server: 'U' with
  // uatVersion 1.0.9 gives "1.0.9(测试版本)".
  return Settings.versionType.get() === 'P'
    ? Settings.prodVersion.get() + '(生产版本)'
    : Settings.uatVersion.get() + '(测试版本)';
}

/**
 * Without flexShrink 0 the rows would be squeezed below 50 px in the flex column once the entries
 * outgrow the screen.
 */
const row: CSSProperties = {
  height: 50,
  background: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '0 16px',
  fontSize: 14,
  flexShrink: 0,
};

/** The settings screen: the version, the favourite work areas of the main menu, and logout. */
export function AppSystemView() {
  const page = usePage();
  // The function itself is passed, so it runs on the first render only; a version stored later
  // shows when the screen is next opened.
  const [version] = useState(versionText);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Before any menu answer there is no set, and the empty one yields no rows.
  const granted = useObservable(grantedMenus) ?? new Set<string>();

  // Kept out of React state on purpose of freshness: a merge that happens while the screen is open
  // is picked up by the next render.
  const handle = MenuHandle.read();
  const entries = MenuChoices.entries(handle, granted);
  const allSelected = MenuChoices.allSelected(handle, granted);

  // Call it after the write. Ticks live in the store and not in state, so without the rebuild this
  // screen would go on showing the old ones.
  const changed = () => {
    EventUtils.get().eventBus.fire(new MenuEvent('handle'));
    rebuild();
  };

  return (
    <div className="pda-screen pda-system" style={{ background: '#F3F4F5' }}>
      <SelfAppBar title="系统设置" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <div role="button" className="pda-version-info" style={row} onClick={() => NavigatorUtils.push(page, AppRoutes.eceptionView.to())}>
          <span>版本信息： {version}</span>
          <span style={{ color: '#757575' }}>2023/3/24</span>
        </div>
        <div style={row}>
          <span style={{ fontWeight: 'bold' }}>全部菜单</span>
          <span
            role="button"
            className="pda-select-all"
            aria-pressed={allSelected}
            onClick={() => {
              MenuChoices.selectAll(granted);
              changed();
            }}
            style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
          >
            全选
            <CheckMark checked={allSelected} size={18} />
          </span>
        </div>
        {entries.map((e) => (
          <MenuHandleView
            key={e.path}
            name={e.name}
            ticked={e.ticked}
            onTap={() => {
              // The entry is named by its path, not its position, since rows can shift when new
              // grants arrive.
              MenuChoices.toggle(e.path, granted);
              changed();
            }}
          />
        ))}
        <button
          type="button"
          className="pda-logout"
          onClick={() => logout(page)}
          style={{ ...row, justifyContent: 'center', gap: 6, color: AppColors.app_main, width: '100%' }}
        >
          <UserOutline fontSize={16} />
          退出登录
        </button>
      </div>
    </div>
  );
}
