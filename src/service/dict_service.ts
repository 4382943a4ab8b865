import type { ReplyMap } from '../utils/dio_utils';
import { sendRequest } from './send_request';

/**
 * Server dictionaries (deduction reasons, responsible parties, return bases, delivery types). The map's "dictType" names
 * the dictionary; it fills the path and, the method being GET, travels as a query parameter too.
 */
export class DictService {
  getDictTypeList(params: Record<string, unknown>): Promise<ReplyMap> {
    return sendRequest('GET', 'uaa/dict/item/list/dict_type/pass/{dictType}', params);
  }

  getPermissionDictTypeList(params: Record<string, unknown>): Promise<ReplyMap> {
    return sendRequest('GET', 'uaa/dict/item/list/dict_type/{dictType}', params);
  }
}
