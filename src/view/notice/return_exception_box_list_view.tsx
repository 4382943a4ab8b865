import { ReturnExceptionSignInBox } from '../../model/return/return_exception_sign_in_box';
import { usePage } from '../../routers/navigator';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppExpandedTile } from '../../widget/common/self_app_expanded_tile';
import { readRow } from '../../widget/common/list_rows';

/** The title bar of a section. */
function Tile({ text }: { text: string }) {
  return (
    <div style={{ height: 45, width: '100%', background: '#fff', display: 'flex', alignItems: 'center', padding: '0 12px', boxSizing: 'border-box', fontSize: 14, color: '#333' }}>
      {text}
    </div>
  );
}

/** The chip of one box: "第 ", the code and " 箱". */
function TilePanel({ code }: { code: string }) {
  return (
    <span className="return-exception-chip" style={{ fontSize: 12, color: '#555', background: '#F5F5F5', border: '1px solid #E0E0E0', borderRadius: 3, padding: '3px 8px', whiteSpace: 'pre' }}>
      {'第 ' + code + ' 箱'}
    </span>
  );
}

/** The exception boxes handed over with the route: a record, or its map; anything else shows three empty sections. */
function exceptionBoxes(args: unknown): ReturnExceptionSignInBox {
  if (args instanceof ReturnExceptionSignInBox) return args;
  if (args && typeof args === 'object') return readRow(ReturnExceptionSignInBox, args) ?? new ReturnExceptionSignInBox();
  return new ReturnExceptionSignInBox();
}

/** A notice's exception boxes in three sections: not returned, damaged and without label. */
export function ReturnExceptionBoxListView() {
  const page = usePage();
  const boxes = exceptionBoxes(page.arguments);
  const sections: [string, string[]][] = [
    ['未回运', boxes.notReturnBoxCodeList],
    ['破损', boxes.exceptionSignBoxCodeList],
    ['无箱贴', boxes.notReturnBoxQrBoxCodeList],
  ];
  return (
    <div className="pda-screen">
      <SelfAppBar title="异常箱" />
      <div className="pda-body">
        {sections.map(([title, codes], i) => (
          <div key={title} className="return-exception-section" style={{ borderTop: i > 0 ? '1px solid #EEEEEE' : 'none' }}>
            <SelfAppExpandedTile
              initiallyExpanded
              header={<Tile text={title} />}
              body={
                <div style={{ background: '#fff', display: 'flex', flexWrap: 'wrap', gap: 15, padding: '8px 12px 12px', minHeight: 20 }}>
                  {codes.map((code, j) => (
                    <TilePanel key={j} code={code} />
                  ))}
                </div>
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
