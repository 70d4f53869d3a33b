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
 * The stock after a typed signed change ("-3" takes 3 away), or undefined
 * when the text is no whole number (empty, a lone "-", a "-" after a digit).
 */
export function stockChangeTotal(current: number | undefined, typed: string): number | undefined {
  const change = parseWhole(typed.trim());
  if (change === undefined) return undefined;
  return (current ?? 0) + change;
}

/**
 * The "yes" of the dialog `entry`: a total of 1 or more is sent and that
 * dialog closes at once; a lower total is refused with its message and the
 * dialog stays; a text that is no whole number sends nothing. A dialog that
 * has closed sends nothing more, so a second tap on the same "yes" is no
 * second change, while the change of another product's dialog always goes.
 * On success the controller reloads the lists that hold the product.
 */
export function confirmStockChange(product: StockedProduct, entry: NavEntry): void {
  const navigator = Get.find(AppNavigator);
  if (!navigator.isOpen(entry)) return;
  const controller = Get.find(ProductController);
  const total = stockChangeTotal(product.quantity, controller.productQuantityText);
  if (total === undefined || product.id === undefined) return;
  if (total < 1) {
    showCustomSnackBar(tr('quantity_should_be_greater_than_0'));
    return;
  }
  navigator.remove(entry);
  void controller.updateProductQuantity(product.id, total);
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
  Get.find(ProductController).setProductQuantityText('');
  const entry: NavEntry = showAnimatedDialog(
    <ProductQuantityUpdateDialog onConfirm={() => confirmStockChange(product, entry)} />,
    false,
    { dismissible: false },
  );
}
