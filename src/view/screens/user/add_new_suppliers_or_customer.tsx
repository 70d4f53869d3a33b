/*
 * Shows one form for adding or editing either a customer or a supplier and hands the result to the
 * controller of that kind. The seven texts live in the component's state, while the picked picture
 * and the busy flag live in the controller and are read back through selectors. Saving runs the
 * texts through personFromForm, which gives either a message key to show or the values for a new
 * record object. The picture is not passed along on saving, because the controller already holds
 * it.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { CustomerController } from '../../../controller/customer_controller';
import { SupplierController } from '../../../controller/supplier_controller';
import { Customers } from '../../../data/model/response/customer_model';
import { Suppliers } from '../../../data/model/response/supplier_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useSelected } from '../../../helper/use_selected';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomTextField, type TextInputType } from '../../base/custom_text_field';
import { ImagePickBox } from '../../base/image_pick_box';
import type { AddNewSuppliersOrCustomerProps } from '../../page_names';
import { FormPage, SmallSpinner } from '../category/setup_kit';
import { imageUrl } from '../product/image_urls';

/** The form's seven texts, in the order they are shown and checked. */
export interface PersonFormTexts {
  name: string;
  mobile: string;
  email: string;
  state: string;
  city: string;
  zipCode: string;
  address: string;
}

/**
 * Drives the check at run time, where the interface no longer exists. The compiler rejects an
 * unknown name here but not a missing one, and a field left out would be neither trimmed nor
 * required.
 */
const fieldOrder: readonly (keyof PersonFormTexts)[] = [
  'name',
  'mobile',
  'email',
  'state',
  'city',
  'zipCode',
  'address',
];

/**
 * The Record type makes the compiler ask for a message for every field. The keys cannot be built
 * from the field names, since zipCode uses 'zip_required'.
 */
const requiredMessage: Record<keyof PersonFormTexts, string> = {
  name: 'name_required',
  mobile: 'mobile_required',
  email: 'email_required',
  state: 'state_required',
  city: 'city_required',
  zipCode: 'zip_required',
  address: 'address_required',
};

/**
 * Checks the form in order (every field is needed; blanks alone count as
 * empty) and gives the trimmed texts with the edited record's id, or the key
 * of the first message to show.
 */
export function personFromForm(
  texts: PersonFormTexts,
  id: number | undefined,
): { person: PersonFormTexts & { id?: number } } | { error: string } {
  // Works on a copy, so the texts held in the form's state stay as typed.
  const trimmed = { ...texts };
  for (const key of fieldOrder) {
    // Stops at the first blank field: with mobile and city both blank the result is
    // mobile_required, and city is not looked at. Being blank is the only ground for refusal; the
    // format is not checked.
    trimmed[key] = texts[key].trim();
    if (trimmed[key] === '') return { error: requiredMessage[key] };
  }
  // For a new record the id key is present with the value undefined.
  return { person: { id, ...trimmed } };
}

function initialTexts(record: Customers | Suppliers | undefined): PersonFormTexts {
  // Absent values become empty strings, so the inputs stay controlled and trim has a string to
  // work on. Without a record all seven texts start empty.
  return {
    name: record?.name ?? '',
    mobile: record?.mobile ?? '',
    email: record?.email ?? '',
    state: record?.state ?? '',
    city: record?.city ?? '',
    zipCode: record?.zipCode ?? '',
    address: record?.address ?? '',
  };
}

function titleOf(isCustomer: boolean, isUpdate: boolean): string {
  // Gives message keys, not shown text; the caller translates them.
  if (isCustomer) return isUpdate ? 'update_customer' : 'add_new_customer';
  return isUpdate ? 'update_supplier' : 'add_new_supplier';
}

/** The picture and the busy flag of the form's mode: the customer's or the supplier's controller. */
function useModeState(isCustomer: boolean): [File | undefined, boolean] {
  // Both controllers are read on every render, because hooks must not be called conditionally. The
  // mode only chooses which pair is returned.
  const customer = useSelected(CustomerController, (c) => [c.customerImage, c.isLoading] as const);
  const supplier = useSelected(SupplierController, (c) => [c.supplierImage, c.isLoading] as const);
  return isCustomer ? [customer[0], customer[1]] : [supplier[0], supplier[1]];
}

/**
 * The customer or supplier form, for a new one or the one given. A picture
 * picked in a form left without saving is not carried into this one. A
 * customer's balance and what the shop owes a supplier are not edited here.
 */
