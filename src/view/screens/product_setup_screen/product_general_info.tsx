/*
 * Draws the general tab and supplies the text field and the drop-down helper that the price tab
 * also uses. Each field reads its value from a controller through useSelected and writes a change
 * back through that controller's setter, so the screen's save function finds the current values
 * there. The drop-downs pair a controller's ids with its records by position. An edited product's
 * choice that is missing from the loaded records is added as an extra entry.
 */
import { Box } from '@mui/material';
import { BrandController } from '../../../controller/brand_controller';
import { CategoryController } from '../../../controller/category_controller';
import { ProductController } from '../../../controller/product_controller';
import { UnitController } from '../../../controller/unit_controller';
import type { Products } from '../../../data/model/response/product_model';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { tr } from '../../../util/messages';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField, type TextInputType } from '../../base/custom_text_field';
import { ImagePickBox } from '../../base/image_pick_box';
import { CategoryDropDown } from '../category/category_drop_down';
import { type DropDownOption, FormDropDown, leadingZeroOptions } from '../category/setup_kit';
import { imageUrl } from '../product/image_urls';
import { generateSku } from './product_form';

/** The product form's texts, each bound to its field in the product controller. */
export type ProductTextField =
  | 'productNameText'
  | 'unitValueText'
  | 'productSkuText'
  | 'productStockText'
  | 'productSellingPriceText'
  | 'productPurchasePriceText'
  | 'productDiscountText'
  | 'productTaxText';

/**
 * Typed as a full Record, so a name added to ProductTextField without its setter here fails to
 * compile.
 */
const setters: Record<ProductTextField, (c: ProductController, text: string) => void> = {
  productNameText: (c, text) => c.setProductNameText(text),
  unitValueText: (c, text) => c.setUnitValueText(text),
  productSkuText: (c, text) => c.setProductSkuText(text),
  productStockText: (c, text) => c.setProductStockText(text),
  productSellingPriceText: (c, text) => c.setProductSellingPriceText(text),
  productPurchasePriceText: (c, text) => c.setProductPurchasePriceText(text),
  productDiscountText: (c, text) => c.setProductDiscountText(text),
  productTaxText: (c, text) => c.setProductTaxText(text),
};

/**
 * The field name decides both which controller text is shown and which setter receives the typing,
 * so the two can't drift apart.
 */
export interface ProductTextProps {
  field: ProductTextField;
  title: string;
  hint: string;
  inputType?: TextInputType;
  /** The "auto_generate" link at the end of the title, and what it does. */
  onAutoGenerate?: () => void;
}

/** A required text field of the product form; only a change of its own text re-renders it. */
export function ProductText({ field, title, hint, inputType = 'text', onAutoGenerate }: ProductTextProps) {
  // The input is controlled: typing goes to the setter, and the new text comes back through this
  // selection. A text set from elsewhere, such as a generated SKU, appears the same way.
  const text = useSelected(ProductController, (c) => c[field]);
  return (
    <CustomFieldWithTitle
      title={title}
      isRequired
      showSideText={onAutoGenerate !== undefined}
      onSideTextTap={onAutoGenerate}
      field={
        <CustomTextField
          hintText={hint}
          value={text}
          inputType={inputType}
          onChanged={(value) => setters[field](Get.find(ProductController), value)}
        />
      }
    />
  );
}

/**
 * The options of a drop-down, with the edited product's own choice kept as
 * an entry when it is not among the records loaded (only the first 100
 * are), so that an edit sends it back unchanged.
 */
export function keepingChoice(
  options: DropDownOption<number>[],
  value: number | undefined,
  label: string | undefined,
): DropDownOption<number>[] {
  // Undefined and 0 both mean no choice, so neither gets an entry. A value already among the
  // options is left alone, which prevents a duplicate entry.
  if (value === undefined || value === 0 || options.some((option) => option.value === value)) return options;
  // A copy is returned and the given array stays as it was. Choice 137 outside the loaded records
  // is added at the end, shown by its label or, without one, as "#137".
  return [...options, { value, label: label ?? `#${value}` }];
}

