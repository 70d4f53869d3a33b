/*
 * Adds or edits a coupon through a form whose state is split in two. The typed texts and the names
 * of the chosen types live in this component, while the dates, the drop-down positions and the
 * saving flag live in CouponController. The controller's half is set by openForm before the first
 * render reads it. On save, couponToSave joins both halves and gives back either an error to show
 * or a coupon, which goes to addCoupon.
 */
import { Box, CircularProgress, MenuItem, Select } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import {
  CouponController,
  type CouponFormValues,
  couponDiscountTypes,
  couponToSave,
  couponTypes,
} from '../../../controller/coupon_controller';
import type { Coupons } from '../../../data/model/response/coupon_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { dayText } from '../../../helper/day_text';
import { useController } from '../../../helper/use_controller';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CustomButton } from '../../base/custom_button';
import { CustomDatePicker } from '../../base/custom_date_picker';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomHeader } from '../../base/custom_header';
import { CustomTextField } from '../../base/custom_text_field';
import { pickDate } from '../../base/date_picker_dialog';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';
import type { AddCouponScreenProps } from '../../page_names';

/**
 * Turns a coupon into the form's starting values, with missing fields as empty strings so the text
 * fields have a string to show. A userLimit of 0 becomes '0', whereas an undefined one becomes ''.
 * The defaults 'Default' and 'percent' apply only when there is no coupon; an existing coupon
 * without a type gets '' instead, so it is not quietly given one.
 */
function formOf(coupon: Coupons | undefined): CouponFormValues {
  return {
    title: coupon?.title ?? '',
    code: coupon?.code ?? '',
    userLimit: coupon?.userLimit === undefined ? '' : String(coupon.userLimit),
    minPurchase: coupon?.minPurchase ?? '',
    maxDiscount: coupon?.maxDiscount ?? '',
    discount: coupon?.discount ?? '',
    couponType: coupon ? (coupon.couponType ?? '') : 'Default',
    discountType: coupon ? (coupon.discountType ?? '') : 'percent',
  };
}

/**
 * A drop-down that works with positions instead of names: the value is an option's number, and the
 * caller maps it back to its own array.
 */
function Dropdown({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: number;
  options: { value: number; text: string }[];
  onChange: (value: number) => void;
}) {
  const { app } = useTheme().palette;
  return (
    <Select
      size="small"
      fullWidth
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      inputProps={{ 'aria-label': label }}
      sx={{
        bgcolor: app.card,
        height: 40,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(app.primary, 0.3), borderWidth: '0.5px' },
      }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.text}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Sets two fields side by side in columns of equal share.
 */
function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>{children}</Box>;
}

