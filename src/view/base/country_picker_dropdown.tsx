import { Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import { acceptAllCountries, type Country, countryList, pickerStartRow } from './countries';
import { PickerFace, PickerMenu } from './picker_menu';

export interface CountryPickerDropdownProps {
  /** Draws the row shown for a country, on the closed face and in the open list. */
  itemBuilder: (country: Country) => ReactNode;
  /**
   * The ISO code of the row shown first (any letter case); the first row
   * (Andorra) without one. A code no row carries makes the picker fail.
   */
  initialValue?: string;
  /** Start with no row chosen, the face showing `hint` (a stored code the table lacks). */
  noChoice?: boolean;
  hint?: string;
  onPicked: (country: Country) => void;
  /** The picker's name, for screen readers. */
  label: string;
}

/**
 * A dense drop-down of the 249 countries. The initial code is read once, when
 * the picker is first shown; a pick redraws the face, then calls `onPicked`.
 * The picker writes nothing anywhere itself.
 */
export function CountryPickerDropdown({
  itemBuilder,
  initialValue,
  noChoice = false,
  hint = '',
  onPicked,
  label,
}: CountryPickerDropdownProps) {
  const { app } = useTheme().palette;
  const [countries] = useState(() => countryList.filter(acceptAllCountries));
  const [chosen, setChosen] = useState<Country | undefined>(() =>
    noChoice ? undefined : pickerStartRow(countries, initialValue),
  );
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <PickerFace label={label} onOpen={setAnchor}>
        {chosen ? (
          itemBuilder(chosen)
        ) : (
          <Typography sx={{ color: app.hint, fontSize: 14 }}>{hint}</Typography>
        )}
      </PickerFace>
      <PickerMenu
        anchor={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        items={countries}
        itemKey={(country) => country.isoCode}
        renderItem={itemBuilder}
        selectedKey={chosen?.isoCode}
        label={label}
        onPick={(country) => {
          setChosen(country);
          setAnchor(null);
          onPicked(country);
        }}
      />
    </>
  );
}
