// The demo bills of stocktaking. Which parts a bill counts comes from the warehouse ledger's seed.

import type { ServerName } from '../../config';
import type { RegionType } from '../warehouse';
import type { TakingBillRecord, TakingState } from './records';

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of the day `daysBack` before `today`, at the given time, local time. */
export function seedDate(today: Date, daysBack: number, time: string): string {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${time}`;
}

/**
 * The bills: twelve open bills within the last four weeks (two pages), two older open ones and one ended bill. They are
 * dated back from the day the seed is made, the one thing a seed here takes from the clock: the bill list opens on the
 * last month, and a demo whose bills lie outside it would open on an empty list. The same on any one day.
 */
export function seedTaking(server: ServerName, today = new Date()): TakingState {
  const prefix = server === 'uat' ? 'PDU' : 'PD';
  const plan: [number, string, RegionType, number, string][] = [
    [1, 'RB01', '1', 0, '08:30:00'],
    [2, 'RB01', '0', 1, '09:10:00'],
    [3, 'RB04', '1', 2, '10:00:00'],
    [4, 'RB04', '0', 3, '14:20:00'],
    [5, 'RB02', '1', 5, '08:00:00'],
    [6, 'RB02', '0', 7, '16:45:00'],
    [7, 'RB05', '1', 9, '11:00:00'],
    [8, 'RB05', '0', 12, '09:30:00'],
    [9, 'RB01', '1', 15, '13:00:00'],
    [10, 'RB01', '0', 18, '15:00:00'],
    [11, 'RB04', '1', 21, '10:30:00'],
    [12, 'RB02', '1', 25, '08:15:00'],
    [13, 'RB01', '1', 40, '09:00:00'],
    [14, 'RB04', '0', 75, '09:00:00'],
  ];
  const bills: TakingBillRecord[] = plan.map(([n, returnBase, regionType, daysBack, time]) => ({
    stocktakingNo: `${prefix}${String(n).padStart(4, '0')}`,
    returnBase,
    regionType,
    createDate: seedDate(today, daysBack, time),
    ended: false,
    batchId: String(880000 + n),
    counts: {},
  }));
  bills.push({
    stocktakingNo: `${prefix}0015`,
    returnBase: 'RB01',
    regionType: '1',
    createDate: seedDate(today, 4, '17:00:00'),
    ended: true,
    batchId: '880015',
    counts: {},
  });
  return { bills };
}

