/*
 * Edits the type and value of the extra discount directly in the cart controller, so typing
 * already changes the shared state. "apply" then asks the controller to check and use them against
 * the total.
 */
import { MenuItem, Select } from '@mui/material';
import { useId } from 'react';
import { CartController } from '../../../controller/cart_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { closeDialog, DialogButtons, DialogFrame } from '../../base/dialog_frame';

/**
 * The order matches the controller's index: 0 is amount, 1 is percent.
 */
const discountTypes = ['amount', 'percent'] as const;

/**
 * The extra discount of the current cart: its type and value. `total` is the
 * bill's total when the dialog opened; "apply" closes the dialog unless the
 * value is no number.
 */
export function ExtraDiscountAndCouponDialog({ total }: { total: number }) {
  const labelId = useId();
  const [typeIndex, text] = useSelected(CartController, (c) => [c.discountTypeIndex, c.extraDiscountText]);
  const cart = Get.find(CartController);
  return (
    <DialogFrame title={tr('extra_discount')}>
      <CustomFieldWithTitle
        title={tr('discount_type')}
        field={
          <Select
            size="small"
            fullWidth
            value={typeIndex !== 0 ? 'percent' : 'amount'}
            inputProps={{ 'aria-label': tr('discount_type') }}
            labelId={labelId}
            onChange={(event) => {
              // The type is stored twice, as a name and as an index, and both must change
              // together. The select shows the index: choosing "percent" stores 1, and a value
              // other than 0 reads back as "percent".
              const type = event.target.value;
              cart.setSelectedDiscountType(type);
              cart.setDiscountTypeIndex(type === 'amount' ? 0 : 1);
            }}
          >
            {discountTypes.map((type) => (
              <MenuItem key={type} value={type}>
                {tr(type)}
              </MenuItem>
            ))}
          </Select>
        }
      />
      <CustomFieldWithTitle
        title={tr('discount_percentage')}
        field={
          <CustomTextField
            hintText={tr('discount_hint')}
            value={text}
            inputType="number"
            inputAction="done"
            onChanged={(value) => cart.setExtraDiscountText(value)}
          />
        }
      />
      <DialogButtons
        actionText={tr('apply')}
        onAction={() => {
          // The result means "the dialog may close", not "the discount was applied": with a total
          // of 594, 595 is refused with a toast and still closes.
          if (cart.applyCouponCodeAndExtraDiscount(total)) closeDialog();
        }}
      />
    </DialogFrame>
  );
}
