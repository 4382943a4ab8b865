// The routes of the shell and of the screens every work area shares (see route_def.ts).

import { defineRoute } from './route_def';

export const AppRoutes = {
  appLogin: defineRoute('/appLogin'),
  appMain: defineRoute('/appMain'),
  /** The login view as the app's named route, opened by the splash and by an expired login. */
  login: defineRoute('/MainPage'),
  sysView: defineRoute('/sysView'),
  /** The text of the last record a list could not read. */
  eceptionView: defineRoute('/eceptionView'),
  /** A video to play; its address base64-encoded. */
  videopage: defineRoute('/videopage', ['videoUrl']),
  flickPlay: defineRoute('/flickPlay', ['videoUrl']),
  /** An image over the whole screen; its address base64-encoded. */
  fullScreenImage: defineRoute('/fullScreenImage', ['imagePath', 'loadType']),
  tempStorage: defineRoute('/tempStorage'),
  /** The details of one claim, opened from the approval and the delivery cards. */
  claimDetail: defineRoute('/claimDetail', ['claimNo']),
};
