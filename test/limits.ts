// How long the tests wait and run at most. Neither measures speed: a wait returns as soon as what it
// waits for holds and a test ends when its work is done, so a long limit costs nothing when the test
// passes; only a fault (a screen that never shows, a reply that never comes, a hang) runs into one.
// Both hold on a machine busy with other work, where a test takes five times as long as on a quiet one.

/**
 * The most a wait for what a test checks waits before it fails: Testing Library's waits, `vi.waitFor`,
 * `expect.poll` and the waits in test/. A screen test that opens a screen whose code loads on demand
 * takes a second and a half alone and has taken thirteen beside two other runs. Shorter than a test's
 * bound, so that a wait that gives up says what it waited for before the test is stopped.
 */
export const waitLimitMs = 20_000;

/** The most a unit or screen test, or one of its hooks, runs before it is stopped as hung. */
export const testBoundMs = 30_000;
