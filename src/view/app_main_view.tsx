/*
 * Draws the home screen and decides which work areas can be opened from it. Two sources meet here:
 * the favourites stored on the device, and the grants that the menu answer brings in this session;
 * a tile appears only where both agree and the tile table knows the path. When the view mounts it
 * asks for the menu and for the current user side by side, and a new set of grants or a menu event
 * renders the tiles again. A tap checks the grant once more, runs the tile's preparation if it has
 * one, and then pushes its route.
 */
import {
  AddCircleOutline,
  CalculatorOutline,
  DownlandOutline,
  FileOutline,
  LoopOutline,
  PayCircleOutline,
  SendOutline,
  SetOutline,
  TruckOutline,
  UserOutline,
  UploadOutline,
} from 'antd-mobile-icons';
import { useEffect, useId, useReducer, useState, type ComponentType, type ReactNode } from 'react';
import { AppColors } from '../common/app_colors';
import { EventUtils, MenuEvent } from '../event/event_utils';
import { grantedMenus, MenuHandle, mergeUserMenu } from '../model/user/menu_handle';
import { User } from '../model/user/user';
import { usePage } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { UserMenuType } from '../model/user/user_menu_type';
import { UserService } from '../service/user_service';
import { Utils } from '../utils/image_utils';
import { useObservable } from '../event/observable';
import { logout } from './login_session';
import { AppRoutes } from '../routers/app_routes';
import { ApprovalRoutes } from './stock/laidup/laidup_routes';
import { DeliveryRoutes } from './stock/checkoout/delivery_routes';
import { NoticeRoutes, SORT_SIGN_BOX_QUANTITY } from './notice/notice_routes';
import { TakingRoutes } from './stock/taking/taking_routes';
import { MoveRoutes } from './stock/move/move_routes';
import { ShelfRoutes } from './stock/laidup/shelf_routes';
import { RefuseRoutes } from './stock/refuseLaidup/refuse_routes';
import { Settings } from '../platform/settings';
import { useOpenRef } from '../utils/screen_hooks';

/**
 * Narrowed to the two props that Tile passes, so an icon from another source fits if it accepts
 * these.
 */
type Icon = ComponentType<{ fontSize?: number | string; color?: string }>;

interface MenuTile {
  icon: Icon;
  color: string;
  /**
   * A complete path with its query, built once when the module loads, such as
   * '/laidupShelfList?regionType=0'. Values that change while the app runs therefore belong in
   * `before`, which runs at each tap.
   */
  route: string;
  /** Runs before the route opens. */
  before?: () => void;
}

const RED_ACCENT = '#FF5252';
const LIGHT_BLUE_ACCENT = '#40C4FF';
const DEEP_ORANGE_ACCENT = '#FF6E40';
const CYAN = '#00BCD4';
const DEEP_ORANGE = '#FF5722';

/** The tile of each work area: its icon and the route of its entry screen. */
export const MENU_TILES = new Map<string, MenuTile>([
  [
    '/claim/return/sign',
    {
      icon: TruckOutline,
      color: RED_ACCENT,
      route: NoticeRoutes.returnNotice.to({ sortType: SORT_SIGN_BOX_QUANTITY }),
      // Return sign-in opened from the menu starts without a last notice.
      before: () => {
        // Only a non-empty notice is removed; a key that holds '' stays stored as it is.
        if (Settings.noticeNo.get() !== '') Settings.noticeNo.remove();
      },
    },
  ],
  ['/claim/warehouse/laidup', { icon: FileOutline, color: LIGHT_BLUE_ACCENT, route: ApprovalRoutes.waitLaidupNotice.to() }],
  ['/claim/warehouse/onshelf', { icon: UploadOutline, color: RED_ACCENT, route: ShelfRoutes.laidupShelfList.to({ regionType: '0' }) }],
  ['/claim/warehouse/move', { icon: LoopOutline, color: DEEP_ORANGE_ACCENT, route: MoveRoutes.moveStockList.to() }],
  ['/claim/warehouse/laidup/deduction', { icon: DownlandOutline, color: DEEP_ORANGE_ACCENT, route: RefuseRoutes.refuseLaidupList.to() }],
  ['/claim/warehouse/delivery/pay', { icon: PayCircleOutline, color: RED_ACCENT, route: DeliveryRoutes.payBills.to() }],
  ['/claim/warehouse/delivery/deduction', { icon: SendOutline, color: CYAN, route: DeliveryRoutes.refuseBills.to() }],
  ['/claim/warehouse/stocktaking/query', { icon: CalculatorOutline, color: DEEP_ORANGE, route: TakingRoutes.takingStockList.to() }],
]);

