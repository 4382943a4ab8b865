import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { ClaimPartPickerList } from '../common/claim_part_picker';
import { INTO_TYPE_PICKED, TakingRoutes } from './taking_routes';

/**
 * Picks the part to count by hand instead of scanning its label: the claim parts with stock in the bill's region type;
 * a confirmed pick opens the count screen of that part, marked as picked by hand.
 */
export function TakingStockPickingPartView({ stocktakingNo, regionType }: { stocktakingNo: string; regionType: string }) {
  const page = usePage();
  const toCheckList = () => NavigatorUtils.push(page, TakingRoutes.takingStockCheckList.to({ stocktakingNo }));
  // The back key leads to the bill's check list, as the back arrow does.
  useBackGuard(navigatorKey, () => {
    toCheckList();
    return false;
  });

  return (
    <div className="pda-screen">
      <SelfAppBar title="选取盘点备件" onBack={toCheckList} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ClaimPartPickerList
          filters={{ regionType, partQuantityFlag: true }}
          onPicked={(part) =>
            NavigatorUtils.push(
              page,
              TakingRoutes.takingStockScanPart.to({
                claimNo: part.claimNo ?? '',
                partCode: part.partCode ?? '',
                stocktakingNo,
                intoType: INTO_TYPE_PICKED,
              }),
            )
          }
        />
      </div>
    </div>
  );
}