function BrandDropDown({ product }: { product?: Products }) {
  const [list, ids, index] = useSelected(BrandController, (c) => [c.brandList, c.brandIds, c.brandIndex]);
  const options = leadingZeroOptions(ids, (at) => list?.[at]?.name);
  // The product's own brand name fits only while its brand is the chosen one. With brand 137
  // chosen on a product of brand 137 the name is passed on; once another brand is picked, this is
  // undefined and the old name can't label the wrong id.
  const kept = product?.brand?.id === index ? product.brand.name : undefined;
  return (
    <FormDropDown
      label={tr('select_brand')}
      value={index}
      options={keepingChoice(options, index, kept)}
      onChange={(id) => Get.find(BrandController).setBrandIndex(id, true)}
    />
  );
}

/**
 * Takes no product: the list and the choice both come from the category controller, and a kept
 * choice outside the list is shown by its number.
 */
function SubCategoryDropDown() {
  const [list, ids, index] = useSelected(CategoryController, (c) => [
    c.subCategoryList,
    c.subCategoryIds,
    c.subCategoryIndex,
  ]);
  // Before any sub-categories are there ids may be missing, which gives an empty list here. The
  // name is looked up at the same position as the id, and a missing record gives an empty label.
  const options = (ids ?? []).map((id, at) => ({ value: id, label: list?.[at]?.name ?? '' }));
  // With no sub-categories the drop-down is disabled and keepingChoice is skipped, so an old
  // choice isn't offered as the single entry of an empty list.
  return (
    <FormDropDown
      label={tr('select_sub_category')}
      value={index}
      hint={tr('select')}
      disabled={!ids || ids.length === 0}
      options={ids && ids.length > 0 ? keepingChoice(options, index, undefined) : options}
      onChange={(id) => Get.find(CategoryController).setSubCategoryIndex(id, true)}
    />
  );
}

function UnitDropDown() {
  const [list, ids, index] = useSelected(UnitController, (c) => [c.unitList, c.unitIds, c.unitIndex]);
  // The label of a unit is its unitType text. No name is at hand for a unit outside the loaded
  // records, so it appears as "#" and its id.
  const options = leadingZeroOptions(ids, (at) => list?.[at]?.unitType);
  return (
    <FormDropDown
      label={tr('select_unit')}
      value={index}
      options={keepingChoice(options, index, undefined)}
      onChange={(id) => Get.find(UnitController).setUnitIndex(id, true)}
    />
  );
}

function ProductImageBox({ product }: { product?: Products }) {
  // Holds just the picture picked in this form. The saved picture is passed separately as
  // currentImage, and a new product has none.
  const image = useSelected(ProductController, (c) => c.productImage);
  return (
    <CustomFieldWithTitle
      title={tr('product_image')}
      field={
        <ImagePickBox
          label={tr('product_image')}
          picked={image}
          currentImage={product ? imageUrl('productImageUrl', product.image) : undefined}
          onTap={() => void Get.find(ProductController).pickImage()}
        />
      }
    />
  );
}

/** The general tab: name, brand, category and sub-category, unit and its value, SKU, stock and picture. */
export function ProductGeneralInfo({ product }: { product?: Products }) {
  // Brand and picture are the two parts given the product, for a name or an address the
  // controllers' choices don't hold. The rest is read from the controllers, which must be filled
  // before this is drawn.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '15px', padding: '15px' }}>
      <ProductText field="productNameText" title={tr('product_name')} hint={tr('product_name_hint')} />
      <CustomFieldWithTitle title={tr('select_brand')} field={<BrandDropDown product={product} />} />
      <CustomFieldWithTitle
        title={tr('select_category')}
        field={<CategoryDropDown label={tr('select_category')} />}
      />
      <CustomFieldWithTitle title={tr('select_sub_category')} field={<SubCategoryDropDown />} />
      <CustomFieldWithTitle title={tr('select_unit')} field={<UnitDropDown />} />
      <ProductText field="unitValueText" title={tr('unit_value')} hint={tr('sku_hint')} inputType="number" />
      <ProductText
        field="productSkuText"
        title={tr('sku')}
        hint={tr('sku_hint')}
        onAutoGenerate={() => Get.find(ProductController).setProductSkuText(generateSku())}
      />
      <ProductText
        field="productStockText"
        title={tr('stock_quantity')}
        hint={tr('stock_quantity_hint')}
        inputType="number"
      />
      <ProductImageBox product={product} />
    </Box>
  );
}
