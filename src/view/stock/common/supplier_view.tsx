/*
 * Searches suppliers by the typed name and hands a chosen one to the caller. A search asks for
 * page 1 with ten entries, so a supplier further down is reached by typing a more precise name.
 */
import { UserContactOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import { Supplier } from '../../../model/supplier/supplier';
import { CheckOutPayService } from '../../../service/checkout_pay_service';
import { SearchPicker } from './search_picker';

export interface SupplierViewProps {
  /** true: `onSelected` receives the supplier's id; false: its supplier code. */
  returnId: boolean;
  onSelected?: (idOrCode: string, supplierName: string) => void;
}

/** The supplier picker, shown in a bottom sheet: searches suppliers by name; a tapped one goes to `onSelected`. */
export function SupplierView({ returnId, onSelected }: SupplierViewProps) {
  const service = useMemo(() => new CheckOutPayService(), []);
  return (
    <SearchPicker<Supplier>
      prefix="供应商："
      hint="请输入供应商名称查询"
      search={(text) => service.supplierPage({ currentPage: 1, size: 10, supplierName: text })}
      fromJson={Supplier.fromJson}
      renderRow={(s) => (
        <div style={{ height: 35, padding: '0 12px', background: '#fff', borderBottom: '1px solid #EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 13, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{s.supplierName ?? ''}</span>
          <UserContactOutline fontSize={16} color="#9E9E9E" />
        </div>
      )}
      pick={(s) => {
        if (!onSelected) return false;
        const handed = returnId ? s.id : s.supplierCode;
        // The loose comparison stops both null and undefined. With returnId false, a supplier that
        // has an id but no supplierCode hands nothing on and gives false; an empty string still
        // passes. True is returned only once onSelected has been called.
        if (handed == null || s.supplierName == null) return false;
        onSelected(handed, s.supplierName);
        return true;
      }}
    />
  );
}
