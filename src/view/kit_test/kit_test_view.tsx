// A page of the test build only: hosts screen parts that no finished screen shows yet, for the browser tests.
import { useState } from 'react';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { selfShowModalBottomSheet } from '../../utils/bottom_sheet';
import { MyPickItem, showMyPicker } from '../../utils/my_picker';
import { hasPendingUploads, uploadedAttachments, type AttachmentEntry } from '../../model/common/attachment';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { armScanner, SelfAppRawKeyboard } from '../../widget/common/self_app_raw_keyboard';
import { SelfPhotoSelect } from '../../widget/common/self_photo_select';
import { PartView } from '../stock/common/part_view';
import { SupplierView } from '../stock/common/supplier_view';
import { KitTestRoutes } from './kit_test_routes';

/**
 * Results come back through callbacks into this component's state and are written out as plain
 * DOM: scans as list items, the last pick as one string, uploads as their addresses. The page can
 * stack on itself: "next" pushes the same route with "+" added to the name, so "a" opens a page
 * titled "kit a+".
 */
export default function KitTestView({ name }: { name: string }) {
  const page = usePage();
  // `onScan` appends through the updater form, so two scans before a redraw are both kept. The
  // same code scanned twice gives two entries, which is why the list is keyed by index.
  const [scans, setScans] = useState<string[]>([]);
  // Three buttons share this string, and a later pick overwrites the earlier one. The part sheet
  // writes `id|code|name`, the supplier sheet `code|n`, the wheel the bare value: opened at index
  // 1, it gives "v1" when confirmed without turning.
  const [picked, setPicked] = useState('');
  const [entries, setEntries] = useState<AttachmentEntry[]>([]);
  const [, setVersion] = useState(0);
  const button = (label: string, onClick: () => void) => (
    <button type="button" className="kit-button" onClick={onClick} style={{ margin: 4, padding: '4px 8px', border: '1px solid #ccc' }}>
      {label}
    </button>
  );
  return (
    <div className="pda-screen">
      <SelfAppBar title={`kit ${name}`} />
      <SelfAppRawKeyboard
        onScan={(code) => setScans((s) => [...s, code])}
        child={
          <div className="pda-body" style={{ background: '#fff' }}>
            <div>
              {button('arm', armScanner)}
              {button('next', () => NavigatorUtils.push(page, KitTestRoutes.kitTest.to({ name: name + '+' })))}
              {button('sheet', () => selfShowModalBottomSheet(<div style={{ height: 100 }}>sheet</div>))}
              {button('part', () => selfShowModalBottomSheet(<PartView onSelected={(id, code, partName) => setPicked(`${id}|${code}|${partName}`)} />))}
              {button('supplier', () => selfShowModalBottomSheet(<SupplierView returnId={false} onSelected={(code, n) => setPicked(`${code}|${n}`)} />))}
              {button('wheel', () => showMyPicker(page, ['甲', '乙', '丙'].map((t, i) => new MyPickItem(t, `v${i}`)), (it) => setPicked(it.value), [1]))}
            </div>
            <ol className="kit-scans">{scans.map((s, i) => <li key={i}>{s}</li>)}</ol>
            <div className="kit-picked">{picked}</div>
            <SelfPhotoSelect
              maxCount={10}
              columns={4}
              readOnly={false}
              onChanged={(list) => {
                setEntries(list);
                // React skips the redraw when `setEntries` gets the very array it already holds.
                // The raised number forces one, so the pending mark and the addresses are computed
                // again; the number itself is not read.
                setVersion((v) => v + 1);
              }}
            />
            <div className="kit-uploaded" data-pending={hasPendingUploads(entries)}>
              {uploadedAttachments(entries).map((e) => (
                <div key={e.url}>{e.url}</div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
