/**
 * Lets the user choose one file through a hidden file input that accepts
 * `accept` (the input's own filter: "image/*", ".xlsx,.xlsm"). The input is
 * made for each pick and removed afterwards. Browsers report a dismissed
 * chooser with a "cancel" event; where one does not, the pick ends as
 * cancelled when the window gets its focus back with no file chosen.
 * Resolves to null when cancelled, or where there is no document.
 */
export function pickFileWithInput(accept: string): Promise<File | null> {
  if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    // The change event may come a moment after the focus returns.
    const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 500);
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}
