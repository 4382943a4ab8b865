import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { buildApp } from './build_app';

// Every test of the project: type check, build, then unit, component, wire and browser tests. Ends with one line
// "N passed, N failed" that CI reads.

let passed = 0;
let failed = 0;

function step(name: string, ok: boolean) {
  if (ok) passed++;
  else {
    failed++;
    console.error(`FAILED: ${name}`);
  }
}

const only = process.argv.slice(2);

console.log('== type check');
step('type check', spawnSync('npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'], { stdio: 'inherit' }).status === 0);

console.log('== build');
try {
  // The browser tests' build also carries the kit's test page and the route hook they open screens with.
  await buildApp({ VITE_KIT_TEST_ROUTES: '1' });
  step('build', true);
} catch {
  step('build', false);
}

console.log('== tests');
mkdirSync('.test-results', { recursive: true });
const out = '.test-results/vitest.json';
rmSync(out, { force: true });
const run = spawnSync('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`, ...only], {
  stdio: 'inherit',
});
if (existsSync(out)) {
  const r = JSON.parse(readFileSync(out, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites: number;
    testResults: { status: string; assertionResults: unknown[]; name: string }[];
  };
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A file that fails before its tests run (import error, failing hook) counts as one failure.
  for (const f of r.testResults) {
    if (f.status === 'failed' && f.assertionResults.every((a) => (a as { status: string }).status !== 'failed')) {
      failed++;
      console.error(`FAILED: ${f.name}`);
    }
  }
} else {
  step('vitest', run.status === 0);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
