import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { ProductController } from '../../../controller/product_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AppNavigator, type NavEntry } from '../../../helper/navigation';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { parseWhole } from '../../../util/json_reader';
import { tr } from '../../../util/messages';
import { showAnimatedDialog } from '../../base/animated_dialog';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { allowCharacters, CustomTextField } from '../../base/custom_text_field';

/** What a stock change needs of a product row. */
export interface StockedProduct {
  id?: number;
  /** Stock on hand; a product without one counts as stock 0. */
  quantity?: number;
}

/** The change field takes digits and the minus sign only. */
const signedDigits = allowCharacters(/[0-9-]/);

/**
 * The typed signed change ("-3" takes 3 away), or undefined when the text is
 * no whole number (empty, a lone "-", a "-" after a digit).
 */
function typedChange(typed: string): number | undefined {
  return parseWhole(typed.trim());
}

/**
 * The "yes" of the dialog `entry`: a total of 1 or more is sent and that
 * dialog closes at once; a lower total is refused with its message and the
 * dialog stays; a text that is no whole number sends nothing. A dialog that
 * has closed sends nothing more, so a second tap on the same "yes" is no
 * second change, while the change of another product's dialog always goes.
 * On success the controller reloads the lists that hold the product.
 *
 * `countFrom` is the stock the dialog counted from when it opened. While an
 * earlier change of the same product is still at work (its row may still
 * show the stock from before it), the dialog closes at once and the change
 * waits for that one's reply, counting from the stock it left; a total
 * below 1 is refused then.
 */
export function confirmStockChange(
  product: StockedProduct,
  entry: NavEntry,
  countFrom?: number | Promise<number>,
): void {
  const navigator = Get.find(AppNavigator);
  if (!navigator.isOpen(entry)) return;
  const controller = Get.find(ProductController);
  const change = typedChange(controller.productQuantityText);
  if (change === undefined || product.id === undefined) return;
  const from = controller.stockToCountFrom(product.id, countFrom ?? product.quantity);
  if (typeof from === 'number' && from + change < 1) {
    showCustomSnackBar(tr('quantity_should_be_greater_than_0'));
    return;
  }
  navigator.remove(entry);
  void controller.changeProductStock(product.id, from, change);
}

export function ProductQuantityUpdateDialog({ onConfirm }: { onConfirm: () => void }) {
  const { app } = useTheme().palette;
  const text = useSelected(ProductController, (c) => c.productQuantityText);
  return (
    <Box
      sx={{
        backgroundColor: app.card,
        borderRadius: '10px',
        boxShadow: 24,
        padding: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
      }}
    >
      <CustomFieldWithTitle
        title={tr('update_product_quantity')}
        isRequired
        infoText={tr('to_decrease_product')}
        field={
          <CustomTextField
            value={text}
            onChanged={(value) => Get.find(ProductController).setProductQuantityText(value)}
            hintText={tr('product_quantity_hint')}
            inputType="number"
            inputAction="done"
            inputFormatters={[signedDigits]}
          />
        }
      />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <CustomButton
          buttonText={tr('cancel')}
          buttonColor={app.hint}
          height={40}
          onTap={() => Get.find(AppNavigator).back()}
        />
        <CustomButton buttonText={tr('yes')} height={40} onTap={onConfirm} />
      </Box>
    </Box>
  );
}

/** Opens the stock change of a product, its field empty. */
export function openStockChange(product: StockedProduct): void {
  const controller = Get.find(ProductController);
  controller.setProductQuantityText('');
  const countFrom =
    product.id === undefined ? undefined : controller.stockToCountFrom(product.id, product.quantity);
  const entry: NavEntry = showAnimatedDialog(
    <ProductQuantityUpdateDialog onConfirm={() => confirmStockChange(product, entry, countFrom)} />,
    false,
    { dismissible: false },
  );
}
