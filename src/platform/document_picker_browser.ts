import { DocumentPicker } from './document_picker';
import { pickFileWithInput } from './file_input';

/**
 * Picks a document through a hidden file input that offers the given
 * extensions (the browser's chooser matches them in any letter case); see
 * `pickFileWithInput`.
 */
export class BrowserDocumentPicker extends DocumentPicker {
  pickFile(extensions: readonly string[]): Promise<File | null> {
    return pickFileWithInput(extensions.map((extension) => `.${extension}`).join(','));
  }
}
