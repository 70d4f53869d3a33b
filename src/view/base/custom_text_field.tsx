import { OutlinedInput } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import type { ChangeEvent, HTMLAttributes, KeyboardEvent, Ref, RefObject } from 'react';
import { latinDigits } from './latin_digits';

export type TextInputType =
  | 'text'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'name'
  | 'streetAddress'
  | 'url'
  | 'visiblePassword'
  | 'multiline'
  | 'datetime';

export type TextInputAction = 'next' | 'previous' | 'done' | 'go' | 'search' | 'send' | 'newline';

/** Turns the text a change produced into the text the field keeps. */
export type TextInputFormatter = (newText: string, oldText: string) => string;

/** A formatter that keeps only the characters matching `pattern` (a one-character pattern). */
export function allowCharacters(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (text) => (text.match(global) ?? []).join('');
}

/** The filter of phone fields that bring none of their own: digits and "+". */
export const phoneNumberFilter = allowCharacters(/[0-9+]/);

interface InputTraits {
  type: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
}

function traitsOf(inputType: TextInputType): InputTraits {
  switch (inputType) {
    case 'name':
      return { type: 'text', autoComplete: 'name' };
    case 'emailAddress':
      return { type: 'text', inputMode: 'email', autoComplete: 'email' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel', autoComplete: 'tel' };
    case 'streetAddress':
      return { type: 'text', autoComplete: 'street-address' };
    case 'url':
      return { type: 'text', inputMode: 'url', autoComplete: 'url' };
    case 'visiblePassword':
      return { type: 'text', autoComplete: 'current-password' };
    case 'number':
      return { type: 'text', inputMode: 'decimal' };
    default:
      return { type: 'text' };
  }
}

/** The kinds of text typed left to right whatever the language. */
const leftToRightTypes: ReadonlySet<TextInputType> = new Set([
  'number',
  'phone',
  'emailAddress',
  'url',
  'visiblePassword',
]);

/** The kinds of text whose digits are kept in Latin form, whichever keyboard typed them. */
const digitTypes: ReadonlySet<TextInputType> = new Set(['number', 'phone']);

export interface CustomTextFieldProps {
  hintText?: string;
  /** The text; it lives in the screen that owns the field. */
  value: string;
  /** The whole text after every change that the filters let through. */
  onChanged?: (text: string) => void;
  /** The field's own input, for the screen to focus it. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Focused when the keyboard's action key is pressed; without it the key does nothing. */
  nextFocus?: RefObject<HTMLElement | null>;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  /** Always obscured, with no show/hide toggle. */
  isPassword?: boolean;
  isEnabled?: boolean;
  maxLines?: number;
  fillColor?: string;
  /** Replace the phone filter when given. */
  inputFormatters?: TextInputFormatter[];
  /** The browser's autofill hint, in place of the one of the input type ("username", "current-password"). */
  autoComplete?: string;
}

export function CustomTextField({
  hintText,
  value,
  onChanged,
  inputRef,
  nextFocus,
  inputType = 'text',
  inputAction = 'next',
  isPassword = false,
  isEnabled = true,
  maxLines = 1,
  fillColor,
  inputFormatters,
  autoComplete,
}: CustomTextFieldProps) {
  const { app } = useTheme().palette;
  const traits = traitsOf(inputType);
  const formatters = inputFormatters ?? (inputType === 'phone' ? [phoneNumberFilter] : []);
  const multiline = maxLines > 1;
  const leftToRight = isPassword || leftToRightTypes.has(inputType);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // An Arabic keyboard's "١٢٫٥" is kept as "12.5", before the filters see it, so every reader of the text gets a number.
    const typed = digitTypes.has(inputType) ? latinDigits(event.target.value) : event.target.value;
    const text = formatters.reduce((current, format) => format(current, value), typed);
    // A change the filters dropped entirely is not reported; the field keeps its text.
    if (text !== value) onChanged?.(text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // In a multi-line field the new-line action (or Shift+Enter) writes a line break.
    if (multiline && (inputAction === 'newline' || event.shiftKey)) return;
    event.preventDefault();
    nextFocus?.current?.focus();
  };

  return (
    <OutlinedInput
      fullWidth
      size="small"
      value={value}
      onChange={handleChange}
      onKeyDown={handleKeyDown}
      placeholder={hintText}
      inputRef={inputRef}
      disabled={!isEnabled}
      multiline={multiline}
      rows={multiline ? maxLines : undefined}
      type={isPassword ? 'password' : traits.type}
      autoComplete={autoComplete ?? traits.autoComplete}
      inputProps={{
        // Numbers, phone numbers, addresses of mail and web and passwords are typed left to right
        // ("+966 5...", "-5"), lined up with the form's start; other texts follow their own first letters.
        dir: leftToRight ? 'ltr' : undefined,
        inputMode: traits.inputMode,
        enterKeyHint: inputAction === 'newline' ? 'enter' : inputAction,
        ...(isPassword || inputType === 'visiblePassword'
          ? { autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false }
          : {}),
      }}
      sx={{
        backgroundColor: fillColor ?? app.card,
        borderRadius: '5px',
        fontSize: 16,
        '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(app.primary, 0.3), borderWidth: '0.5px' },
        '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: alpha(app.primary, 0.3) },
        '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
          borderColor: alpha(app.primary, 0.5),
          borderWidth: '0.5px',
        },
        '& .MuiInputBase-input': {
          fontSize: 16,
          caretColor: app.primary,
          // Lined up with the form's start: the right-to-left styles turn "left" to the right in Arabic.
          textAlign: 'left',
          ...(leftToRight ? {} : { unicodeBidi: 'plaintext' }),
          '&::placeholder': { color: app.hint, opacity: 1, fontSize: 16 },
        },
      }}
    />
  );
}