/** The favourites the main menu shows: stored favourites that are work areas granted in this session, in order. */
export function visibleFavourites(handle: MenuHandle, granted: ReadonlySet<string> | null): string[] {
  // Null means that no menu answer has come in this session, so stored favourites alone never show
  // a tile. An empty set gives the same empty list through the filter below.
  if (!granted) return [];
  // The order is that of the stored map, not of the tile table: with move and sign stored in this
  // order and both granted, move comes first. A path without a grant is only skipped here and
  // stays in the handle, so it shows again once it is granted.
  return [...handle.deskMenu.keys()].filter((p) => MENU_TILES.has(p) && granted.has(p));
}

/**
 * Clips its content's lower edge: straight down both sides to `curve` above the bottom, then a quadratic curve that
 * passes through the middle of the bottom edge.
 */
export function BottomClipper({ height, curve = 30, color, children }: { height: number; curve?: number; color: string; children?: ReactNode }) {
  // Each clipper needs an id of its own, or two on one page would refer to the same clip path. The
  // colons that React can put into the id are taken out because it is used inside url(#...).
  const id = useId().replace(/:/g, '');
  // The clip path is measured in fractions of the box, so pixels are divided by the height, which
  // must not be zero. With height 180 and curve 30 the sides end at 150 / 180, about 0.833.
  const side = 1 - curve / height;
  // The control point lies as far below the edge as the sides end above it. Halfway, a quadratic
  // curve is a quarter of each end plus half of the control point: for 180 and 30 that is 0.25 *
  // 150 + 0.5 * 210 + 0.25 * 150 = 180, exactly the bottom edge.
  const control = 1 + curve / height;
  return (
    <div className="pda-bottom-clipper" style={{ position: 'relative', height, background: color, clipPath: `url(#${id})` }}>
      <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={`M0 0 L0 ${side} Q0.5 ${control} 1 ${side} L1 0 Z`} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}

/**
 * The path must be a key of MENU_TILES, which visibleFavourites ensures by its filter; any other
 * path would fail on the icon lookup. The label comes from UserMenuType, not from the name stored
 * with the favourite.
 */
function Tile({ path, onOpen }: { path: string; onOpen: (path: string) => void }) {
  const tile = MENU_TILES.get(path)!;
  // JSX takes a lower-case name for an HTML element, so the component needs a capitalised
  // variable.
  const Icon = tile.icon;
  return (
    <button type="button" className="pda-menu-tile" data-path={path} onClick={() => onOpen(path)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '18px 0' }}>
      <Icon fontSize={30} color={tile.color} />
      <span style={{ fontSize: 12, color: '#000' }}>{UserMenuType.pdaMenu.get(path)}</span>
    </button>
  );
}

/** The roles and the job number joined by ": ", an empty part left out with its ": " (before the roles have come). */
export const roleLine = (roles: string, jobNumber: string | null | undefined): string =>
  [roles, jobNumber ?? ''].filter((t) => t !== '').join(': ');

