// The single-part screens of both delivery kinds: one scanned part of a bill, loaded when the screen opens and added to
// the bill with "确认出库备件". A refused load or confirm leaves the screen with the server's message.

import { useEffect, useState, type ReactNode } from 'react';
import { isMap } from '../../../model/common/json_read';
import { usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import type { ReplyMap } from '../../../utils/dio_utils';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { errorToast, okToast } from '../../../utils/toast';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppEmpty } from '../../../widget/common/self_app_empty';

export interface SinglePartScreenProps<T> {
  /** The scan of the route's part. */
  load: () => Promise<ReplyMap>;
  read: (data: unknown) => T;
  /** Puts the loaded part onto the bill. */
  confirm: (part: T) => Promise<ReplyMap>;
  card: (part: T) => ReactNode;
  /** The bill's scanning screen, opened once the part is on the bill. */
  billRoute: string;
  /** The back arrow; without it the arrow closes the screen. */
  onBack?: () => void;
}

export function SinglePartScreen<T>({ load, read, confirm, card, billRoute, onBack }: SinglePartScreenProps<T>) {
  const page = usePage();
  const open = useOpenRef();
  const [part, setPart] = useState<T | null>(null);
  const confirming = useSubmitGuard();
  const leave = () => {
    if (open.current) NavigatorUtils.goBack(page);
  };

  useEffect(() => {
    load()
      .then((reply) => {
        if (reply.code !== 0) {
          errorToast(reply.msg);
          leave();
          return;
        }
        if (open.current && isMap(reply.data)) setPart(read(reply.data));
      })
      .catch(() => undefined);
    // The part is loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onConfirm = () =>
    confirming(async () => {
      if (part === null) return;
      const reply = await confirm(part);
      if (reply.code === 0 && reply.data === true) {
        okToast('确认成功');
        if (open.current) NavigatorUtils.push(page, billRoute);
        return;
      }
      errorToast(reply.msg);
      leave();
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="出库备件" onBack={onBack} />
      <div className="pda-body" style={{ overflowY: 'auto' }}>
        {part === null ? <SelfAppEmpty message="暂无数据" /> : card(part)}
      </div>
      <SelfAppBtnBottom text="确认出库备件" onPressed={onConfirm} />
    </div>
  );
}
