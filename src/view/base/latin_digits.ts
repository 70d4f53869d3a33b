/**
 * A number typed on an Arabic or Persian keyboard, in the digits the app
 * reads: "١٢٫٥" is "12.5". Other characters are left as they are.
 */
export function latinDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.');
}
