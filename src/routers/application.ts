import { PdaNavigator } from './navigator';
import type { PdaRouter } from './router';

/** Holds the app's one router (set when the root app is created) and its one navigator. */
export const Application: { router: PdaRouter | null } = { router: null };

/** The app's navigator, used where code without a page of its own opens one (login view, upgrade dialog). */
export const navigatorKey = new PdaNavigator();
