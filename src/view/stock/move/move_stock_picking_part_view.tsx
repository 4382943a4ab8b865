import { navigatorKey } from '../../../routers/application';
import { useBackGuard, usePage } from '../../../routers/navigator';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { SelfAppBar } from '../../../widget/common/self_app_bar';
import { ClaimPartPickerList } from '../common/claim_part_picker';
import { MoveRoutes } from './move_routes';

/**
 * Picks the part to move by hand instead of scanning its label: the claim parts of the region type given (all when
 * empty); a confirmed pick opens the move screen of that part.
 */
export function MoveStockPickingPartView({ regionType }: { regionType: string }) {
  const page = usePage();
  const toList = () => NavigatorUtils.push(page, MoveRoutes.moveStockList.to());
  // The back key leads to the bill list, as the back arrow does.
  useBackGuard(navigatorKey, () => {
    toList();
    return false;
  });

  return (
    <div className="pda-screen">
      <SelfAppBar title="选取移库备件" onBack={toList} />
      <div className="pda-body" style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ClaimPartPickerList
          filters={regionType === '' ? {} : { regionType }}
          onPicked={(part) => NavigatorUtils.push(page, MoveRoutes.moveScanList.to({ claimNo: part.claimNo ?? '', partCode: part.partCode ?? '', inventoryNo: undefined, regionType: undefined }))}
        />
      </div>
    </div>
  );
}
