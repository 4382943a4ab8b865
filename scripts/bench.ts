import { benchApproval } from './bench/approval';
import { launchBrowser, summaryTable, type Figure } from './bench/common';
import { benchList } from './bench/lists';
import { benchLoading } from './bench/loading';
import { benchScans } from './bench/scans';
import { buildApp } from './build_app';

// The benchmark, CPU slowed four times in Chromium: the code the app loads and its first screens, the notice page of
// 10,000 claims, a paged list of 2,000 rows with a filter key, scan to feedback on every scanning screen and a shift of
// 1,000 scans; then a summary of every figure against its reference and its aim. Its builds go to dist-bench-*, never
// to dist/ (which the browser tests serve).

const PROD = 'dist-bench-prod';
/** The production build with the test build's route hook, which opens the scanning screens. */
const TEST = 'dist-bench-test';
/** The reference for the first screen: a page of the UI library alone (scripts/bench/ui_blank/), built the same way. */
const BLANK = 'dist-bench-blank';

await Promise.all([buildApp({}, PROD), buildApp({ VITE_KIT_TEST_ROUTES: '1' }, TEST), buildApp({}, BLANK, 'scripts/bench/ui_blank')]);

const browser = await launchBrowser();
const figures: Figure[] = [];
try {
  figures.push(...(await benchLoading(browser, PROD, BLANK)));
  figures.push(...(await benchApproval(browser, PROD)));
  figures.push(...(await benchList(browser, PROD)));
  figures.push(...(await benchScans(browser, TEST)));
} finally {
  await browser.close();
}
console.log('\nsummary (CPU x4; medians of the runs; ratio = value / reference measured in the same run):');
console.log(summaryTable(figures));
