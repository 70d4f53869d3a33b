import { DocumentPicker } from './document_picker';

/** Hands out the file the test sets in `next` (null: the user cancels) and keeps the extensions asked for. */
export class FakeDocumentPicker extends DocumentPicker {
  next: File | null = null;
  readonly asked: (readonly string[])[] = [];

  async pickFile(extensions: readonly string[]): Promise<File | null> {
    this.asked.push(extensions);
    return this.next;
  }
}
