/*
 * Lets the shop's settings be edited on two tabs and sent as one update. Texts and the two codes
 * live in one `ShopForm` held by the page, while the chosen time zone and the picked logo live in
 * `SplashController`. On first render the form is filled from the configuration; after that fields
 * and pickers write to it, and "update" passes it with the time zone through `shopUpdateOf`. That
 * yields either the info to send or a message to show. Codes the country table lacks stay in the
 * form even though the pickers show no choice for them.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo, useState } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { BusinessInfo } from '../../../data/model/response/config_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { Get } from '../../../helper/registry';
import { useController } from '../../../helper/use_controller';
import { Images } from '../../../util/images';
import { parseWhole } from '../../../util/json_reader';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { CountryPickerUtils, countryList } from '../../base/countries';
import { CountryPickerDropdown } from '../../base/country_picker_dropdown';
import { CustomButton } from '../../base/custom_button';
import { CustomFieldWithTitle } from '../../base/custom_field_with_title';
import { CustomHeader } from '../../base/custom_header';
import { CustomTextField, type TextInputType } from '../../base/custom_text_field';
import { ImagePickBox } from '../../base/image_pick_box';
import { PickerFace, PickerMenu } from '../../base/picker_menu';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';

/** The settings as the form holds them; both tabs edit this one set. */
export interface ShopForm {
  shopName: string;
  shopEmail: string;
  shopPhone: string;
  shopAddress: string;
  /**
   * Held as typed, so it may be empty or no number while editing; `shopUpdateOf` checks it.
   */
  paginationLimit: string;
  footerText: string;
  stockLimit: string;
  vatRegNo: string;
  /** As configured, until another is picked (empty when the configuration has none). */
  currency: string;
  /**
   * An ISO code, in the configured spelling until a pick replaces it.
   */
  country: string;
}

/**
 * Without a configuration every field starts as an empty string, which keeps the text fields
 * controlled from the start. The time zone and the logo are left out because the controller holds
 * them.
 */
export function shopFormOf(info: BusinessInfo | undefined): ShopForm {
  return {
    shopName: info?.shopName ?? '',
    shopEmail: info?.shopEmail ?? '',
    shopPhone: info?.shopPhone ?? '',
    shopAddress: info?.shopAddress ?? '',
    paginationLimit: info?.paginationLimit ?? '',
    footerText: info?.footerText ?? '',
    stockLimit: info?.stockLimit ?? '',
    vatRegNo: info?.vatRegNo ?? '',
    currency: info?.currency ?? '',
    country: info?.country ?? '',
  };
}

/**
 * What "update" sends: the form's texts without blanks around them, its
 * codes and the chosen time zone; or the message that stops it (a page size
 * that is no whole number above 0).
 */
export function shopUpdateOf(form: ShopForm, timeZone: string): { info: BusinessInfo } | { error: string } {
  // Built before the check, so that the page size is judged as it would be sent. The two codes and
  // the time zone are not trimmed or changed in case: a configured 'eur' goes back as 'eur'.
  const info = new BusinessInfo({
    paginationLimit: form.paginationLimit.trim(),
    currency: form.currency,
    shopName: form.shopName.trim(),
    shopAddress: form.shopAddress.trim(),
    shopPhone: form.shopPhone.trim(),
    shopEmail: form.shopEmail.trim(),
    footerText: form.footerText.trim(),
    country: form.country,
    stockLimit: form.stockLimit.trim(),
    timeZone,
    vatRegNo: form.vatRegNo.trim(),
  });
  const pageSize = parseWhole(info.paginationLimit ?? '');
  // ' 10 ' was trimmed to '10' and passes; '0' and '-5' fail the comparison, and 'ten' or an empty
  // text gives undefined. This is the only field that can stop an update.
  if (pageSize === undefined || pageSize <= 0) return { error: 'pagination_should_be_greater_than_0' };
  return { info };
}

/** The row of the country whose ISO code is configured, when the table has it. */
function knownCountry(code: string): string | undefined {
  // The table is compared in upper case, so 'de' gives 'DE'. A code without a row, such as 'QQ',
  // gives undefined, and the picker then opens on no choice.
  const upper = code.toUpperCase();
  return countryList.some((country) => country.isoCode === upper) ? upper : undefined;
}

/** The first row that carries the configured currency, when the table has one. */
function knownCurrencyRow(code: string): string | undefined {
  // An empty code means nothing is configured, so the table is not asked.
  if (code === '') return undefined;
  try {
    return CountryPickerUtils.getCountryByCurrencyCode(code).isoCode;
  } catch {
    // The lookup throws for a currency it cannot find; here that only means no choice, and it must
    // not break the page's render.
    return undefined;
  }
}

