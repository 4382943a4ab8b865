/*
 * Edits the quantity and photos of one already confirmed part and sends them through the same
 * confirm request as the first confirmation. The route argument is type-checked first, and only a
 * real part reaches the form. The form holds two photo lists: the saved ones as a fixed baseline
 * and the edited ones shown in the grid. Saving passes the photo check, then the quantity check,
 * then the request; after success the two lists are compared to find which files to delete.
 */
import { useMemo, useState } from 'react';
import { RefuseClaimOrder } from '../../../model/stock/refuse_claim_order';
import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { FileService } from '../../../service/file_service';
import { RefuseService } from '../../../service/refuse_service';
import { useOpenRef, useSubmitGuard } from '../../../utils/screen_hooks';
import { quantityText, textOrEmpty } from '../../../widget/business/claim_texts';
import { QuantityField } from '../../../widget/business/quantity_field';
import { CardLine, LINE_BLUE } from '../../../widget/business/stock_card_line';
import type { AttachmentEntry } from '../../../model/common/attachment';
import { attachmentsReady, uploadedFileList } from '../../../widget/common/attachment_checks';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { SelfAppBtnBottom } from '../../../widget/common/self_app_btn_bottom';
import { SelfAppContainer } from '../../../widget/common/self_app_container';
import { SelfAppEmpty } from '../../../widget/common/self_app_empty';
import { SelfPhotoSelect } from '../../../widget/common/self_photo_select';
import { settleBooking } from '../../../widget/common/booking';
import { confirmationFound, confirmQuantity } from './refuse_confirm';
import { Divider, RefuseAttachmentHeading } from './refuse_laidup_operate_view';
import { RefuseRoutes } from './refuse_routes';

/**
 * The edit of a confirmed part of a refused-claim document (the route's argument object): its quantity and photos,
 * saved with "入库保存" as its first confirmation was. A saved photo removed here is deleted on the server only once the
 * save has succeeded; until then the save can still be refused and the photo must stay.
 */
export function RefuseLaidupEditView({ part }: { part: unknown }) {
  // The argument arrives untyped, so null or a plain object with the same fields also gets the
  // empty screen. Testing here, in a component without hooks, lets the form call its hooks
  // unconditionally.
  if (!(part instanceof RefuseClaimOrder)) return <RefuseLaidupEditEmpty />;
  return <RefuseLaidupEditForm part={part} />;
}

function RefuseLaidupEditEmpty() {
  const page = usePage();
  // Without a part there is no document number, so back leads to the document list and not to a
  // confirm list.
  return (
    <div className="pda-screen">
      <SelfAppBar title="拒赔入库编辑" onBack={() => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupList.to())} />
      <div className="pda-body">
        <SelfAppEmpty message="暂无数据" />
      </div>
    </div>
  );
}

function RefuseLaidupEditForm({ part }: { part: RefuseClaimOrder }) {
  const page = usePage();
  const open = useOpenRef();
  const guard = useSubmitGuard();
  const service = useMemo(() => new RefuseService(), []);
  // Starts at the quantity confirmed before, not at the delivered quantity as on the first
  // confirmation; a missing one counts as 0.
  const [chosen, setChosen] = useState(() => part.quantity ?? 0);
  // The grid works on its own copy of the saved photos, so the part keeps them until a save succeeds.
  const [saved] = useState(() => part.fileList.slice());
  // A second copy, because `saved` must stay as it was on opening for the comparison in
  // `deleteRemoved`.
  const [entries, setEntries] = useState<AttachmentEntry[]>(() => saved.slice());
  const toList = () => NavigatorUtils.push(page, RefuseRoutes.refuseLaidupConfirmList.to({ laidupNo: part.laidupNo ?? '' }));

  useBackGuard(navigatorKey, () => {
    // The back key takes the same way as the app bar's arrow; returning false leaves the
    // navigation to `toList` alone.
    toList();
    return false;
  });

  const onQuantity = (q: number) => {
    // Writing to the part does not redraw anything, so the state is set as well; the request reads
    // `chosen`.
    part.quantity = q;
    setChosen(q);
  };

  /** After a successful save: the saved photos no longer attached leave the server. */
  const deleteRemoved = (kept: readonly AttachmentEntry[]) => {
    const files = new FileService();
    for (const f of saved) {
      // Photos are matched by url: with a and b saved and b and c kept, only a is deleted.
      // Deletions are not awaited, and a failed one is swallowed so that it cannot disturb the
      // finished save.
      if (!kept.some((k) => k.url === f.url)) void files.deleteFile({ filePath: f.url }).catch(() => undefined);
    }
  };

  const save = () =>
    guard(async () => {
      if (!attachmentsReady(entries, '保存')) return;
      // The request and the later deletion both read this one list, so the photos compared are the
      // ones that were submitted.
      const sent = entries.slice();
      await confirmQuantity(
        chosen,
        part.deliveryQuantity,
        () => {
          const body = { deliveryItemId: part.deliveryItemId ?? null, id: part.id ?? null, fileList: uploadedFileList(sent), quantity: chosen };
          // The request and the lookup share one `body`, so the lookup is given exactly the
          // quantity and files that were sent.
          return settleBooking(
            () => service.refuseLaidupConfirm(body),
            () => confirmationFound(service, part.laidupNo ?? '', body),
          );
        },
        (ok) => {
          // Deletion does not depend on the screen still being open, but navigation does: a worker
          // who has left meanwhile must not be pulled to the list. A refused save also returns
          // there, with its photos untouched.
          if (ok) deleteRemoved(sent);
          if (open.current) toList();
        },
      );
    });

  return (
    <div className="pda-screen">
      <SelfAppBar title="拒赔入库编辑" onBack={toList} />
      <div className="pda-body" style={{ overflowY: 'auto', paddingBottom: 10 }}>
        <SelfAppContainer
          child={
            <div className="refuse-edit-part">
              <CardLine label="索赔单号: " value={<span style={{ color: LINE_BLUE }}>{textOrEmpty(part.claimNo)}</span>} />
              <CardLine label="索赔件编码: " value={textOrEmpty(part.partCode)} />
              <CardLine label="索赔件名称: " value={textOrEmpty(part.partName)} />
              <CardLine label="供应商名称: " value={textOrEmpty(part.supplierName)} />
              <CardLine label="服务店: " value={textOrEmpty(part.dealerName)} />
              <CardLine label="支付库出库数量: " value={quantityText(part.deliveryQuantity)} bold />
              <CardLine label="拒赔入库数量:" value={<QuantityField color="#5976F8" quantity={chosen} maxLimitFlag={false} onChanged={onQuantity} />} />
              <Divider />
              <RefuseAttachmentHeading />
              <Divider />
              <SelfPhotoSelect maxCount={10} readOnly={false} files={entries} onChanged={(list) => setEntries(list.slice())} />
            </div>
          }
        />
      </div>
      <SelfAppBtnBottom text="入库保存" onPressed={save} />
    </div>
  );
}
