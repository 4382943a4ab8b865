// Reading the rows of a list answer and each row's record, the same way in every list.

import { Settings } from '../../platform/settings';
import type { RecordClass, RecordOf } from '../../model/common/record';
import type { ReplyMap } from '../../utils/dio_utils';

/**
 * Where a list answer keeps its rows: `data.records` (a page, the usual), `data` (a plain list) or `records` at the top
 * level of the reply (the one module that answers so).
 */
export type RowsAt = 'data.records' | 'data' | 'records';

/** The rows of a list answer, as they came; none when the answer holds no list there. */
export function listRows(reply: ReplyMap, at: RowsAt = 'data.records'): unknown[] {
  const data = reply.data as { records?: unknown } | null | undefined;
  const rows = at === 'records' ? reply.records : at === 'data' ? data : data && typeof data === 'object' ? data.records : undefined;
  return Array.isArray(rows) ? rows : [];
}

/**
 * A list row's record, or null when its map cannot be read: the row then stays empty and the error's text goes under
 * the setting "exception", which the error-text screen shows.
 */
export function readRow<C extends RecordClass>(record: C, row: unknown): RecordOf<C> | null {
  try {
    return record.fromJson(row) as RecordOf<C>;
  } catch (e) {
    Settings.exception.put(String(e));
    return null;
  }
}