/** One row of the country and currency pickers: a name or a code, cut with an ellipsis when long. */
function BuildDropdownItem({ text, ltr = false }: { text: string; ltr?: boolean }) {
  // `minWidth: 0` lets the text shrink inside a flex row, without which a long name would push the
  // row wider instead of being cut. Codes and zone names pass `ltr` to keep their reading order in
  // a right-to-left language.
  return (
    <Typography noWrap sx={{ fontSize: 14, minWidth: 0 }} dir={ltr ? 'ltr' : undefined}>
      {text}
    </Typography>
  );
}

function TimeZoneField() {
  const splash = useController(SplashController);
  const { app } = useTheme().palette;
  // Also the open flag: the menu is open while there is an element to hang it on.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [search, setSearch] = useState('');
  // Both sides are lowered, so 'dub' finds 'Asia/Dubai'; a search of blanks alone shows the full
  // list. The result is kept until the search or the list object changes, so a list altered in
  // place would not show at once.
  const found = useMemo(() => {
    const text = search.trim().toLowerCase();
    return text === ''
      ? splash.timeZoneList
      : splash.timeZoneList.filter((zone) => zone.toLowerCase().includes(text));
  }, [search, splash.timeZoneList]);
  const close = () => {
    setAnchor(null);
    // Cleared on each close, so the next opening starts on the full list.
    setSearch('');
  };
  return (
    <>
      <PickerFace label={tr('time_zone')} onOpen={setAnchor}>
        <Typography
          noWrap
          dir="ltr"
          sx={{ fontSize: 14, color: splash.selectedTimeZone ? undefined : app.hint }}
        >
          {splash.selectedTimeZone || tr('select')}
        </Typography>
      </PickerFace>
      <PickerMenu
        anchor={anchor}
        open={anchor !== null}
        onClose={close}
        items={found}
        itemKey={(zone) => zone}
        renderItem={(zone) => <BuildDropdownItem text={zone} ltr />}
        selectedKey={splash.selectedTimeZone}
        label={tr('time_zone')}
        onPick={(zone) => {
          // The pick goes to the controller and not to the form, which is why `update` reads the
          // zone from there.
          splash.setSelectedTimeZone(zone);
          close();
        }}
        search={{ value: search, onChange: setSearch, hint: tr('select'), onClearEmpty: close }}
      />
    </>
  );
}

function LogoBox() {
  const splash = useController(SplashController);
  // The configuration holds only the file name, which is joined to the image base: 'a.png' becomes
  // base + '/a.png'. With no logo the box gets undefined instead of an address ending in a slash.
  const logo = splash.configModel?.businessInfo?.shopLogo;
  return (
    <ImagePickBox
      picked={splash.pickedLogo}
      currentImage={logo ? `${splash.baseUrls?.shopImageUrl ?? ''}/${logo}` : undefined}
      label={tr('upload_shop_logo')}
      onTap={() => void splash.pickImage()}
      outlined
    />
  );
}

/**
 * Leaves out the two codes, which are set by pickers, so that `text` cannot make a free text field
 * for them.
 */
type TextKey = Exclude<keyof ShopForm, 'currency' | 'country'>;

/**
 * The shop's settings on two tabs, the general information and the business
 * information. Both tabs edit one set of values, so "update" on either sends
 * every edit.
 */
