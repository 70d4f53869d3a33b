/*
 * Draws the product form and carries its values between the product controller, the pick-list
 * controllers and the save call. On mount the controllers are filled from the product or emptied,
 * then an effect loads the pick lists; the two tabs read and write those same controllers, so
 * nothing typed is held in the components. Saving gathers the values again, has them checked by
 * productFromForm, and hands the built product and the chosen ids to the product controller. The
 * tab index is shared too: the tab strip, a swipe and the bottom bar all move it through
 * setIndexForTabBar.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { BrandController } from '../../../controller/brand_controller';
import { CategoryController } from '../../../controller/category_controller';
import { ProductController } from '../../../controller/product_controller';
import { SupplierController } from '../../../controller/supplier_controller';
import { UnitController } from '../../../controller/unit_controller';
import type { Products } from '../../../data/model/response/product_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomHeader } from '../../base/custom_header';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import { SmallSpinner } from '../category/setup_kit';
import { formTextsOf, type ProductFormTexts, productFromForm } from './product_form';
import { ProductGeneralInfo } from './product_general_info';
import { ProductPriceInfo } from './product_price_info';

/**
 * Puts the form's values in place as it opens, before it is first drawn: the
 * general tab, no picked picture, and either empty fields and choices (a new
 * product) or the product's own values. Nothing is notified: only the form
 * reads these.
 */
function startForm(product: Products | undefined): void {
  const p = Get.find(ProductController);
  p.setIndexForTabBar(0, { isUpdate: false });
  // A picture picked in a form left before saving belongs to that form only.
  p.clearProductImage();
  // The eight texts are set in both cases, so what was typed in an earlier form can't show up in
  // this one.
  const texts: ProductFormTexts = product
    ? formTextsOf(product)
    : {
        name: '',
        unitValue: '',
        sku: '',
        stock: '',
        sellingPrice: '',
        purchasePrice: '',
        discount: '',
        tax: '',
      };
  p.productNameText = texts.name;
  p.unitValueText = texts.unitValue;
  p.productSkuText = texts.sku;
  p.productStockText = texts.stock;
  p.productSellingPriceText = texts.sellingPrice;
  p.productPurchasePriceText = texts.purchasePrice;
  p.productDiscountText = texts.discount;
  p.productTaxText = texts.tax;
  // Any type other than "amount", a missing one included, counts as percent, so a new product
  // starts with percent.
  const type = product?.discountType === 'amount' ? 'amount' : 'percent';
  p.selectedDiscountType = type;
  // The type is held twice: the text goes into the checks and the saved product, the index drives
  // the drop-down. They must agree: 0 is percent and 1 is amount, the order of discountTypes in
  // the price tab.
  p.discountTypeIndex = type === 'amount' ? 1 : 0;
  // Nothing chosen until the pick lists arrive; for an edit they then choose the product's own values.
  Get.find(BrandController).setBrandIndex(0, false);
  Get.find(CategoryController).setCategoryAndSubCategoryEmpty();
  Get.find(UnitController).setUnitIndex(0, false);
}

/** The four pick lists: the first 100 of each, choosing the edited product's own values. */
function loadPickLists(product: Products | undefined): void {
  // None of the four loads is waited for, so the lists may arrive in any order and the form can be
  // used meanwhile.
  void Get.find(CategoryController).getCategoryList(1, { limit: 100, product, reload: true });
  void Get.find(BrandController).getBrandList(1, { limit: 100, product, reload: true });
  void Get.find(UnitController).getUnitList(1, { limit: 100, product });
  void Get.find(SupplierController).getSupplierList(1, { limit: 100, product, reload: true });
}

/** Checks the form and, when it passes, saves the product; a failed check shows its message in red. */
function save(product: Products | undefined): void {
  // Values are read from the controllers at the moment of the press, not from a render, so the
  // latest typed text is what gets checked.
  const p = Get.find(ProductController);
  const category = Get.find(CategoryController);
  // Without a product the id is undefined, and the built product then carries none.
  const outcome = productFromForm(
    {
      name: p.productNameText,
      unitValue: p.unitValueText,
      sku: p.productSkuText,
      stock: p.productStockText,
      sellingPrice: p.productSellingPriceText,
      purchasePrice: p.productPurchasePriceText,
      discount: p.productDiscountText,
      tax: p.productTaxText,
    },
    {
      categoryIndex: category.categoryIndex,
      unitIndex: Get.find(UnitController).unitIndex,
      discountType: p.selectedDiscountType,
    },
    product?.id,
  );
  // The outcome holds either an error key or a product; this test also tells the type checker
  // which one it is below.
  if ('error' in outcome) {
    showCustomSnackBar(tr(outcome.error));
    return;
  }
  // Place 0 means no category, so the list is shifted by one: categoryIndex 3 is categoryList[2].
  // A place of 0 was already refused by the checks above.
  const chosenCategory = category.categoryList[category.categoryIndex - 1];
  // A missing category or sub-category id is sent as the text "null". Brand and supplier go as
  // their controllers hold them, since the checks don't look at them. The last argument is true
  // for an edit and false for a new product.
  void p.addProduct(
    outcome.product,
    {
      categoryId: String(chosenCategory?.id ?? 'null'),
      subCategoryId: category.subCategoryIndex === undefined ? 'null' : String(category.subCategoryIndex),
      brandId: Get.find(BrandController).brandIndex,
      supplierId: Get.find(SupplierController).supplierIndex,
    },
    product !== undefined,
  );
}

