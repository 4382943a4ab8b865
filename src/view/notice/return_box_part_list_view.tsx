import { useMemo } from 'react';
import { ReturnBoxPart } from '../../model/return/return_box_part';
import { ReturnNoticeService } from '../../service/notice_service';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppContainer } from '../../widget/common/self_app_container';
import { SelfAppEmpty } from '../../widget/common/self_app_empty';
import { type PageQuery, Refresh } from '../../widget/refresh/refresh';
import { shown } from '../../widget/business/return_texts';
import { listRows, readRow } from '../../widget/common/list_rows';


/** The lists load every page themselves; the screen hands in no rows of its own. */
const NO_ROWS: unknown[] = [];

function PartCard({ part }: { part: ReturnBoxPart }) {
  const line = { fontSize: 13, color: '#333', lineHeight: '22px', wordBreak: 'break-all' as const };
  return (
    <SelfAppContainer
      child={
        <>
          <div style={{ ...line, fontWeight: 'bold' }}>备件名称：{shown(part.partName)}</div>
          <div style={line}>vin：{shown(part.vin)}</div>
          <div style={line}>备件数量：{part.returnQuantity === undefined ? 0 : String(part.returnQuantity)}</div>
        </>
      }
    />
  );
}

function BoxParts({ id }: { id: string }) {
  const service = useMemo(() => new ReturnNoticeService(), []);
  const load = async (query: PageQuery) => {
    const reply = await service.returnBoxParts({ currentPage: query.currentPage, size: query.size, id });
    // A plain list in `data`, although the request carries the paging keys.
    return listRows(reply, 'data');
  };
  return (
    <Refresh
      data={NO_ROWS}
      onLoad={load}
      itemBuilder={(_index, row) => {
        const part = readRow(ReturnBoxPart, row);
        return part ? <PartCard part={part} /> : null;
      }}
    />
  );
}

/** The parts packed in one box. `id` is the box's identity (digits, kept as text), or null when none was given. */
export function ReturnBoxPartListView({ id }: { id: string | null }) {
  return (
    <div className="pda-screen">
      <SelfAppBar title="回运箱清单" />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        {id === null ? <SelfAppEmpty message="暂无数据" /> : <BoxParts id={id} />}
      </div>
    </div>
  );
}
