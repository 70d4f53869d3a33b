import { Box, ButtonBase, CircularProgress, MenuItem, Select, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { AppPage } from '../../base/app_page';
import { clampLines } from '../../base/clamp_lines';
import { CustomCategoryButton } from '../../base/custom_category_button';
import { CustomHeader } from '../../base/custom_header';
import { EmptyRefresh } from '../../base/empty_refresh';
import { ReadableWidth } from '../../base/readable_width';
import { ScrollArea } from '../../base/virtual_list';

/*
 * The pieces the set-up screens share: the menu of tiles, the list screen
 * with its header and add button, the row of a record, the forms' drop-down
 * and their small spinner.
 */

export interface MenuTile {
  key: string;
  icon: string;
  onTap: () => void;
}

/** A menu of tiles, each with its translated title and icon. */
export function SetupMenu({ tiles }: { tiles: readonly MenuTile[] }) {
  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth sx={{ display: 'flex', flexDirection: 'column', paddingBlock: '10px' }}>
          {tiles.map((tile) => (
            <CustomCategoryButton
              key={tile.key}
              icon={tile.icon}
              buttonText={tr(tile.key)}
              // A phone's 12 % of the width; a tablet keeps the tile's phone height.
              padding="min(12vw, 72px)"
              onTap={tile.onTap}
            />
          ))}
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

export interface ListScreenFrameProps {
  headerIcon: string;
  /** The translated title of the header. */
  title: string;
  /** Called when the list is scrolled to its very end. */
  onEndReached: () => void;
  /** Opens the screen's form without a record. */
  onAdd: () => void;
  /** The translated name of the add button, for screen readers. */
  addLabel: string;
  children: ReactNode;
}

/**
 * A list screen: one scrolling column (pulling it down shows the refresh
 * indicator and reloads nothing) headed by the screen's header, and a
 * floating add button.
 */
export function ListScreenFrame({
  headerIcon,
  title,
  onEndReached,
  onAdd,
  addLabel,
  children,
}: ListScreenFrameProps) {
  const { app } = useTheme().palette;
  return (
    <AppPage>
      <EmptyRefresh sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ScrollArea onEndReached={onEndReached}>
          <ReadableWidth sx={{ paddingBottom: '80px' }}>
            <CustomHeader headerImage={headerIcon} title={title} />
            {children}
          </ReadableWidth>
        </ScrollArea>
      </EmptyRefresh>
      <ButtonBase
        aria-label={addLabel}
        onClick={onAdd}
        sx={{
          position: 'absolute',
          insetInlineEnd: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom))',
          width: 56,
          height: 56,
          borderRadius: '50%',
          bgcolor: app.card,
          boxShadow: 6,
        }}
      >
        <img src={Images.addCategoryIcon} alt="" width={56} height={56} style={{ display: 'block' }} />
      </ButtonBase>
    </AppPage>
  );
}

function RowIcon({ src, label, onTap }: { src: string; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ padding: '8px', borderRadius: '50%', flexShrink: 0 }}
    >
      <img src={src} alt="" width={24} style={{ display: 'block' }} />
    </ButtonBase>
  );
}

export interface RecordRowProps {
  /** The picture at the row's start, if the record has one. */
  leading?: ReactNode;
  name: string;
  /** Stands before the edit icon (the category's switch). */
  trailing?: ReactNode;
  onEdit: () => void;
  onDelete: () => void;
}

/** One record of a list, 70 high: its picture, its name (two lines at most), then edit and delete. */
export function RecordRow({ leading, name, trailing, onEdit, onDelete }: RecordRowProps) {
  return (
    <Box
      data-testid="record-row"
      sx={{
        height: 70,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        paddingInline: '10px',
        borderBottom: '1px solid',
        borderColor: 'divider',
      }}
    >
      {leading}
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 14,
          ...clampLines(2),
        }}
      >
        {name}
      </Typography>
      {trailing}
      <RowIcon src={Images.editIcon} label={`${tr('edit')} ${name}`} onTap={onEdit} />
      <RowIcon src={Images.deleteIcon} label={`${tr('delete')} ${name}`} onTap={onDelete} />
    </Box>
  );
}

/** The forms' busy mark in place of the save button: a 30 by 30 rounded box holding a spinner. */
export function SmallSpinner() {
  const { app } = useTheme().palette;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: '10px' }}>
      <Box
        role="progressbar"
        aria-busy="true"
        sx={{
          width: 30,
          height: 30,
          borderRadius: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: app.primary,
        }}
      >
        <CircularProgress size={20} sx={{ color: app.card }} />
      </Box>
    </Box>
  );
}

export interface DropDownOption<V extends number> {
  value: V;
  label: string;
}

export interface FormDropDownProps<V extends number> {
  /** The chosen value; undefined shows `hint`. */
  value: V | undefined;
  options: readonly DropDownOption<V>[];
  onChange: (value: V) => void;
  /** The field's title, for screen readers. */
  label: string;
  hint?: string;
  disabled?: boolean;
}

/**
 * A framed drop-down as wide as its place, whose menu opens at most half the
 * screen high. A value not among the options shows nothing chosen.
 */
export function FormDropDown<V extends number>({
  value,
  options,
  onChange,
  label,
  hint,
  disabled = false,
}: FormDropDownProps<V>) {
  const { app } = useTheme().palette;
  const shown = value !== undefined && options.some((option) => option.value === value) ? value : '';
  return (
    <Select<V | ''>
      fullWidth
      size="small"
      displayEmpty
      disabled={disabled}
      value={shown}
      onChange={(event) => {
        const chosen = event.target.value;
        if (chosen !== '') onChange(Number(chosen) as V);
      }}
      SelectDisplayProps={{ 'aria-label': label } as React.HTMLAttributes<HTMLDivElement>}
      renderValue={(selected) => {
        const option = options.find((entry) => entry.value === selected);
        return (
          <Box component="span" sx={{ color: option ? 'text.primary' : app.hint }}>
            {option?.label ?? hint ?? ''}
          </Box>
        );
      }}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: '50vh' } } } }}
      sx={{ bgcolor: app.card, fontSize: 14, borderRadius: '5px' }}
    >
      {options.map((option) => (
        <MenuItem key={option.value} value={option.value} sx={{ fontSize: 14 }}>
          {option.label}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The entries of a drop-down over `ids` that lead with 0 ("select") and name the record at p − 1. */
export function leadingZeroOptions(
  ids: readonly number[],
  nameAt: (index: number) => string | undefined,
  idIsPosition = false,
): DropDownOption<number>[] {
  const positions = ids.length > 0 ? ids : [0];
  return positions.map((id, place) => ({
    value: idIsPosition ? place : id,
    label: place === 0 ? tr('select') : (nameAt(place - 1) ?? ''),
  }));
}

/** A form's page: its header, then the form's content, at a readable width. */
export function FormPage({
  headerIcon,
  title,
  children,
}: {
  headerIcon: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <AppPage>
      <ScrollArea>
        <ReadableWidth>
          <CustomHeader headerImage={headerIcon} title={title} />
          <Box
            component="form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '15px' }}
          >
            {children}
          </Box>
        </ReadableWidth>
      </ScrollArea>
    </AppPage>
  );
}

/** A form field's title. */
export function FieldTitle({ title, id }: { title: string; id?: string }) {
  const { app } = useTheme().palette;
  return (
    <Typography component="label" htmlFor={id} sx={{ fontSize: 14, color: app.primary, marginTop: '5px' }}>
      {title}
    </Typography>
  );
}
