/*
 * An exit only raises a counter here, so the page stays open.
 */
import { AppExit } from './app_exit';

/** Counts exits, for tests. */
export class FakeAppExit extends AppExit {
  exitCount = 0;

  get exited(): boolean {
    return this.exitCount > 0;
  }

  exit(): void {
    this.exitCount++;
  }
}