export function AddNewSuppliersOrCustomer({
  isCustomer,
  supplier,
  customer,
}: AddNewSuppliersOrCustomerProps) {
  const { app } = useTheme().palette;
  // Only the record that fits the mode counts; one passed for the other kind is ignored.
  const record = isCustomer ? customer : supplier;
  // Decided once at mount, as are the starting texts below. If the props change while the form
  // stays mounted, it neither switches between adding and editing nor loses what was typed.
  const [update] = useState(() => record !== undefined);
  const [texts, setTexts] = useState(() => initialTexts(record));
  const [picked, isLoading] = useModeState(isCustomer);
  // The name has no ref because no field moves the focus to it; the chain starts there.
  const refs = {
    mobile: useRef<HTMLInputElement>(null),
    email: useRef<HTMLInputElement>(null),
    state: useRef<HTMLInputElement>(null),
    city: useRef<HTMLInputElement>(null),
    zipCode: useRef<HTMLInputElement>(null),
    address: useRef<HTMLTextAreaElement>(null),
  };

  // A layout effect runs before the browser paints, so a picture left over in the controller is
  // cleared before the user can see it. The dependency keeps it to mounting and a change of mode;
  // run after every render, it would wipe a picture just picked.
  useLayoutEffect(() => {
    if (isCustomer) Get.find(CustomerController).clearCustomerImage();
    else Get.find(SupplierController).clearSupplierImage();
  }, [isCustomer]);

  // Builds the change handler for one field. The functional update starts from the latest state,
  // so two changes made before the next render are both kept.
  const set = (key: keyof PersonFormTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  const save = () => {
    // The id goes along only when editing, so a new record reaches the controller without one.
    const outcome = personFromForm(texts, update ? record?.id : undefined);
    if ('error' in outcome) {
      showCustomSnackBar(tr(outcome.error));
      return;
    }
    // The record is rebuilt from the checked texts and the id alone, so a value the form does not
    // show, such as a balance, is not copied from the old record. The call is not awaited; while
    // the controller reports loading, a spinner takes the button's place, which prevents a second
    // tap.
    if (isCustomer) void Get.find(CustomerController).addCustomer(new Customers(outcome.person), update);
    else void Get.find(SupplierController).addSupplier(new Suppliers(outcome.person), update);
  };

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and its input would be remounted and lose focus while typing. The option own attaches
  // the field's ref and next names the field that gets the focus afterwards. Without next the
  // keyboard action is 'done', as for the address.
  const field = (
    key: keyof PersonFormTexts,
    title: string,
    hint: string,
    options: {
      inputType?: TextInputType;
      maxLines?: number;
      next?: keyof typeof refs;
      own?: keyof typeof refs;
    } = {},
  ) => (
    <CustomFieldWithTitle
      title={tr(title)}
      isRequired
      field={
        <CustomTextField
          value={texts[key]}
          onChanged={set(key)}
          hintText={tr(hint)}
          inputType={options.inputType}
          maxLines={options.maxLines}
          inputRef={options.own ? refs[options.own] : undefined}
          nextFocus={options.next ? refs[options.next] : undefined}
          inputAction={options.next ? 'next' : 'done'}
        />
      }
    />
  );

  // Only an edited record can have a stored picture to show.
  const currentImage = update
    ? imageUrl(isCustomer ? 'customerImageUrl' : 'supplierImageUrl', record?.image)
    : undefined;

  // The fields follow the order of the check, and next links them in that order from name to
  // address. A new field needs a place here as well as in the interface, fieldOrder,
  // requiredMessage and initialTexts.
  return (
    <FormPage headerIcon={Images.addIcon} title={tr(titleOf(isCustomer, update))}>
      {field(
        'name',
        isCustomer ? 'customer_name' : 'supplier_name',
        isCustomer ? 'enter_customer_name' : 'enter_supplier_name',
        { next: 'mobile' },
      )}
      {field('mobile', 'phone_number', 'enter_phone_number', {
        inputType: 'phone',
        own: 'mobile',
        next: 'email',
      })}
      {field('email', 'email', 'enter_email_address', {
        inputType: 'emailAddress',
        own: 'email',
        next: 'state',
      })}
      {field('state', 'state', 'enter_state', { own: 'state', next: 'city' })}
      <Box sx={{ display: 'flex', gap: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
        {field('city', 'city', 'enter_city_name', { own: 'city', next: 'zipCode' })}
        {field('zipCode', 'zip', 'enter_zip_code', { own: 'zipCode', next: 'address' })}
      </Box>
      {field('address', 'address', 'enter_address', {
        inputType: 'streetAddress',
        maxLines: 5,
        own: 'address',
      })}
      <Typography sx={{ fontSize: 14, color: app.primary }}>
        {tr('image')}{' '}
        <Box component="span" sx={{ color: 'error.main', fontWeight: 600 }}>
          {tr('ratio')}
        </Box>
      </Typography>
      <ImagePickBox
        label={tr('image')}
        picked={picked}
        currentImage={currentImage}
        onTap={() => {
          // The result is not returned here. The controller keeps the picked file, and it comes
          // back as picked through the selector.
          if (isCustomer) void Get.find(CustomerController).pickImage();
          else void Get.find(SupplierController).pickImage();
        }}
      />
      {isLoading ? (
        <SmallSpinner />
      ) : (
        <CustomButton buttonText={tr(update ? 'update' : 'save')} onTap={save} margin="20px 0 0" />
      )}
    </FormPage>
  );
}

export default AddNewSuppliersOrCustomer;
