import SearchIcon from '@mui/icons-material/Search';
import { IconButton, InputAdornment, OutlinedInput } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEvent, Ref } from 'react';
import { tr } from '../../util/messages';

export interface CustomSearchFieldProps {
  /** The text; it lives in the screen that owns the field. */
  value: string;
  hintText?: string;
  onIconPressed?: () => void;
  /** The whole text when the keyboard's search key is pressed. */
  onSubmitted?: (text: string) => void;
  /** The whole text after every change. */
  onChanged?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

export function CustomSearchField({
  value,
  hintText,
  onIconPressed,
  onSubmitted,
  onChanged,
  inputRef,
}: CustomSearchFieldProps) {
  const { app } = useTheme().palette;

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmitted?.(event.currentTarget.value);
  };

  return (
    <OutlinedInput
      fullWidth
      size="small"
      type="text"
      value={value}
      onChange={(event) => onChanged?.(event.target.value)}
      onKeyDown={handleKeyDown}
      placeholder={hintText}
      inputRef={inputRef}
      inputProps={{ enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <IconButton
            size="small"
            aria-label={tr('search')}
            onClick={onIconPressed ? () => onIconPressed() : undefined}
            sx={{ color: app.hint }}
          >
            <SearchIcon />
          </IconButton>
        </InputAdornment>
      }
      sx={{
        backgroundColor: app.card,
        borderRadius: '50px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: app.primary, borderWidth: '0.7px' },
        '& .MuiInputBase-input': {
          caretColor: app.primary,
          // A name in Latin letters inside the Arabic page reads from its start, lined up with the page's.
          unicodeBidi: 'plaintext',
          textAlign: 'left',
          '&::placeholder': { color: app.disabled, opacity: 1, fontSize: 12 },
        },
      }}
    />
  );
}
