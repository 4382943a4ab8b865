import type { IRouterProvider } from './routers';
import { param } from './router';
import { FlickPlayerScreen } from '../view/flick_player_screen';
import { ImageFullScreenView } from '../view/image_full_screen_view';
import { SelfAppVideo } from '../view/self_app_video';
import { createElement } from 'react';
import { AppExceptionWidget } from '../view/system/app_exception_widget';
import { AppSystemView } from '../view/system/app_system_view';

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
