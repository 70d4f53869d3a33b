/*
 * Draws the price tab from the general tab's text field and drop-down helper. Its texts and
 * discount type live in the product controller and its supplier in the supplier controller, so
 * they outlast a change of tab and are read from there on saving.
 */
import { Box } from '@mui/material';
import { ProductController } from '../../../controller/product_controller';
import { SupplierController } from '../../../controller/supplier_controller';
import type { Products } from '../../../data/model/response/product_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { FormDropDown, leadingZeroOptions } from '../category/setup_kit';
import { keepingChoice, ProductText } from './product_general_info';

/**
 * The order matters: a type's position here is the discountTypeIndex in the controller, so 0 is
 * percent and 1 is amount. The words are also translation keys and the values saved with the
 * product.
 */
const discountTypes = ['percent', 'amount'] as const;

function DiscountTypeDropDown() {
  // An index other than 1 is shown as percent, so the drop-down has a valid entry whatever the
  // controller holds.
  const index = useSelected(ProductController, (c) => c.discountTypeIndex);
  return (
    <FormDropDown
      label={tr('discount_type')}
      value={index === 1 ? 1 : 0}
      options={discountTypes.map((type, at) => ({ value: at, label: tr(type) }))}
      onChange={(at) => {
        const c = Get.find(ProductController);
        const type = discountTypes[at];
        // Both forms of the choice are set together. Picking the second entry gives at = 1, so the
        // text becomes "amount" and the index 1. Setting the index alone would show "amount" while
        // the discount was still checked against 100 percent.
        c.setSelectedDiscountType(type);
        c.setDiscountTypeIndex(type === 'percent' ? 0 : 1);
      }}
    />
  );
}

function SupplierDropDown({ product }: { product?: Products }) {
  const [list, ids, index] = useSelected(SupplierController, (c) => [
    c.supplierList,
    c.supplierIds,
    c.supplierIndex,
  ]);
  const options = leadingZeroOptions(ids, (at) => list[at]?.name);
  // As with the brand, the product's supplier name is used only while that supplier is the chosen
  // one; a different choice outside the loaded list falls back to its number.
  const kept = product?.supplier?.id === index ? product.supplier.name : undefined;
  return (
    <FormDropDown
      label={tr('select_supplier')}
      value={index}
      options={keepingChoice(options, index, kept)}
      onChange={(id) => Get.find(SupplierController).setSupplierIndex(id)}
    />
  );
}

/** The price tab: selling and purchase price, the discount and its type, the tax and the supplier. */
export function ProductPriceInfo({ product }: { product?: Products }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', padding: '15px' }}>
      <ProductText
        field="productSellingPriceText"
        title={tr('selling_price')}
        hint={tr('selling_price_hint')}
        inputType="number"
      />
      <ProductText
        field="productPurchasePriceText"
        title={tr('purchase_price')}
        hint={tr('purchase_price_hint')}
        inputType="number"
      />
      <CustomFieldWithTitle title={tr('discount_type')} field={<DiscountTypeDropDown />} />
      <ProductText
        field="productDiscountText"
        title={tr('discount_percentage')}
        hint={tr('discount_hint')}
        inputType="number"
      />
      <ProductText
        field="productTaxText"
        title={`${tr('tax')}  (%)`}
        hint={tr('tax_hint')}
        inputType="number"
      />
      <CustomFieldWithTitle title={tr('select_supplier')} field={<SupplierDropDown product={product} />} />
    </Box>
  );
}
