/*
 * Sets up the shared search picker for parts: each non-empty text asks for the first ten parts
 * matching that name, and a tapped row is handed on as id, code and name.
 */
import { useMemo } from 'react';
import { Part } from '../../../model/stock/part';
import { CheckOutPayService } from '../../../service/checkout_pay_service';
import { SearchPicker } from './search_picker';

export interface PartViewProps {
  onSelected?: (id: string, partCode: string, partName: string) => void;
}

/** The part picker, shown in a bottom sheet: searches parts by name; a tapped part goes to `onSelected`. */
export function PartView({ onSelected }: PartViewProps) {
  const service = useMemo(() => new CheckOutPayService(), []);
  return (
    <SearchPicker<Part>
      prefix="备件："
      hint="请输入备件名称查询"
      search={(text) => service.partPage({ currentPage: 1, size: 10, partName: text })}
      fromJson={Part.fromJson}
      renderRow={(p) => (
        <div style={{ width: '92vw', minHeight: 40, margin: '0 auto', background: '#fff', borderBottom: '1px solid #EEEEEE', display: 'flex', alignItems: 'center' }}>
          <span style={{ fontSize: 13, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', wordBreak: 'break-all' }}>
            {`${p.partCode ?? ''}【${p.partName ?? ''}】`}
          </span>
        </div>
      )}
      pick={(p) => {
        // Returning false keeps the sheet open, so without a handler a tap has no effect.
        if (!onSelected) return false;
        // All three values must be present, as the callback takes plain strings; a part with code
        // `P-9` but a null id is refused.
        if (p.id == null || p.partCode == null || p.partName == null) return false;
        onSelected(p.id, p.partCode, p.partName);
        return true;
      }}
    />
  );
}
