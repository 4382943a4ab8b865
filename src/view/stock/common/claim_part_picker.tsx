import { useRef, useState, type CSSProperties } from 'react';
import type { JsonMap } from '../../../model/common/json_read';
import { SupplierClaimPart } from '../../../model/supplier/supplier_claim_part';
import { ClaimService, type ClaimPartSearchParams } from '../../../service/claim_service';
import { LoadingDialog } from '../../../utils/loading';
import { useLatest, useOpenRef } from '../../../utils/screen_hooks';
import { SupplierClaimPartWidget } from '../../../widget/business/supplier_claim_part_widget';
import { PAGE_SIZE, Refresh, type PageQuery } from '../../../widget/refresh/refresh';
import { showConfirmDialog } from '../../../widget/common/confirm_dialog';
import { filterField, SearchHeader } from '../../../widget/common/search_header';

/** The filters a picker adds to every search beside the claim number and the VIN. */
export type ClaimPartPickerFilters = Omit<ClaimPartSearchParams, 'currentPage' | 'size' | 'claimNo' | 'vin'>;

export interface ClaimPartPickerListProps {
  /** Added to every search after `claimNo` and `vin`, in this order. */
  filters: ClaimPartPickerFilters;
  /** Runs once per confirmed pick, after the question has closed. */
  onPicked: (part: SupplierClaimPart) => void;
  /**
   * true: every answer is read whatever its `code`, so an answer without `data` (a refused search among them) empties
   * the list; otherwise a refused search changes nothing.
   */
  readsEveryAnswer?: boolean;
}

/**
 * The rows of a search answer: its plain list, an empty list for no `data`. A refusal (`code` not 0) is no page, unless
 * every answer is read.
 */
function partRows(reply: { code: number; data?: unknown }, readsEveryAnswer: boolean): JsonMap[] | null {
  if (reply.code !== 0 && !readsEveryAnswer) return null;
  return Array.isArray(reply.data) ? (reply.data as JsonMap[]) : [];
}

const field: CSSProperties = { ...filterField, width: '100%' };

/**
 * The claim-part picker's list: the filter panel ("请输入索赔单", "请输入VIN码", "查询") over the paged claim-part cards.
 * "选取" asks "是否选取此备件！"; "确认" closes the question and hands the part on once. A search replaces the searches
 * before it (their answers are dropped) and puts the list back on its first page.
 */
export function ClaimPartPickerList({ filters, onPicked, readsEveryAnswer = false }: ClaimPartPickerListProps) {
  const open = useOpenRef();
  const [rows, setRows] = useState<JsonMap[]>([]);
  const [claimNo, setClaimNo] = useState('');
  const [vin, setVin] = useState('');
  // The fields as they stand, read by every request (a page asked by scrolling too).
  const current = useRef({ claimNo, vin });
  current.current = { claimNo, vin };
  const latest = useLatest();

  const query = (page: PageQuery): ClaimPartSearchParams => ({
    currentPage: page.currentPage,
    size: page.size,
    claimNo: current.current.claimNo,
    vin: current.current.vin,
    ...filters,
  });

  const search = async () => {
    LoadingDialog.show('正在查询...', { mask: false });
    const reply = await latest(new ClaimService().searchClaimPartList(query({ currentPage: 1, size: PAGE_SIZE })));
    const found = reply && partRows(reply, readsEveryAnswer);
    if (found) setRows(found);
  };

  const pick = (part: SupplierClaimPart) =>
    showConfirmDialog({
      title: '选取备件',
      content: '是否选取此备件！',
      onConfirm: () => {
        if (open.current) onPicked(part);
      },
      onCancel: () => undefined,
    });

  const header = (
    <SearchHeader height={80} gap={10} onSearch={search}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 10 }}>
        <input className="claim-part-filter-claim" value={claimNo} placeholder="请输入索赔单" onChange={(e) => setClaimNo(e.target.value)} style={field} />
        <input className="claim-part-filter-vin" value={vin} placeholder="请输入VIN码" onChange={(e) => setVin(e.target.value)} style={field} />
      </div>
    </SearchHeader>
  );

  return (
    <Refresh
      data={rows}
      header={header}
      headerHeight={80}
      onLoad={async (page) => partRows(await new ClaimService().searchClaimPartList(query(page)), readsEveryAnswer)}
      itemBuilder={(_index, row) => {
        const part = SupplierClaimPart.fromJson(row);
        return <SupplierClaimPartWidget part={part} onPick={() => pick(part)} />;
      }}
    />
  );
}
