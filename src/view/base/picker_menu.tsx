import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import { Box, ButtonBase, IconButton, InputAdornment, OutlinedInput, Popover } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { observeElementRect, type Rect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useState } from 'react';

const rowHeight = 40;

export interface PickerMenuSearch {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  /** Called by the clear button while the search text is already empty. */
  onClearEmpty?: () => void;
}

export interface PickerMenuProps<T> {
  /** The face the menu opens under; the menu takes its width. */
  anchor: HTMLElement | null;
  open: boolean;
  onClose: () => void;
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** The entry shown as chosen (and scrolled to when the menu opens); none when undefined. */
  selectedKey?: string;
  onPick: (item: T) => void;
  /** The name of the list, for screen readers. */
  label: string;
  maxHeight?: number;
  /** A search field above the entries. */
  search?: PickerMenuSearch;
}

function MenuRow({
  selected,
  onPick,
  children,
}: {
  selected: boolean;
  onPick: () => void;
  children: ReactNode;
}) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      role="option"
      aria-selected={selected}
      onClick={onPick}
      sx={{
        width: '100%',
        height: rowHeight,
        justifyContent: 'flex-start',
        paddingInline: '12px',
        boxSizing: 'border-box',
        bgcolor: selected ? alpha(app.primary, 0.1) : undefined,
        '&:hover': { bgcolor: alpha(app.primary, 0.06) },
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The box's size, or (where nothing is laid out, as in a test's DOM) the size it is given. */
function observeRectOr(fallback: Rect) {
  return (instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? fallback : rect));
}

/** The entries of an open menu: fixed-height rows, only those on screen drawn, opened at the chosen one. */
function MenuList<T>({
  items,
  itemKey,
  renderItem,
  selectedKey,
  onPick,
  label,
  height,
}: Pick<PickerMenuProps<T>, 'items' | 'itemKey' | 'renderItem' | 'selectedKey' | 'onPick' | 'label'> & {
  height: number;
}) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const selectedIndex =
    selectedKey === undefined ? -1 : items.findIndex((item) => itemKey(item) === selectedKey);
  const [initialOffset] = useState(() => Math.max(0, selectedIndex * rowHeight - rowHeight * 2));
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: items.length,
    getScrollElement: () => element,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialOffset,
    initialRect: { width: 220, height },
    observeElementRect: observeRectOr({ width: 220, height }),
    getItemKey: (index) => itemKey(items[index]),
  });
  return (
    <Box ref={setElement} sx={{ height, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        role="listbox"
        aria-label={label}
        sx={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const item = items[row.index];
          return (
            <Box
              key={row.key}
              sx={{ position: 'absolute', top: 0, insetInlineStart: 0, width: '100%', height: rowHeight }}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <MenuRow selected={itemKey(item) === selectedKey} onPick={() => onPick(item)}>
                {renderItem(item)}
              </MenuRow>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The closed face of a drop-down that opens a `PickerMenu`: the entry shown
 * (or the hint) at its start and an arrow at its end; a tap hands the face
 * over as the menu's anchor.
 */
export function PickerFace({
  label,
  onOpen,
  children,
}: {
  /** The drop-down's name, for screen readers. */
  label: string;
  onOpen: (anchor: HTMLElement) => void;
  children: ReactNode;
}) {
  const { app } = useTheme().palette;
  return (
    <ButtonBase
      aria-haspopup="listbox"
      aria-label={label}
      onClick={(event) => onOpen(event.currentTarget)}
      sx={{
        width: '100%',
        height: 40,
        justifyContent: 'space-between',
        gap: '8px',
        paddingInline: '12px',
        boxSizing: 'border-box',
        borderRadius: '5px',
        bgcolor: app.card,
        border: `0.5px solid ${alpha(app.primary, 0.3)}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>{children}</Box>
      <ArrowDropDownIcon sx={{ color: app.primary }} />
    </ButtonBase>
  );
}

/**
 * The open list of a drop-down whose entries may be many (249 countries, the
 * time zones): it draws only the entries on screen, opens at the chosen one,
 * and may carry a search field.
 */
export function PickerMenu<T>({
  anchor,
  open,
  onClose,
  items,
  itemKey,
  renderItem,
  selectedKey,
  onPick,
  label,
  maxHeight = 350,
  search,
}: PickerMenuProps<T>) {
  const { app } = useTheme().palette;
  const listHeight = Math.min(items.length * rowHeight, maxHeight - (search ? 56 : 0));
  return (
    <Popover
      open={open}
      anchorEl={anchor}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transformOrigin={{ vertical: 'top', horizontal: 'center' }}
      slotProps={{ paper: { sx: { width: Math.max(anchor?.clientWidth ?? 0, 220), maxHeight } } }}
    >
      {search && (
        <Box sx={{ padding: '8px' }}>
          <OutlinedInput
            autoFocus
            fullWidth
            size="small"
            value={search.value}
            placeholder={search.hint}
            onChange={(event) => search.onChange(event.target.value)}
            inputProps={{ 'aria-label': search.hint }}
            endAdornment={
              <InputAdornment position="end">
                <IconButton
                  size="small"
                  aria-label="clear"
                  onClick={() => {
                    if (search.value === '') search.onClearEmpty?.();
                    else search.onChange('');
                  }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            }
            sx={{
              height: 40,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(app.primary, 0.3) },
            }}
          />
        </Box>
      )}
      <MenuList
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        selectedKey={selectedKey}
        onPick={onPick}
        label={label}
        height={listHeight}
      />
    </Popover>
  );
}
