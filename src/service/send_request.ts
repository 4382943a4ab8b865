import { CONTENT_JSON, DioUtils, type HttpMethod, type ReplyMap } from '../utils/dio_utils';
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
): Promise<ReplyMap> {
  return DioUtils.instance().request(method, fillServerPath(path, params as Record<string, unknown>), body, contentType);
}
