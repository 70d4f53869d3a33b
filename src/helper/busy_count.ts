/**
 * Counts the operations of a controller that are on their way, so that one
 * finishing never clears the busy state while another still runs. The count
 * goes down on every path, a thrown error included.
 */
export class BusyCount {
  private running = 0;

  /**
   * `changed` is told when the count goes down, and also when it goes up
   * if `announceStart` is set (for controllers whose screens show a spinner
   * from the first moment without a flag of their own).
   */
  constructor(
    private readonly changed: () => void,
    private readonly announceStart = false,
  ) {}

  get any(): boolean {
    return this.running > 0;
  }

  /** Runs `work` counted; `announce` tells `changed` of this start (by default as the count was made). */
  async run<T>(work: () => Promise<T>, announce = this.announceStart): Promise<T> {
    this.running++;
    if (announce) this.changed();
    try {
      return await work();
    } finally {
      this.running--;
      this.changed();
    }
  }
}
