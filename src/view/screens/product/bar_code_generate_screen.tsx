/*
 * Shows a grid of one product's barcode labels with a field for their count, and opens the
 * printable sheet. Two counts exist side by side: the text in the field, held by the component,
 * and the accepted quantity in ProductController, which sizes the grid. The text becomes the
 * quantity when "generate" finds it valid, and a reset sets both. The download goes by the text in
 * the field, so the sheet can differ in count from the grid on screen.
 */
import { Box, Typography } from '@mui/material';
import { useContext, useEffect, useState } from 'react';
import { ProductController } from '../../../controller/product_controller';
import { SplashController } from '../../../controller/splash_controller';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { LoadFailureViewContext } from '../../../helper/lazy_load';
import { Get } from '../../../helper/registry';
import { useNotifier } from '../../../helper/use_controller';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { parseWhole } from '../../../util/json_reader';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { clampLines } from '../../base/clamp_lines';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomHeader } from '../../base/custom_header';
import { CustomTextField } from '../../base/custom_text_field';
import { LtrText } from '../../base/ltr_text';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea, VirtualGrid } from '../../base/virtual_list';
import type { BarCodeGenerateScreenProps } from '../../page_names';
import { BarCodeLabel, barcodeLibrary } from './bar_code_label';

/** The most labels one sheet holds. */
export const maxLabels = 270;

/** The label count typed in the field: a whole number from 1 to 270, else undefined. */
export function labelCount(text: string): number | undefined {
  // Blanks around the number are dropped first, so " 12 " gives 12. Both 0 and 271 parse as whole
  // numbers but fall outside the range and give undefined.
  const count = parseWhole(text.trim());
  return count !== undefined && count >= 1 && count <= maxLabels ? count : undefined;
}

/**
 * Shared by the field's first text, the effect on opening and the reset, which have to agree.
 */
const defaultCount = 4;

/** Previews a grid of barcode labels of one product and opens the printable label sheet. */
export function BarCodeGenerateScreen({ product }: BarCodeGenerateScreenProps) {
  // Kept as text, not as a number, so the field can be empty or half typed without touching the
  // preview.
  const [countText, setCountText] = useState(String(defaultCount));
  const quantity = useSelected(ProductController, (c) => c.barCodeQuantity);
  // Until a configuration is held, both texts are empty and the labels are drawn without them.
  const [shopName, currencySymbol] = useSelected(SplashController, (s) => [
    s.configModel?.businessInfo?.shopName ?? '',
    s.configModel?.currencySymbol ?? '',
  ]);
  const controller = () => Get.find(ProductController);
  // The render reads hasFailed and status straight from the library object; without this
  // subscription the failure view would not come or go when they change.
  useNotifier(barcodeLibrary);
  const FailureView = useContext(LoadFailureViewContext);

  // The quantity lives in the controller and outlasts this screen, so a count from an earlier
  // visit is replaced on opening. The effect runs after the first render, which can therefore
  // still see the old quantity.
  useEffect(() => {
    Get.find(ProductController).setBarCodeQuantity(defaultCount);
  }, []);

  const generate = () => {
    // A refused count, such as 271, shows the message and leaves the quantity and the grid as they
    // were.
    const count = labelCount(countText);
    if (count === undefined) showCustomSnackBar(tr('please_enter_from_1_to_270'));
    else controller().setBarCodeQuantity(count);
  };

  // The sheet takes the same count as the preview: 1 to 270.
  const download = () => {
    if (parseWhole(countText.trim()) === undefined) return;
    const count = labelCount(countText);
    if (count === undefined || product.id === undefined) {
      showCustomSnackBar(tr('please_enter_from_1_to_270'));
      return;
    }
    // The typed count is passed on directly, so "generate" need not have been tapped before. The
    // tap does not wait for the sheet to open.
    void controller().openBarCodeSheet(product.id, count);
  };

  const reset = () => {
    // Field and quantity are set together; changing one alone would leave the field showing
    // another count than the grid.
    setCountText(String(defaultCount));
    controller().setBarCodeQuantity(defaultCount);
  };

  const code = product.productCode ?? '';
  // The labels are all alike, so the items are mere positions: a quantity of 12 gives 0 to 11,
  // which also serve as keys. A negative quantity counts as 0.
  const labels = Array.from({ length: Math.max(0, quantity) }, (_, index) => index);

  // A failed fetch of the barcode library does not hide the grid: the labels keep their name,
  // title and price, and the failure view above them offers a retry that loads the library again.
  return (
    <AppPage>
      <ScrollArea>
        <CustomHeader headerImage={Images.barCodeGenerate} title={tr('bar_code_generator')} />
        <ReadableWidth sx={{ padding: '16px', boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', marginBottom: '16px' }}>
            <Typography sx={{ fontSize: 14 }}>
              {`${tr('code')} : `}
              <LtrText>{code}</LtrText>
            </Typography>
            <Typography sx={{ fontSize: 14, ...clampLines(2) }}>
              {`${tr('product_name')} : ${product.title ?? ''}`}
            </Typography>
          </Box>
          <CustomFieldWithTitle
            title={tr('qty')}
            isRequired
            showSideText
            hasCustomSideText
            sideText={tr('maximum_quantity_270')}
            field={<CustomTextField value={countText} onChanged={setCountText} hintText={tr('sku_hint')} />}
          />
          <Box
            sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '10px', marginTop: '16px' }}
          >
            <CustomButton buttonText={tr('generate')} height={40} onTap={generate} />
            <CustomButton buttonText={tr('download')} height={40} onTap={download} />
            <CustomButton buttonText={tr('reset')} height={40} onTap={reset} />
          </Box>
        </ReadableWidth>
        {barcodeLibrary.hasFailed && (
          <FailureView busy={barcodeLibrary.status === 'loading'} onRetry={() => barcodeLibrary.preload()} />
        )}
        <Box sx={{ padding: '7.5px', paddingBottom: '24px' }}>
          <VirtualGrid
            items={labels}
            itemKey={(index) => index}
            phoneColumns={3}
            aspectRatio={1}
            aria-label={tr('bar_code_generator')}
            renderItem={() => (
              <Box sx={{ padding: '7.5px', height: '100%', boxSizing: 'border-box' }}>
                <BarCodeLabel
                  shopName={shopName}
                  title={product.title ?? ''}
                  price={product.sellingPrice}
                  currencySymbol={currencySymbol}
                  code={code}
                />
              </Box>
            )}
          />
        </Box>
      </ScrollArea>
    </AppPage>
  );
}

export default BarCodeGenerateScreen;
