import { useMemo } from 'react';
import { ReturnBox } from '../../model/return/return_box';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { ReturnBoxItemWidget } from '../../widget/business/return_box_item_widget';
import { type PageQuery, Refresh } from '../../widget/refresh/refresh';
import { NoticeRoutes, OPER_EXCEPTION, OPER_NO_BOX } from './notice_routes';
import { listRows, readRow } from '../../widget/common/list_rows';


/** The lists load every page themselves; the screen hands in no rows of its own. */
const NO_ROWS: unknown[] = [];

/** Tab kinds of the box screen: the boxes not yet confirmed and the confirmed ones. */
export const BOX_TAB_UNCONFIRMED = 1;
export const BOX_TAB_CONFIRMED = 0;

/** One tab of a notice's boxes: the paged list of its boxes not yet confirmed (kind 1) or confirmed (kind 0). */
export function ReturnBoxListView({ noticeId, kind }: { noticeId: string; kind: number }) {
  const page = usePage();
  const service = useMemo(() => new ReturnNoticeService(), []);

  const load = async (query: PageQuery) => {
    const reply = await service.returnBoxPage({ currentPage: query.currentPage, size: query.size, noticeId, confirmFlag: kind === BOX_TAB_CONFIRMED });
    // The boxes come under `records` at the top level of the reply.
    return listRows(reply, 'records');
  };

  const handBox = (box: ReturnBox, operType: string) =>
    NavigatorUtils.push(
      page,
      NoticeRoutes.returnExceptionBoxDetailNotQr.to({
        boxCode: box.boxCode ?? '',
        refundBoxId: box.id ?? '',
        noticeId,
        returnBase: box.returnBase ?? '',
        operType,
      }),
    );

  return (
    <Refresh
      data={NO_ROWS}
      onLoad={load}
      itemBuilder={(_index, row) => {
        const box = readRow(ReturnBox, row);
        if (!box) return null;
        return (
          <ReturnBoxItemWidget
            box={box}
            onParts={(box) => NavigatorUtils.push(page, NoticeRoutes.returnBoxPartList.to({ id: box.id ?? '' }))}
            onExceptionDetail={(box) =>
              NavigatorUtils.push(page, NoticeRoutes.returnExceptionBoxDetail.to({ boxCode: box.boxCode ?? '', noticeNo: box.noticeNo ?? '' }))
            }
            onNotReturned={(box) =>
              NavigatorUtils.push(page, NoticeRoutes.returnExceptionBoxDetailNot.to({ boxCode: box.boxCode ?? '', refundBoxId: box.id ?? '', noticeId }))
            }
            onNoLabel={(box) => handBox(box, OPER_NO_BOX)}
            onDamaged={(box) => handBox(box, OPER_EXCEPTION)}
          />
        );
      }}
    />
  );
}
