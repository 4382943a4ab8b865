import { useMemo } from 'react';
import { ReturnBox } from '../../model/return/return_box';
import { ReturnNotice } from '../../model/return/return_notice';
import { navigatorKey } from '../../routers/application';
import { useBackGuard, usePage } from '../../routers/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ReturnNoticeService } from '../../service/notice_service';
import { useOpenRef } from '../../utils/screen_hooks';
import { SelfAppBar } from '../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../widget/common/self_app_btn_bottom';
import { armScanner, SelfAppRawKeyboard, useScannerOnOpen } from '../../widget/common/self_app_raw_keyboard';
import { showConfirmDialog } from '../../widget/common/confirm_dialog';
import { NoticeFilterList } from './notice_filter_list';
import { signBoxNormally } from './notice_support';
import { INTO_SCAN, NoticeRoutes, SORT_LAST_BOX_SIGN_IN, SORT_SIGN_BOX_QUANTITY } from './notice_routes';
import { Settings } from '../../platform/settings';
import { AppRoutes } from '../../routers/app_routes';
import { afterFeedback, tellError, tellOk, tellUnreadable } from '../../utils/feedback';

/**
 * The end of a scan that failed on the way: a failed request has been reported by the request layer already; an answer
 * whose record cannot be read is said here, so no scan ends without a word.
 */

/**
 * The entry screen of return sign-in: the notices with a dealer filter, and the scanner. A box label ("notice,box")
 * signs its box in at once into the first storage area of its return base; a bare notice number opens its boxes.
 */
export function ReturnNoticeView({ sortType }: { sortType: string }) {
  const page = usePage();
  const open = useOpenRef();
  const service = useMemo(() => new ReturnNoticeService(), []);

  useScannerOnOpen();
  // The scanning list stays open on the back key; the back arrow leads to the main menu.
  useBackGuard(navigatorKey, () => false);

  /**
   * The page that follows a scan's feedback, opened once the feedback has been drawn (while the screen is open); its
   * route is made then too.
   */
  const pushIfOpen = (path: () => string) =>
    afterFeedback(() => {
      if (open.current) NavigatorUtils.push(page, path());
    });

  const lookUpNotice = async (noticeNo: string) => {
    let reply;
    try {
      reply = await service.returnNoticeDetailByNoticeNo({ noticeNo });
    } catch {
      // No answer: the request layer has shown why; the next code must still be taken.
      armScanner();
      return;
    }
    armScanner();
    if (reply.code !== 0) {
      tellError('回运单' + noticeNo + '不存在');
      return;
    }
    try {
      const notice = ReturnNotice.fromJson(reply.data);
      tellOk('扫码回运单' + (notice.noticeNo ?? '') + '成功');
      pushIfOpen(() => NoticeRoutes.returnBox.to({ noticeId: notice.id ?? '', intoType: INTO_SCAN }));
    } catch (e) {
      tellUnreadable(e);
    }
  };

  const signBoxIn = async (noticeNo: string, boxCode: string) => {
    let detail;
    try {
      detail = await service.returnBoxDetail({ noticeNo, boxCode });
    } catch {
      armScanner();
      return;
    }
    // From here on the scanner takes the next box while this one's sign-in runs.
    armScanner();
    if (detail.code !== 0) {
      tellError(detail.msg);
      return;
    }
    const box = ReturnBox.fromJson(detail.data);
    const areas = await service.queryReturnBaseRegion({ returnBase: box.returnBase ?? '' });
    if (areas.length === 0) {
      tellError('没有找到暂存区');
      return;
    }
    const reply = await signBoxNormally(service, box, areas[0].id ?? '', boxCode);
    Settings.noticeNo.put(noticeNo);
    if (reply.code !== 0) {
      tellError(reply.msg);
      return;
    }
    tellOk('回运箱签收成功!');
    if (reply.data === true) pushIfOpen(() => NoticeRoutes.returnSign.to({ noticeId: box.noticeId ?? '' }));
    else pushIfOpen(() => NoticeRoutes.returnNotice.to({ sortType: SORT_SIGN_BOX_QUANTITY }));
  };

  const scanBox = (noticeNo: string, boxCode: string) => {
    const last = Settings.noticeNo.get();
    if (last !== '' && last !== noticeNo) {
      showConfirmDialog({
        title: '回运箱扫码提示',
        content: '该回运箱归属于新回运单' + noticeNo + '，请确认是否继续！',
        onConfirm: () => void signBoxIn(noticeNo, boxCode).catch(tellUnreadable),
        onCancel: armScanner,
      });
      return;
    }
    void signBoxIn(noticeNo, boxCode).catch(tellUnreadable);
  };

  const onScan = (code: string) => {
    const pieces = code.split(',');
    if (pieces.length === 2) scanBox(pieces[0], pieces[1]);
    else if (pieces.length === 1) lookUpNotice(pieces[0]);
    else {
      armScanner();
      tellError('二维码不正确!');
    }
  };

  return (
    <div className="pda-screen">
      <SelfAppBar
        title="回运单签收（扫箱贴码）"
        onBack={() => NavigatorUtils.push(page, AppRoutes.appMain.to(), { clearStack: true })}
      />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <SelfAppRawKeyboard
          onScan={onScan}
          child={
            <NoticeFilterList
              load={(p) => service.returnNoticePage(p)}
              pagingSortType={SORT_LAST_BOX_SIGN_IN}
              searchSortType={sortType}
              intoType={INTO_SCAN}
              headerHeight={70}
            />
          }
        />
      </div>
      <SelfAppBtnBottom
        text="待签收回运单"
        onPressed={() => NavigatorUtils.push(page, NoticeRoutes.returnNoticeAll.to({ sortType: SORT_LAST_BOX_SIGN_IN }))}
      />
    </div>
  );
}
