import { useMemo, useState } from 'react';
import { DictItem } from '../../../../model/common/dict_item';
import { CheckOutRefuseService } from '../../../../service/checkout_refuse_service';
import { DictService } from '../../../../service/dict_service';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { ChoiceSelect, CreateBillScreen, FormRow, pickEntry, useCreateBill, useReturnBase, type Choice } from '../delivery_form';
import { DeliveryRoutes } from '../delivery_routes';

/** The delivery type "0" stands for all types; a bill is never created with it. */
const ALL_TYPES = '0';

/** Creates a deduction delivery bill for a return base and a delivery type and opens it for scanning. */
export function CheckoutRefuseView() {
  const open = useOpenRef();
  const service = useMemo(() => new CheckOutRefuseService(), []);
  const { base, choose } = useReturnBase();
  const [type, setType] = useState<Choice | null>(null);

  // The types are read anew at every tap and not kept.
  const getDictResponsiblePartyType = async () => {
    try {
      const reply = await new DictService().getPermissionDictTypeList({ dictType: 'delivery_type' });
      if (!open.current) return;
      const entries = DictItem.listFromJson(reply.data).filter((e) => e.itemValue !== ALL_TYPES);
      if (entries.length === 0) return;
      pickEntry(entries, open, setType);
    } catch {
      // The request layer has shown the failure.
    }
  };

  const createCheckOutBill = useCreateBill(() => {
    const deliveryType = type?.value ?? '';
    const returnBase = base?.value ?? '';
    if (returnBase === '' || deliveryType === '') return '回运基地或者出库类型为空！';
    return {
      request: () => service.checkoutRefuseCreateBill({ deliveryType, returnBase }),
      want: { kind: 'deduction', returnBase, deliveryType: { name: type?.name ?? '', value: deliveryType } },
      scanRoute: (billNo) => DeliveryRoutes.refuseScan.to({ billNo }),
    };
  });

  return (
    <CreateBillScreen base={base} chooseBase={choose} wareType="拒赔库" onCreate={createCheckOutBill} cardHeight={120}>
      <FormRow label="出库类型：">
        <ChoiceSelect className="check-out-delivery-type" choice={type} onTap={() => void getDictResponsiblePartyType()} />
      </FormRow>
    </CreateBillScreen>
  );
}
