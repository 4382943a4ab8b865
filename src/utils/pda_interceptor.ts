/*
 * Prepares the headers of outgoing requests and turns a failed one into an `AppException`, whose
 * code decides between the login view, the upgrade and a toast. Both paths leave the flow intact:
 * the request goes on with its config, and the failure is still rejected to the caller.
 * `Session.token` links one request to the next, as it supplies the authorization of every request
 * but the token request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { BuildSettings } from '../platform/build_settings';
import { AppException } from '../service/err/app_exception';
import { outcomeUnknownFor } from '../service/err/outcome_unknown';
import { openExpiredLoginView } from '../routers/shell_actions';
import { AppUpgradeUtils } from './app_upgrade_utils';
import { debugLog } from './log_utils';
import { Session } from './session';
import { errorToast } from './toast';
import { reportedVersion } from '../platform/settings';

export const TOKEN_PATH = 'auth/oauth/token';

/** Adds the headers of every request and turns every failure into its AppException and feedback. */
export const PdaInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('API_VERSION', reportedVersion().get());
    const path = config.url ?? '';
    if (path !== '' && path.includes(TOKEN_PATH)) {
      config.headers.set('isToken', 'false');
      config.headers.set('authorization', 'Basic ' + BuildSettings.clientCredentials);
      // Must come before the check below, or a token left from an earlier login would replace the
      // Basic header just set.
      Session.token = '';
    }
    if (Session.token !== '') config.headers.set('authorization', Session.token);
    return config;
  },

  onError(error: unknown): Promise<never> {
    const ex = AppException.create(error);
    if (isAxiosError(error) && error.response) {
      const body = error.response.data as unknown;
      debugLog('error.response!.data==');
      debugLog(body && typeof body === 'object' ? JSON.stringify(body) : String(body));
    }
    // Does not end the handling: a 424 still goes on to the toast decision below.
    if (ex.code === 424) openExpiredLoginView();
    if (ex.code === 300) {
      const d = ex.data ?? {};
      AppUpgradeUtils.upgrade(
        Promise.resolve({
          version: String(d.defaultVersion ?? ''),
          contents: String(d.updateContent ?? ''),
          apkUrl: String(d.pdaDownloadUrl ?? ''),
        }),
      );
    } else if (!(isAxiosError(error) && error.config?.booking && outcomeUnknownFor(error.response?.status))) {
      // A booking without an answer is told by its screen once it has checked what the server booked.
      errorToast(ex.message);
    }
    // The caller gets the original error with the exception attached; a thrown primitive cannot
    // carry it and is rejected bare.
    if (error && typeof error === 'object') (error as { appException?: AppException }).appException = ex;
    return Promise.reject(error);
  },
};
