import { createElement } from 'react';
// The video pages load with the app: a player first rendered through a suspended screen never got ready to play.
import { FlickPlayerScreen } from '../view/flick_player_screen';
import { SelfAppVideo } from '../view/self_app_video';
import { lazyScreen } from './lazy_screen';
import { param } from './router';
import type { IRouterProvider } from './routers';

const ImageFullScreenView = lazyScreen(() => import('../view/image_full_screen_view'), 'ImageFullScreenView');
const AppExceptionWidget = lazyScreen(() => import('../view/system/app_exception_widget'), 'AppExceptionWidget');
const AppSystemView = lazyScreen(() => import('../view/system/app_system_view'), 'AppSystemView');

export const CommonRouter: IRouterProvider = {
  initRouter(router) {
    router.define('/videopage', (params) => createElement(SelfAppVideo, { videoUrl: param(params, 'videoUrl') }));
    router.define('/flickPlay', (params) => createElement(FlickPlayerScreen, { videoUrl: param(params, 'videoUrl'), showAppBar: true }));
    router.define('/fullScreenImage', (params) =>
      createElement(ImageFullScreenView, { imagePath: param(params, 'imagePath'), loadType: param(params, 'loadType') }),
    );
    router.define('/sysView', () => createElement(AppSystemView));
    router.define('/eceptionView', () => createElement(AppExceptionWidget));
  },
};
