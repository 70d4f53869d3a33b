/** Leaves the application. */
export abstract class AppExit {
  abstract exit(): void;
}
