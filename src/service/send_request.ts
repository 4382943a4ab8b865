import { CONTENT_JSON, DioUtils, type HttpMethod, type ReplyMap, type RequestOptions } from '../utils/dio_utils';
import { fillServerPath } from '../utils/path_utils';

/**
 * One request of a work area's server client: the "{name}" placeholders of `path` filled from `params`, every value
 * percent-encoded (a scanned code holding "/", "?" or "#" stays one path segment); `body` (the params unless given)
 * goes out as the body in `contentType` (JSON unless given), or as the query of a GET.
 */
export function sendRequest(
  method: HttpMethod,
  path: string,
  params: object,
  body: unknown = params,
  contentType: string = CONTENT_JSON,
  options: RequestOptions = {},
): Promise<ReplyMap> {
  return DioUtils.instance().request(method, fillServerPath(path, params as Record<string, unknown>), body, contentType, options);
}

/**
 * A request that books something on the server (a POST as `sendRequest` sends it): it waits long for its answer, and
 * one that never comes or cannot be read fails with OutcomeUnknown, which the booking's screen settles by reading the
 * server's state (`settleBooking`), never by sending it again.
 */
export function sendBooking(path: string, params: object, body: unknown = params, contentType: string = CONTENT_JSON): Promise<ReplyMap> {
  return sendRequest('POST', path, params, body, contentType, { booking: true });
}
