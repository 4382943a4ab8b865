import { CONTENT_JSON, DioUtils, type ReplyMap } from '../utils/dio_utils';

/** The pay delivery's server client. */
export class CheckOutPayService {
  /** Parts whose name contains `partName`: {"currentPage", "size", "partName"}; `data.records` are part records. */
  partPage(params: Record<string, unknown>): Promise<ReplyMap> {
    return DioUtils.instance().request('GET', 'claim/part/get', params, CONTENT_JSON);
  }

  /** Suppliers whose name contains `supplierName`: {"currentPage", "size", "supplierName"}; `data.records`. */
  supplierPage(params: Record<string, unknown>): Promise<ReplyMap> {
    return DioUtils.instance().request('GET', 'claim/supplier/get', params, CONTENT_JSON);
  }
}