/** A swipe across the tabs' content switches to the tab on that side. */
function useSwipe(onSwipe: (towardsEnd: boolean) => void) {
  // Kept in a ref because noting where a touch began must not re-render the screen.
  const start = useRef<{ x: number; y: number } | null>(null);
  const direction = useTheme().direction;
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      const touch = event.changedTouches[0];
      // Cleared before the checks, so one recorded start serves at most one swipe, even when this
      // touch is turned down below.
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      // A swipe needs at least 60 pixels sideways and at least twice as much sideways as up or
      // down, so scrolling doesn't change tabs. With dx -80 and 30 down it counts (80 is at least
      // 60); with 50 down it doesn't (80 is below 100).
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(touch.clientY - from.y) * 2) return;
      // Swiping left moves on in a left-to-right layout, back in a right-to-left one.
      onSwipe(direction === 'rtl' ? dx > 0 : dx < 0);
    },
  };
}

/**
 * On the general tab the bar offers only "next"; on the price tab it offers "back" and the save
 * button. Nothing is checked on "next": the checks wait until saving.
 */
function BottomBar({ product }: { product?: Products }) {
  const { app } = useTheme().palette;
  // While isLoading is true a spinner takes the place of the save button, so the same product
  // can't be sent twice by a second press.
  const [tabIndex, isLoading] = useSelected(ProductController, (c) => [c.tabIndex, c.isLoading]);
  const goTo = (index: number) => Get.find(ProductController).setIndexForTabBar(index);
  return (
    <Box sx={{ flexShrink: 0, bgcolor: app.card, boxShadow: 4, pb: 'env(safe-area-inset-bottom)' }}>
      <ReadableWidth sx={{ display: 'flex', gap: '10px', padding: '10px', boxSizing: 'border-box' }}>
        {tabIndex === 0 ? (
          <CustomButton buttonText={tr('next')} onTap={() => goTo(1)} />
        ) : (
          <>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomButton
                buttonText={tr('back')}
                buttonColor={app.hint}
                textColor={app.primary}
                useTextColor
                onTap={() => goTo(0)}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              {isLoading ? (
                <SmallSpinner />
              ) : (
                <CustomButton buttonText={tr(product ? 'update' : 'save')} onTap={() => save(product)} />
              )}
            </Box>
          </>
        )}
      </ReadableWidth>
    </Box>
  );
}

/**
 * The product form, in two tabs: general information and prices. Opened
 * without a product it adds one; with a product it edits that product.
 */
export function AddProductScreen({ product }: { product?: Products }) {
  const { app } = useTheme().palette;
  // The state initializer is used for its timing: it runs during the first render, before the tabs
  // read the controllers. It doesn't run again when the product prop changes, so showing another
  // product's values needs a fresh mount.
  useState(() => startForm(product));
  // Loading waits for the effect because it starts requests, which a render must not do. A
  // different product object starts the four loads again.
  useEffect(() => loadPickLists(product), [product]);
  const tabIndex = useSelected(ProductController, (c) => c.tabIndex);
  const goTo = (index: number) => Get.find(ProductController).setIndexForTabBar(index);
  // Both directions name a fixed tab, so a swipe past the first or last tab just sets the current
  // one again.
  const swipe = useSwipe((towardsEnd) => goTo(towardsEnd ? 1 : 0));
  // Only the active tab's fields are mounted. Their values survive a change of tab because they
  // live in the controllers, and both tabs share one panel whose label follows the index.
  return (
    <AppPage>
      <ReadableWidth>
        <CustomHeader
          headerImage={Images.addNewCategory}
          title={tr(product ? 'update_product' : 'add_product')}
        />
        <Tabs
          value={tabIndex === 1 ? 1 : 0}
          onChange={(_, index: number) => goTo(index)}
          variant="fullWidth"
          sx={{
            '& .MuiTab-root': { color: app.hint, fontSize: 14, textTransform: 'none' },
            '& .MuiTab-root.Mui-selected': { color: app.primary },
            '& .MuiTabs-indicator': { bgcolor: app.primary },
          }}
        >
          <Tab label={tr('general_info')} id="product-tab-0" aria-controls="product-tab-panel" />
          <Tab label={tr('price_info')} id="product-tab-1" aria-controls="product-tab-panel" />
        </Tabs>
      </ReadableWidth>
      <ScrollArea>
        <ReadableWidth>
          <Box
            role="tabpanel"
            id="product-tab-panel"
            aria-labelledby={`product-tab-${tabIndex === 1 ? 1 : 0}`}
            {...swipe}
          >
            {tabIndex === 1 ? (
              <ProductPriceInfo product={product} />
            ) : (
              <ProductGeneralInfo product={product} />
            )}
          </Box>
        </ReadableWidth>
      </ScrollArea>
      <BottomBar product={product} />
    </AppPage>
  );
}

export default AddProductScreen;