/** The home screen: who is logged in, the favourite work areas as tiles, and the logout row. */
export function AppMainView() {
  const page = usePage();
  // Read once for each mount; a user stored later shows its job number only when the view is
  // mounted again.
  const [storedUser] = useState(() => User.fromJson(Settings.user.get()));
  const [deptText, setDeptText] = useState('');
  const [roleText, setRoleText] = useState('');
  // The count itself is not used. Each dispatch makes a new number, which forces a render, and the
  // reducer ignores the event it is handed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Subscribes the view to the grants, so the tiles appear when the menu answer is merged, without
  // a menu event.
  const granted = useObservable(grantedMenus);

  const shown = useOpenRef();

  // Neither request waits for the other, so the header can fill before the tiles or after them.
  // The listener is added in the same pass, without waiting for an answer.
  useEffect(() => {
    const service = new UserService();
    // The result goes into the shared menu state and not into this component's state, so no check
    // of `shown` is needed here.
    void (async () => mergeUserMenu(await service.getUserMenu()))();
    void (async () => {
      const data = (await service.getUserInfo())?.data;
      // The answer can come after the page has closed, so `shown` is tested after the await and
      // not before it. A missing, non-object or empty answer leaves the header as it was.
      if (!shown.current || !data || typeof data !== 'object' || Object.keys(data).length === 0) return;
      const user = User.fromJson(data);
      // Without a department name the header keeps what it shows.
      if (user.deptName == null) return;
      // Both texts are set behind the same check, so an answer without a department leaves the
      // role line unchanged too.
      setDeptText(user.deptName);
      setRoleText(user.roleNames);
    })();
    // `on` hands back the function that ends the subscription, and returning it makes it the
    // effect's cleanup. Without that, closed views would go on receiving events.
    return EventUtils.get().eventBus.on(MenuEvent, rebuild);
  }, [shown]);

  // Uses the grants of this moment rather than those of the last render, so a tile still on screen
  // after its grant has gone does nothing. Null grants stop here as well. `before` must run ahead
  // of the push, so that the new page finds the settings already prepared.
  const open = (path: string) => {
    const tile = MENU_TILES.get(path);
    if (!tile || !grantedMenus.get()?.has(path)) return;
    tile.before?.();
    NavigatorUtils.push(page, tile.route);
  };

  // Read from the store on every render and not kept in state; this is why a bare re-render is
  // enough to pick up changed favourites.
  const favourites = visibleFavourites(MenuHandle.read(), granted);
  const openSettings = () => NavigatorUtils.push(page, AppRoutes.sysView.to());

  // The header is 235 high and its parts overlap on purpose of layout: the user card spans 125 to
  // 225, and the logo circle spans 88 to 160 and comes later in the markup, so it is drawn over
  // the card's top edge. The favourites card is 190 high for up to four tiles and 280 for more. It
  // hides what overflows, and the eight entries of the tile table fill two rows at most; a ninth
  // would need a third height.
  return (
    <div className="pda-screen pda-main" style={{ background: '#F3F4F5' }}>
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', height: 235, flexShrink: 0 }}>
          <BottomClipper height={180} color={AppColors.app_main}>
            <div style={{ paddingTop: 30, textAlign: 'center', color: '#fff', fontSize: 17 }}>索赔件管理</div>
          </BottomClipper>
          <button
            type="button"
            aria-label="系统设置"
            className="pda-settings-icon"
            onClick={openSettings}
            style={{ position: 'absolute', top: 30, right: 30, display: 'flex' }}
          >
            <SetOutline fontSize={22} color="#fff" />
          </button>
          <div
            className="pda-user-card"
            style={{
              position: 'absolute',
              top: 125,
              left: '2.5%',
              width: '95%',
              height: 100,
              background: '#fff',
              borderRadius: 8,
              boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'center',
              paddingBottom: 12,
            }}
          >
            <div className="pda-dept" style={{ fontWeight: 'bold', fontSize: 18, color: '#212121' }}>
              {deptText}
            </div>
            <div className="pda-role" style={{ fontSize: 13, color: '#616161', marginTop: 4 }}>
              {roleLine(roleText, storedUser.jobNumber)}
            </div>
          </div>
          <div
            style={{
              position: 'absolute',
              top: 88,
              left: '50%',
              transform: 'translateX(-50%)',
              width: 72,
              height: 72,
              borderRadius: '50%',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxShadow: '0 1px 4px rgba(0,0,0,0.12)',
            }}
          >
            <img src={Utils.getImgPath('common/logo')} width={60} height={60} alt="" style={{ borderRadius: '50%', objectFit: 'contain' }} />
          </div>
        </div>
        <div
          className="pda-favourites"
          style={{ width: '95%', height: favourites.length > 4 ? 280 : 190, background: '#fff', borderRadius: 8, flexShrink: 0, overflow: 'hidden' }}
        >
          <div role="button" className="pda-favourites-head" onClick={openSettings} style={{ display: 'flex', alignItems: 'center', height: 44, padding: '0 14px', gap: 6 }}>
            <span style={{ fontWeight: 'bold', fontSize: 15 }}>常用菜单</span>
            <AddCircleOutline fontSize={18} color={AppColors.app_main} />
          </div>
          <div style={{ height: 1, background: '#EEEEEE' }} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '6px 0' }}>
            {favourites.map((p) => (
              <Tile key={p} path={p} onOpen={open} />
            ))}
          </div>
        </div>
        <button
          type="button"
          className="pda-logout"
          onClick={() => logout(page)}
          style={{ width: '95%', height: 30, marginTop: 30, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, color: AppColors.app_main, fontSize: 14 }}
        >
          <UserOutline fontSize={16} />
          退出登录
        </button>
      </div>
    </div>
  );
}
