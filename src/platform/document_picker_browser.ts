import { DocumentPicker } from './document_picker';

/**
 * Picks a document through a hidden file input that offers the given
 * extensions (the browser's chooser matches them in any letter case). The
 * input is made for each pick and removed afterwards. A dismissed chooser
 * comes back as a "cancel" event; where a browser sends none, the pick ends as
 * cancelled when the window gets its focus back with no file chosen.
 */
export class BrowserDocumentPicker extends DocumentPicker {
  pickFile(extensions: readonly string[]): Promise<File | null> {
    if (typeof document === 'undefined' || !document.body) return Promise.resolve(null);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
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
}
