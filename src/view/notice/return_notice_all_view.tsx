/*
 * Joins an app bar and NoticeFilterList into one screen: the list asks for rows through the load
 * callback, which passes its parameters on to returnNoticeAllPage, and the back arrow pushes the
 * entry screen with its own fixed order instead of popping.
 */
import { useMemo } from 'react';
import { usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { NoticeFilterList } from './notice_filter_list';
import { INTO_PAGE, NoticeRoutes, SORT_SIGN_BOX_QUANTITY } from './notice_routes';

/** The return notices waiting for sign-in, with a dealer filter; every request uses the route's order. */
export function ReturnNoticeAllView({ sortType }: { sortType: string }) {
  const page = usePage();
  // The empty dependency list keeps one service object across renders while the screen stays
  // mounted.
  const service = useMemo(() => new ReturnNoticeService(), []);
  return (
    <div className="pda-screen">
      <SelfAppBar
        title="待签收回运单"
        onBack={() => NavigatorUtils.push(page, NoticeRoutes.returnNotice.to({ sortType: SORT_SIGN_BOX_QUANTITY }))}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <NoticeFilterList
          load={(p) => service.returnNoticeAllPage(p)}
          pagingSortType={sortType}
          searchSortType={sortType}
          intoType={INTO_PAGE}
          headerHeight={80}
        />
      </div>
    </div>
  );
}
