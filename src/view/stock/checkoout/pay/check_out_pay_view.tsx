/*
 * Gathers a return base, a supplier and a note and turns them into one creation request. The two
 * choices are state because the form shows them; the note waits in a ref until creation. The
 * callback given to `useCreateBill` answers either a message, when a choice is lacking, or the
 * request together with the wanted bill and the route to its scanning screen.
 */
import { useRef, useState } from 'react';
import { CheckOutPayService } from '../../../../service/checkout_pay_service';
import { selfShowModalBottomSheet } from '../../../../utils/bottom_sheet';
import { useOpenRef } from '../../../../utils/screen_hooks';
import { SupplierView } from '../../common/supplier_view';
import { DeliveryRoutes } from '../delivery_routes';
import { ChoiceSelect, CreateBillScreen, FormRow, useCreateBill, useReturnBase, type Choice } from '../delivery_form';
import { NoteBox } from '../delivery_support';

/** Creates a pay delivery bill for a return base and a supplier, with an optional note, and opens it for scanning. */
export function CheckOutPayView() {
  const open = useOpenRef();
  const { base, choose } = useReturnBase();
  const [supplier, setSupplier] = useState<Choice | null>(null);
  // Typing changes the ref without rendering this form again.
  const note = useRef('');

  const showSupplier = () =>
    selfShowModalBottomSheet(
      <SupplierView
        returnId={false}
        onSelected={(code, name) => {
          // The sheet can still answer after this screen has closed; such a choice is dropped.
          if (open.current) setSupplier({ name, value: code });
        }}
      />,
    );

  const createCheckOutBill = useCreateBill(() => {
    // A choice not yet made counts as '', so the check below covers both a missing choice and an
    // empty value.
    const supplierCode = supplier?.value ?? '';
    const returnBase = base?.value ?? '';
    if (returnBase === '' || supplierCode === '') return '回运基地或者供应商为空！';
    const supplierName = supplier?.name ?? '';
    // The note is read once here, so the request, the wanted bill and the route agree even if the
    // user types on.
    const asked = { supplierCode, returnBase, note: note.current };
    return {
      // A fresh client for each creation request.
      request: () => new CheckOutPayService().createCheckOutBill(asked),
      want: { kind: 'pay', returnBase, supplierCode, supplierName, note: asked.note },
      scanRoute: (billNo) => DeliveryRoutes.payScan.to({ billNo, supplierCode, returnBase, supplierName, note: asked.note }),
    };
  });

  return (
    <CreateBillScreen base={base} chooseBase={choose} wareType="支付库" onCreate={createCheckOutBill}>
      <FormRow label="供应商：     ">
        <ChoiceSelect className="check-out-supplier" choice={supplier} onTap={showSupplier} />
      </FormRow>
      <div style={{ fontSize: 13, color: '#333', marginTop: 4 }}>出库说明:</div>
      <NoteBox className="check-out-create-note" initial="" onChange={(text) => (note.current = text)} />
    </CreateBillScreen>
  );
}