export function ShopSettings() {
  const splash = useController(SplashController);
  const { app } = useTheme().palette;
  const [tab, setTab] = useState(0);
  // Runs when the page mounts and not on later renders, so a configuration that changes afterwards
  // does not overwrite edits. It also sets the controller's time zone back to the configured one,
  // dropping a pick left from an earlier visit. That happens during render, where waking the
  // controller's listeners could set state in other components, hence `notify: false`.
  const [form, setForm] = useState<ShopForm>(() => {
    const controller = Get.find(SplashController);
    controller.getTimeZoneList();
    const info = controller.configModel?.businessInfo;
    controller.setSelectedTimeZone(info?.timeZone ?? '', { notify: false });
    return shopFormOf(info);
  });
  // Read by each picker when it is shown: a tab shown again starts on what was picked before.
  const countryStart = knownCountry(form.country);
  // The form keeps the currency code and not the country it was picked from. A currency shared by
  // several countries therefore reopens on its first row, whichever row was tapped.
  const currencyStart = knownCurrencyRow(form.currency);

  // Works on the latest form and not the rendered one, so two edits before the next render both
  // survive.
  const set = (key: keyof ShopForm) => (text: string) => setForm((old) => ({ ...old, [key]: text }));

  const update = () => {
    // Either branch leaves the form as it is, so the user can correct a refused page size and tap
    // again.
    const result = shopUpdateOf(form, splash.selectedTimeZone);
    if ('error' in result) showCustomSnackBar(tr(result.error));
    else void splash.updateShop(result.info);
  };

  // A plain function that returns elements. As a component defined in here it would be a new type
  // on each render, and the field would be remounted and lose focus at every key press. The values
  // come from the form, so a tab's texts survive while its fields are unmounted.
  const text = (
    key: TextKey,
    title: string,
    hint: string,
    inputType: TextInputType = 'text',
    maxLines = 1,
  ) => (
    <CustomFieldWithTitle
      key={key}
      title={tr(title)}
      isRequired
      field={
        <CustomTextField
          value={form[key]}
          onChanged={set(key)}
          hintText={hint}
          inputType={inputType}
          maxLines={maxLines}
        />
      }
    />
  );

  const general: ReactNode[] = [
    text('shopName', 'shop_name', tr('enter_shop_name'), 'name'),
    text('shopEmail', 'email', tr('enter_email_address'), 'emailAddress'),
    text('shopPhone', 'phone', tr('enter_phone_number'), 'phone'),
    text('shopAddress', 'address', tr('enter_address'), 'multiline', 3),
    <Box key="logo" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, color: app.primary }}>
        {tr('upload_shop_logo')}
        <Box component="span" sx={{ color: app.error }}>{` * ${tr('ratio')}`}</Box>
      </Typography>
      <LogoBox />
    </Box>,
  ];

  // Four of these fields share one hint and the tests tell them apart by position, so moving one
  // breaks them.
  const business: ReactNode[] = [
    text('vatRegNo', 'vat_registration_no', 'Write something...'),
    <CustomFieldWithTitle
      key="country"
      title={tr('country')}
      isRequired
      field={
        <CountryPickerDropdown
          label={tr('country')}
          initialValue={countryStart}
          noChoice={countryStart === undefined}
          hint={tr('select')}
          itemBuilder={(country) => <BuildDropdownItem text={country.name} />}
          onPicked={(country) => setForm((old) => ({ ...old, country: country.isoCode }))}
        />
      }
    />,
    <CustomFieldWithTitle
      key="currency"
      title={tr('currency')}
      isRequired
      field={
        <CountryPickerDropdown
          label={tr('currency')}
          initialValue={currencyStart}
          noChoice={currencyStart === undefined}
          hint={tr('select')}
          itemBuilder={(country) => <BuildDropdownItem text={country.currencyCode} ltr />}
          onPicked={(country) => setForm((old) => ({ ...old, currency: country.currencyCode }))}
        />
      }
    />,
    <Box key="time_zone" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, color: app.primary }}>
        {tr('time_zone')}
        <Box component="span" sx={{ color: app.secondaryHeader }}>
          {' *'}
        </Box>
      </Typography>
      <TimeZoneField />
    </Box>,
    text('stockLimit', 'reorder_level', 'Write something...', 'number'),
    text('paginationLimit', 'pagination_limit', 'Write something...', 'number'),
    text('footerText', 'footer_text', 'Write something...'),
  ];

  // Only the chosen tab's list is mounted, above a button that serves both. While a save runs the
  // button has no handler, so a second tap cannot send the form again.
  return (
    <AppPage>
      <ScrollArea>
        <CustomHeader headerImage={Images.shopIcon} title={tr('shop_settings')} />
        <ReadableWidth>
          <Tabs
            value={tab}
            onChange={(_, index: number) => setTab(index)}
            variant="fullWidth"
            slotProps={{ indicator: { sx: { height: 3, bgcolor: app.secondaryHeader } } }}
            sx={{
              '& .MuiTab-root': { color: app.primary, textTransform: 'none', fontSize: 14 },
              '& .MuiTab-root.Mui-selected': { color: app.secondaryHeader, fontWeight: 700 },
            }}
          >
            <Tab label={tr('general_info')} />
            <Tab label={tr('business_info')} />
          </Tabs>
          <Box
            role="tabpanel"
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
              padding: '16px',
              boxSizing: 'border-box',
            }}
          >
            {tab === 0 ? general : business}
            <CustomButton
              buttonText={splash.isLoading ? tr('updating......') : tr('update')}
              onTap={splash.isLoading ? undefined : update}
            />
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export default ShopSettings;
