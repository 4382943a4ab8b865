import { execFileSync } from 'node:child_process';
import { benchApproval } from './bench/approval';
import { ROUNDS, summaryTable, type Figure } from './bench/common';
import { benchList } from './bench/lists';
import { benchLoading, LOGIN_FLOOR_DIR } from './bench/loading';
import { benchScans, benchShift, SCAN_FLOOR_DIR } from './bench/scans';
import { buildApp } from './build_app';

// The benchmark, CPU slowed four times in Chromium: the code the app loads and its first screens, the notice page of
// 10,000 claims, a paged list of 2,000 rows with a filter key, scan to feedback on every scanning screen and a shift of
// 1,000 scans; then a summary of every figure against its reference measured in the same run and its aim. Its builds go
// to dist-bench-*, never to dist/ (which the browser tests serve); the floor pages are built into the builds that serve
// them, so the same server answers both.
//
//   npm run bench                      all parts
//   npm run bench -- scans shift       only the parts named (loading, notice, list, scans, shift)
//   BENCH_ROUNDS=3 BENCH_SHIFT_SCANS=100 npm run bench    a quick look (figures of fewer than 5 rounds are not to be compared)
//   BENCH_NO_BUILD=1                   measures the builds of the last run as they are

const PARTS = ['loading', 'notice', 'list', 'scans', 'shift'] as const;
const asked = process.argv.slice(2).filter((a) => a !== '--');
const unknown = asked.filter((a) => !(PARTS as readonly string[]).includes(a));
if (unknown.length) throw new Error(`unknown part ${unknown.join(', ')}: the parts are ${PARTS.join(', ')}`);
const runs = (part: (typeof PARTS)[number]) => asked.length === 0 || asked.includes(part);

const PROD = 'dist-bench-prod';
/** The production build with the test build's route hook, which opens the scanning screens. */
const TEST = 'dist-bench-test';
/** The reference for the initial download: a page of the UI library alone (scripts/bench/ui_blank/), built the same way. */
const BLANK = 'dist-bench-blank';

if (!process.env.BENCH_NO_BUILD) {
  await Promise.all([
    buildApp({}, PROD).then(() => buildApp({}, `${PROD}/${LOGIN_FLOOR_DIR}`, 'scripts/bench/login_floor')),
    buildApp({ VITE_KIT_TEST_ROUTES: '1' }, TEST).then(() => buildApp({}, `${TEST}/${SCAN_FLOOR_DIR}`, 'scripts/bench/scan_floor')),
    buildApp({}, BLANK, 'scripts/bench/ui_blank'),
  ]);
}

const load = () => execFileSync('uptime', { encoding: 'utf8' }).trim();
console.log(`machine: ${load()}`);
const figures: Figure[] = [];
if (runs('loading')) figures.push(...(await benchLoading(PROD, BLANK)));
if (runs('notice')) figures.push(...(await benchApproval(PROD)));
if (runs('list')) figures.push(...(await benchList(PROD)));
if (runs('scans')) figures.push(...(await benchScans(TEST)));
if (runs('shift')) figures.push(...(await benchShift(TEST)));
console.log(`\nsummary (CPU x4; medians of ${ROUNDS} rounds, a fresh browser each, alternating; ratio = value / reference of the same run):`);
console.log(summaryTable(figures));
console.log(`machine at the end: ${load()}`);