/** The form of a new coupon, or of the coupon it is given. */
export function AddCouponScreen({ coupon }: AddCouponScreenProps) {
  const controller = useController(CouponController);
  const update = coupon !== undefined;
  // The dates and drop-down positions are set once, as the form opens.
  useState(() => controller.openForm(coupon));
  // The initialiser runs for the first render only, so a different coupon passed to a mounted form
  // would not refill the fields.
  const [form, setForm] = useState<CouponFormValues>(() => formOf(coupon));
  // Called with a key, it returns the change handler for that field. Building on the old state
  // rather than on the form of this render keeps two changes made in one batch from overwriting
  // each other.
  const set = (key: keyof CouponFormValues) => (text: string) => setForm((old) => ({ ...old, [key]: text }));
  // Position 0 counts as the percentage type. This decides only whether the maximum discount field
  // is shown; a text typed there stays in the form while hidden, is still passed to couponToSave,
  // and reappears when position 0 is chosen again.
  const isPercent = controller.discountTypeIndex === 0;

  const save = () => {
    // The dates are read from the controller at the moment of saving, as the form state does not
    // hold them. The original coupon goes along too, and is undefined when adding.
    const result = couponToSave(
      form,
      { startDate: controller.startDate, endDate: controller.endDate },
      coupon,
    );
    // The error is a message key, hence the translation. Returning here leaves the typed values as
    // they are and sends nothing.
    if ('error' in result) {
      showCustomSnackBar(tr(result.error));
      return;
    }
    // Not awaited: progress shows through the controller's isSaving, which replaces the button
    // with a spinner and so keeps save from being pressed again meanwhile.
    void controller.addCoupon(result.coupon, update);
  };

  // Called as a plain function and not used as a component. A component declared inside this one
  // would be a new type on each render, so React would remount the input and lose focus at every
  // keystroke. The title and hint are translation keys, and the number option changes only the
  // input type, since the value stays text.
  const field = (
    key: keyof CouponFormValues,
    title: string,
    hint: string,
    options: { required?: boolean; number?: boolean } = {},
  ) => (
    <CustomFieldWithTitle
      title={tr(title)}
      isRequired={options.required}
      field={
        <CustomTextField
          value={form[key]}
          onChanged={set(key)}
          hintText={tr(hint)}
          inputType={options.number ? 'number' : 'text'}
        />
      }
    />
  );

  return (
    <AppPage>
      <ScrollArea>
        <CustomHeader
          headerImage={Images.couponListIcon}
          title={tr(update ? 'update_coupon' : 'add_coupon')}
        />
        <ReadableWidth sx={{ padding: '16px', boxSizing: 'border-box' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            {field('title', 'title', 'new_year_discount', { required: true })}
            {field('code', 'coupon_code', 'new_year', { required: true })}
            <CustomFieldWithTitle
              title={tr('coupon_type')}
              field={
                <Dropdown
                  label={tr('coupon_type')}
                  value={controller.couponTypeIndex}
                  options={couponTypes.map((type, index) => ({ value: index, text: type }))}
                  onChange={(index) => {
                    // The choice is kept twice: its name in the form for saving, its position in
                    // the controller for display. Both must change together. Choosing position 1,
                    // for example, stores couponTypes[1] here and 1 in the controller; with only
                    // one of them updated, the drop-down would show a type other than the one in
                    // the form.
                    setForm((old) => ({ ...old, couponType: couponTypes[index] }));
                    controller.setDropDownPosition(index);
                  }}
                />
              }
            />
            {field('userLimit', 'limit_for_same_user', 'limit_user_hint', { required: true, number: true })}
            <Pair>
              <CustomDatePicker
                title={tr('start_date')}
                isRequired
                text={controller.startDate ? dayText(controller.startDate) : tr('select_date')}
                onSelectDate={() => void controller.selectDate('start', pickDate)}
              />
              <CustomDatePicker
                title={tr('end_date')}
                isRequired
                text={controller.endDate ? dayText(controller.endDate) : tr('select_date')}
                onSelectDate={() => void controller.selectDate('end', pickDate)}
              />
            </Pair>
            <Pair>
              <CustomFieldWithTitle
                title={tr('discount_type')}
                field={
                  <Dropdown
                    label={tr('discount_type')}
                    value={controller.discountTypeIndex}
                    options={couponDiscountTypes.map((type, index) => ({ value: index, text: tr(type) }))}
                    onChange={(index) => {
                      // The position also drives isPercent, so going from 0 to 1 puts an empty box
                      // in place of the maximum discount field. The line after it keeps the type's
                      // name in the form in step.
                      controller.setDiscountTypeIndex(index, true);
                      setForm((old) => ({ ...old, discountType: couponDiscountTypes[index] }));
                    }}
                  />
                }
              />
              {field('discount', 'discount_amount', 'discount_amount_hint', { required: true, number: true })}
            </Pair>
            <Pair>
              {field('minPurchase', 'min_purchase', 'min_purchase_hint', { required: true })}
              {isPercent ? (
                field('maxDiscount', 'max_discount', 'max_discount_hint', { required: true })
              ) : (
                <Box />
              )}
            </Pair>
            {controller.isSaving ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', height: 50, alignItems: 'center' }}>
                <CircularProgress size={24} />
              </Box>
            ) : (
              <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} />
            )}
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default AddCouponScreen;
