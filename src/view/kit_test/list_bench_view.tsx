// A page of the test build only: the return notice list over one answer of many rows, for the long-list browser tests.
import type { NoticePageParams } from '../../service/notice_service';
import type { ReplyMap } from '../../utils/dio_utils';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { NoticeFilterList } from '../notice/notice_filter_list';

/** A notice row as the server lists it; `i` makes each one different. */
export function benchNotice(i: number): Record<string, unknown> {
  return {
    id: String(1_700_000_000_000_000_000n + BigInt(i)),
    noticeNo: `HY${String(20240000 + i).padStart(10, '0')}`,
    dealerName: `服务店${i % 97}号`,
    dealerCode: `D${i % 97}`,
    returnBoxQuantity: String((i % 9) + 1),
    signBoxQuantity: String(i % ((i % 9) + 2)),
    normalSignBoxQuantity: 0,
    notReturnedBoxQuantity: 0,
    unsignedBoxQuantity: 1,
    noticeDate: '2024-05-01 08:00:00',
    returnDate: '2024-05-03 08:00:00',
    logisticsName: '顺路物流',
    logisticsNo: `WL${i}`,
  };
}

/** `rows` rows come in the answer of page 1; the later pages are empty. */
export default function ListBenchView({ rows }: { rows: string }) {
  const count = Number(rows) || 0;
  const load = (p: NoticePageParams): Promise<ReplyMap> =>
    Promise.resolve({
      code: 0,
      msg: '',
      data: { records: p.currentPage === 1 ? Array.from({ length: count }, (_, i) => benchNotice(i)) : [] },
    });
  return (
    <div className="pda-screen">
      <SelfAppBar title={`list ${count}`} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <NoticeFilterList load={load} pagingSortType="1" searchSortType="1" intoType="1" headerHeight={65} />
      </div>
    </div>
  );
}
