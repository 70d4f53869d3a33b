// `npm run test:e2e`: builds the app into a folder of its own, runs the browser tests against that
// build, and removes it. Two runs side by side (on a machine that CI shares, say) then neither
// stop at each other's build nor serve a build the other is rewriting.
//
//   npm run test:e2e                          every browser test
//   npm run test:e2e -- e2e/scan.e2e.ts       the files given (any vitest arguments)
//
// The browser tests find the build in E2E_DIST_DIR; without it (`npx vitest run --project e2e`
// after `npm run build`) they serve dist/.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): number {
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit', env });
  return status ?? (signal ? 1 : 0);
}

const distDir = mkdtempSync(join(tmpdir(), 'pos-e2e-build-'));
let code: number;
try {
  // The folder is this run's alone, so the check for another build of the project is not needed.
  code = run('npx', ['vite', 'build', '--outDir', distDir, '--emptyOutDir', '--bypass-lock']);
  if (code === 0) {
    code = run('npx', ['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)], {
      ...process.env,
      E2E_DIST_DIR: distDir,
    });
  }
} finally {
  rmSync(distDir, { recursive: true, force: true });
}
process.exit(code);
