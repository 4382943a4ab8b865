/*
 * Registers the four screens of this route group on the route table it is given. Opening the
 * document list also starts loading the other three, so moving on from it need not wait for their
 * code. Three handlers take at most the query; the edit screen takes the argument object.
 */
import { createElement } from 'react';
import { RefuseRoutes } from '../view/stock/refuseLaidup/refuse_routes';
import { lazyScreen } from './lazy_screen';
import type { IRouterProvider } from './router';

// Each screen's code loads when the screen is first opened.
const RefuseLaidupView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_view'), 'RefuseLaidupView');
const RefuseLaidupConfirmListView = lazyScreen(
  () => import('../view/stock/refuseLaidup/refuse_laidup_confirm_list_view'),
  'RefuseLaidupConfirmListView',
);
const RefuseLaidupOperateView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_operate_view'), 'RefuseLaidupOperateView');
const RefuseLaidupEditView = lazyScreen(() => import('../view/stock/refuseLaidup/refuse_laidup_edit_view'), 'RefuseLaidupEditView');

/** The route group of refused-claim stock-in. */
export const RefuseRouter: IRouterProvider = {
  initRouter(router) {
    // Preloading starts when the route's handler runs, and its promises are not awaited, so the
    // list is not held up.
    router.on(RefuseRoutes.refuseLaidupList, () => {
      // The document's screens load their code while the documents are shown.
      for (const next of [RefuseLaidupConfirmListView, RefuseLaidupOperateView, RefuseLaidupEditView]) void next.preload();
      return createElement(RefuseLaidupView);
    });
    router.on(RefuseRoutes.refuseLaidupConfirmList, (q) => createElement(RefuseLaidupConfirmListView, q));
    router.on(RefuseRoutes.refuseLaidupOperate, (q) => createElement(RefuseLaidupOperateView, q));
    // The query is ignored here: a part travels as an object, and a push without arguments hands
    // over the empty text.
    router.on(RefuseRoutes.refuseLaidupEdit, (_q, args) => createElement(RefuseLaidupEditView, { part: args }));
  },
};
