/*
 * Edits and submits a coupon code that lives in the cart controller, not in the dialog, so the
 * text outlasts the dialog and the check can read it.
 */
import { CartController } from '../../../controller/cart_controller';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField } from '../../base/custom_text_field';
import { closeDialog, DialogButtons, DialogFrame } from '../../base/dialog_frame';

/** The coupon code of the current cart; "apply" checks it (without waiting) and closes at once. */
export function CouponDialog() {
  const code = useSelected(CartController, (c) => c.couponCodeText);
  const cart = Get.find(CartController);
  return (
    <DialogFrame>
      <CustomFieldWithTitle
        title={tr('coupon_code')}
        field={
          <CustomTextField
            hintText={tr('coupon_code_hint')}
            value={code}
            inputAction="done"
            onChanged={(text) => cart.setCouponCodeText(text)}
          />
        }
      />
      <DialogButtons
        actionText={tr('apply')}
        onAction={() => {
          // The call is not awaited: the answer may arrive after the dialog is gone and then shows
          // on the bill through the controller.
          cart.applyCouponCode();
          closeDialog();
        }}
      />
    </DialogFrame>
  );
}
