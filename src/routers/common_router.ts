/*
 * Registers the player, image, system and error-text screens on the router it is handed. The two
 * players are imported directly, while the other three are lazy screens whose code is fetched on
 * first render or by a preload.
 */
import { createElement } from 'react';
// The video pages load with the app: a player first rendered through a suspended screen never got ready to play.
import { FlickPlayerScreen } from '../widget/common/flick_player_screen';
import { SelfAppVideo } from '../view/self_app_video';
import { lazyScreen } from './lazy_screen';
import { AppRoutes } from './app_routes';
import type { IRouterProvider } from './router';

const ImageFullScreenView = lazyScreen(() => import('../view/image_full_screen_view'), 'ImageFullScreenView');
const AppExceptionWidget = lazyScreen(() => import('../view/system/app_exception_widget'), 'AppExceptionWidget');
const AppSystemView = lazyScreen(() => import('../view/system/app_system_view'), 'AppSystemView');

export const CommonRouter: IRouterProvider = {
  initRouter(router) {
    router.on(AppRoutes.videopage, (q) => createElement(SelfAppVideo, q));
    // showAppBar comes after the spread, so a route parameter of the same name cannot switch the
    // bar off.
    router.on(AppRoutes.flickPlay, (q) => createElement(FlickPlayerScreen, { ...q, showAppBar: true }));
    router.on(AppRoutes.fullScreenImage, (q) => createElement(ImageFullScreenView, q));
    router.on(AppRoutes.sysView, () => createElement(AppSystemView));
    router.on(AppRoutes.eceptionView, () => createElement(AppExceptionWidget));
  },
};
