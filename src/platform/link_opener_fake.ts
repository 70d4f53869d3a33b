import { LinkOpener } from './link_opener';

/** Records the addresses it is asked to open, for tests; `result` is what `open` answers. */
export class FakeLinkOpener extends LinkOpener {
  readonly urls: string[] = [];
  result = true;

  async open(url: string): Promise<boolean> {
    this.urls.push(url);
    return this.result;
  }
}
