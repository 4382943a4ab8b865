// The one selection of a notice page: which claims are marked for stock-in, the select-all mark, and the claims this
// page took into stock. Every claim row draws its mark from here and redraws only when its own mark changes.

import { useSyncExternalStore } from 'react';
import { CLAIM_CHECKED, claimText, type SimpleClaim } from '../../../model/claim/simple_claim';

/** At most this many claims go into one stock-in. */
export const SELECTION_LIMIT = 10000;

export class ClaimSelection {
  private marked = new Map<string, string>();
  private stocked = new Set<string>();
  private listeners = new Set<() => void>();
  /** The confirmed claims of the notice as their answers gave them (see `claimOf`), once loaded. */
  private rows: readonly unknown[] | null = null;
  allMark = false;

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  isMarked(claimNo: string): boolean {
    return this.marked.has(claimNo);
  }

  isStocked(claimNo: string): boolean {
    return this.stocked.has(claimNo);
  }

  /** The claim numbers in the order of marking. */
  claimNos(): string[] {
    return [...this.marked.values()];
  }

  get size(): number {
    return this.marked.size;
  }

  /** A claim that can be marked: its check saved, not stocked in here. */
  selectable(claim: Pick<SimpleClaim, 'claimNo' | 'returnStatus'>): boolean {
    return claim.returnStatus === CLAIM_CHECKED && !!claim.claimNo && !this.stocked.has(claim.claimNo);
  }

  /** The confirmed list's claims have arrived: a select-all still on applies to them. */
  setRows(rows: readonly unknown[]): void {
    this.rows = rows;
    if (this.allMark) this.applyAll();
    else this.changed();
  }

  /**
   * Select-all: on marks the first 10000 selectable claims of the rows loaded (on one page of at most 10000 rows, every
   * selectable claim; beyond it, the claims not yet stocked in come next); off clears the selection.
   */
  toggleAll(): void {
    this.allMark = !this.allMark;
    if (this.allMark) this.applyAll();
    else {
      this.marked.clear();
      this.changed();
    }
  }

  private applyAll(): void {
    this.marked.clear();
    for (const row of this.rows ?? []) {
      if (this.marked.size >= SELECTION_LIMIT) break;
      const c = { claimNo: claimText(row, 'claimNo'), returnStatus: claimText(row, 'returnStatus') };
      if (this.selectable(c)) this.marked.set(c.claimNo!, c.claimNo!);
    }
    this.changed();
  }

  /** A tap on a selectable row: ends select-all and inverts the row's mark. false: the limit refused the mark. */
  toggle(claimNo: string): boolean {
    this.allMark = false;
    if (this.marked.has(claimNo)) this.marked.delete(claimNo);
    else if (this.marked.size >= SELECTION_LIMIT) {
      this.changed();
      return false;
    } else this.marked.set(claimNo, claimNo);
    this.changed();
    return true;
  }

  /** After a stock-in: those claims show as stocked in, and the selection and select-all are cleared. */
  stockedIn(claimNos: readonly string[]): void {
    for (const no of claimNos) this.stocked.add(no);
    this.marked.clear();
    this.allMark = false;
    this.changed();
  }
}

/** A row's view of the selection: whether it is marked and whether it was stocked in here. */
export function useClaimMark(selection: ClaimSelection | null, claimNo: string): { marked: boolean; stocked: boolean } {
  const snapshot = () => (selection ? (selection.isMarked(claimNo) ? 1 : 0) + (selection.isStocked(claimNo) ? 2 : 0) : 0);
  const v = useSyncExternalStore(selection ? selection.subscribe : noSubscribe, snapshot, snapshot);
  return { marked: (v & 1) === 1, stocked: (v & 2) === 2 };
}

const noSubscribe = () => () => undefined;

/** The select-all mark, for the page's bottom bar. */
export function useAllMark(selection: ClaimSelection): boolean {
  return useSyncExternalStore(selection.subscribe, () => selection.allMark, () => selection.allMark);
}
