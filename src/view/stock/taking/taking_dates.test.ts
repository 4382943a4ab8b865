/*
 * Checks the date texts of the bill list's filter and the query built from them. Dates are made
 * from local parts and compared with texts that carry no offset, so the results do not hang on the
 * machine's time zone. The query cases check the order of the keys as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { billListQuery } from './taking_stock_view';
import { dateTimeText, dayStartText, defaultDateRange } from './taking_dates';

describe('the default date range of the bill list, in local time', () => {
  // Months count from 0, so `new Date(2024, 2, 31)` is 31 March; one month back asks for 31
  // February, which in a 29-day February runs on to 2 March.
  it.each<[string, Date, string]>([
    ['the same day one month back', new Date(2024, 2, 15, 14, 23, 45, 123), '2024-02-15 00:00:00.000'],
    ['across a year end: December of the year before', new Date(2024, 0, 10, 8, 0, 0, 5), '2023-12-10 00:00:00.000'],
    ['a day the shorter month lacks runs on (leap year)', new Date(2024, 2, 31, 9, 0), '2024-03-02 00:00:00.000'],
    ['a day the shorter month lacks runs on', new Date(2023, 2, 31, 9, 0), '2023-03-03 00:00:00.000'],
    ['across a month end into a 30-day month', new Date(2024, 4, 31, 23, 59, 59, 999), '2024-05-01 00:00:00.000'],
  ])('%s', (_name, now, start) => {
    const range = defaultDateRange(now);
    expect(range.start).toBe(start);
    // The end is compared through `dateTimeText` itself; the literal format is fixed by the next
    // test.
    expect(range.end).toBe(dateTimeText(now));
  });

  it('writes a date and time with milliseconds, and a chosen day at midnight', () => {
    expect(dateTimeText(new Date(2024, 2, 15, 14, 23, 45, 123))).toBe('2024-03-15 14:23:45.123');
    expect(dayStartText(new Date(2024, 2, 5, 17, 30))).toBe('2024-03-05 00:00:00.000');
  });
});

describe('the bill list query', () => {
  const page = { currentPage: 1, size: 10 };
  const range = { stocktakingNo: '', start: '2024-02-15 00:00:00.000', end: '2024-03-15 14:23:45.123' };
  // Empty filters leave no key at all, and 'search' puts the paging keys last where 'page' puts
  // them first.
  it.each<[string, { stocktakingNo: string; start: string; end: string }, 'search' | 'page', Record<string, unknown>]>([
    ['"查询" with the default range, no bill number', range, 'search', { startTime: '2024-02-15', endTime: '2024-03-15', currentPage: 1, size: 10 }],
    ['a page the list asks for: paging keys first, then the filters', range, 'page', { currentPage: 1, size: 10, startTime: '2024-02-15', endTime: '2024-03-15' }],
    [
      'a page with every filter',
      { ...range, stocktakingNo: 'PD001' },
      'page',
      { currentPage: 1, size: 10, stocktakingNo: 'PD001', startTime: '2024-02-15', endTime: '2024-03-15' },
    ],
    ['dates cleared', { stocktakingNo: '', start: '', end: '' }, 'search', { currentPage: 1, size: 10 }],
    [
      'a bill number as typed, blanks kept',
      { stocktakingNo: ' PD001', start: '', end: '' },
      'search',
      { stocktakingNo: ' PD001', currentPage: 1, size: 10 },
    ],
  ])('%s', (_name, filters, order, expected) => {
    const q = billListQuery(filters, page, order);
    expect(q).toEqual(expected);
    // `toEqual` ignores key order and undefined values, so the key lists are compared too.
    expect(Object.keys(q)).toEqual(Object.keys(expected));
  });
});
