/*
 * Types into `CustomTextField` as a user would and checks the text kept, the changes reported, the
 * focus and the typing direction. The component is controlled and keeps no text of its own, so the
 * tests render it through `Field`, which stores each reported change and hands it back as `value`.
 * `Form` joins two such fields to try the Enter key.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { allowCharacters, CustomTextField, type CustomTextFieldProps } from './custom_text_field';

/** A field whose text lives in its screen, as the screens hold it. */
function Field(props: Omit<CustomTextFieldProps, 'value'> & { initial?: string }) {
  const { initial = '', onChanged, ...rest } = props;
  const [text, setText] = useState(initial);
  return (
    <CustomTextField
      {...rest}
      value={text}
      onChanged={(value) => {
        // Without this `value` would stay the same, and React would set the input back to its old
        // text after each keystroke.
        setText(value);
        onChanged?.(value);
      }}
    />
  );
}

/**
 * The second field is there in both cases and only the link to it varies, so a focus that stays
 * put is due to the missing `nextFocus`.
 */
function Form({ withNext }: { withNext: boolean }) {
  const next = useRef<HTMLInputElement>(null);
  return (
    <>
      <Field hintText="first" nextFocus={withNext ? next : undefined} />
      <Field hintText="second" inputRef={next} />
    </>
  );
}

describe('CustomTextField', () => {
  it('lets a phone field without filters take digits and "+" only', async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field hintText="phone" inputType="phone" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('phone');
    // Eleven keystrokes, of which "a", the space, "b", "-" and "x" are filtered out; the other six
    // give the six calls expected below.
    await userEvent.type(input, '+98a 91b2-x');
    expect(input).toHaveValue('+98912');
    // The dropped letters are no changes at all.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['+', '+9', '+98', '+989', '+9891', '+98912']);
  });

  it("uses the caller's filters in place of the phone filter", async () => {
    // Turns letters to capitals but drops nothing, so "AB1" proves the replacement: had the phone
    // filter run as well, only "1" would be left.
    const upper = (text: string) => text.toUpperCase();
    renderWithTheme(<Field hintText="phone" inputType="phone" inputFormatters={[upper]} />);
    const input = screen.getByPlaceholderText('phone');
    await userEvent.type(input, 'ab1');
    expect(input).toHaveValue('AB1');
  });

  it('leaves other fields unfiltered', async () => {
    renderWithTheme(<Field hintText="name" inputType="name" />);
    await userEvent.type(screen.getByPlaceholderText('name'), 'Ali +1');
    expect(screen.getByPlaceholderText('name')).toHaveValue('Ali +1');
  });

  it('moves the focus to the next field on Enter', async () => {
    renderWithTheme(<Form withNext />);
    await userEvent.type(screen.getByPlaceholderText('first'), 'a{Enter}');
    expect(screen.getByPlaceholderText('second')).toHaveFocus();
    expect(screen.getByPlaceholderText('first')).toHaveValue('a');
  });

  it('keeps the focus on Enter when there is no next field', async () => {
    renderWithTheme(<Form withNext={false} />);
    await userEvent.type(screen.getByPlaceholderText('first'), 'a{Enter}');
    expect(screen.getByPlaceholderText('first')).toHaveFocus();
  });

  it('obscures a password and takes no input when disabled', async () => {
    renderWithTheme(
      <>
        <Field hintText="password" isPassword />
        <Field hintText="locked" isEnabled={false} initial="x" />
      </>,
    );
    expect(screen.getByPlaceholderText('password')).toHaveAttribute('type', 'password');
    const locked = screen.getByPlaceholderText('locked');
    expect(locked).toBeDisabled();
    await userEvent.type(locked, 'y');
    expect(locked).toHaveValue('x');
  });
});

describe('CustomTextField digits', () => {
  // Each row holds the test's name, the props, the text typed and the text kept. The phone row
  // depends on the order of steps: the digits become Latin first, giving "+966 50", and the filter
  // then drops the space. The other way round, the filter would drop the Arabic digits and leave
  // just "+".
  it.each<[string, Partial<CustomTextFieldProps>, string, string]>([
    ['an amount in Arabic digits', { inputType: 'number' }, '١٢٫٥', '12.5'],
    ['an amount in Persian digits', { inputType: 'number' }, '۴۰۰', '400'],
    ['a phone number, through the phone filter', { inputType: 'phone' }, '+٩٦٦ ٥٠', '+96650'],
    [
      "a signed change, through the field's own filter",
      { inputType: 'number', inputFormatters: [allowCharacters(/[0-9-]/)] },
      '-٣',
      '-3',
    ],
    ['a name, left as typed', { inputType: 'name' }, 'بيت ١٢', 'بيت ١٢'],
  ])('keeps %s', async (_, props, typed, kept) => {
    const onChanged = vi.fn();
    renderWithTheme(<Field hintText="field" {...props} onChanged={onChanged} />);
    await userEvent.type(screen.getByPlaceholderText('field'), typed);
    expect(screen.getByPlaceholderText('field')).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });
});

describe('CustomTextField direction', () => {
  // `null` expects no `dir` attribute at all. The password row sets no `inputType`, so
  // `isPassword` alone has to make it left to right.
  it.each<[string, Partial<CustomTextFieldProps>, string | null]>([
    ['a phone number', { inputType: 'phone' }, 'ltr'],
    ['an amount', { inputType: 'number' }, 'ltr'],
    ['an e-mail address', { inputType: 'emailAddress' }, 'ltr'],
    ['a password', { isPassword: true }, 'ltr'],
    ['a name, in whichever script it is typed', { inputType: 'name' }, null],
  ])('types %s in its own direction', (_, props, dir) => {
    renderWithTheme(<Field hintText="field" {...props} />);
    expect(screen.getByPlaceholderText('field').getAttribute('dir')).toBe(dir);
  });
});
