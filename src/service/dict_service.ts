import { CONTENT_JSON, DioUtils, type ReplyMap } from '../utils/dio_utils';
import { fillServerPath } from '../utils/path_utils';

/**
 * Server dictionaries (deduction reasons, responsible parties, return bases, delivery types). The map's "dictType" names
 * the dictionary; it fills the path and, the method being GET, travels as a query parameter too.
 */
export class DictService {
  getDictTypeList(params: Record<string, unknown>): Promise<ReplyMap> {
    return DioUtils.instance().request('GET', fillServerPath('uaa/dict/item/list/dict_type/pass/{dictType}', params), params, CONTENT_JSON);
  }

  getPermissionDictTypeList(params: Record<string, unknown>): Promise<ReplyMap> {
    return DioUtils.instance().request('GET', fillServerPath('uaa/dict/item/list/dict_type/{dictType}', params), params, CONTENT_JSON);
  }
}
