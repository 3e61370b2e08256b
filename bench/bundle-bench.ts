/*
 * Turns two recorded page loads into four result rows: JavaScript in all, JavaScript before the
 * first row, CSS and fonts. The app's load supplies each measured figure and verdict; the React
 * floor's load only gives the ratio shown beside the total script size. Goals come from the module
 * that measures, so limits and sizes are both plain gzip byte counts, and kb only formats them.
 */
import {
  CSS_GOAL_BYTES,
  JS_BEFORE_FIRST_ROW_GOAL_BYTES,
  JS_GOAL_BYTES,
  measureInitialLoad,
  measurePageLoad,
} from './initial-load';
import { openBenchPage } from './support/bench-browser';
import type { BenchStage } from './support/bench-stage';
import { kb, ratio, type ResultRow } from './support/result-table';

/**
 * Only the path is split, so a query never shows in the name.
 */
const fileName = (url: string) => new URL(url).pathname.split('/').pop() ?? url;

/**
 * Gzip sizes of what #/friends/0 of the production build (crash reporter on) loads, and the
 * floor: the React runtime alone. Sizes do not vary between runs, so one load of each is read.
 */
export async function benchBundle(stage: BenchStage): Promise<ResultRow[]> {
  const pages = stage.pages;
  if (pages === null) throw new Error('the bundle bench needs the bench pages');
  const load = await measureInitialLoad(stage);
  const floorPage = await openBenchPage(stage.browser, pages.origin, { throttle: false });
  // Closes the floor page even when its load fails; the error still reaches the caller.
  const floor = await measurePageLoad(floorPage.page, `${pages.origin}/react-floor.html`).finally(
    () => floorPage.close(),
  );
  // The filter makes a new array, so sorting it leaves the order of load.files alone.
  const scripts = load.files
    .filter((file) => file.kind === 'script')
    .sort((a, b) => b.gzipBytes - a.gzipBytes)
    .map((file) => `${fileName(file.url)} ${kb(file.gzipBytes)}`);
  const fontBytes = load.fonts.reduce((total, font) => total + font.bytes, 0);
  // True for an empty list as well, which is why the fonts row also asks for at least one font.
  const allWoff2 = load.fonts.every((font) => font.woff2);
  return [
    {
      goal: `Bundle #/friends/0 (reporter on): JS ≤ ${kb(JS_GOAL_BYTES)} gzip`,
      measured: kb(load.jsGzipBytes),
      met: load.jsGzipBytes <= JS_GOAL_BYTES,
      absolute:
        `${ratio(load.jsGzipBytes / floor.jsGzipBytes)} the floor (the React runtime alone ` +
        `${kb(floor.jsGzipBytes)}); ${scripts.join(', ')}`,
    },
    {
      goal: `Bundle #/friends/0 (reporter on): JS before the first row ≤ ${kb(JS_BEFORE_FIRST_ROW_GOAL_BYTES)} gzip`,
      measured: kb(load.jsBeforeFirstRowGzipBytes),
      met: load.jsBeforeFirstRowGzipBytes <= JS_BEFORE_FIRST_ROW_GOAL_BYTES,
      absolute: load.files
        .filter((file) => file.kind === 'script' && !file.beforeFirstRow)
        .map((file) => `after: ${fileName(file.url)}`)
        .join(', '),
    },
    {
      goal: `Bundle #/friends/0: CSS ≤ ${kb(CSS_GOAL_BYTES)} gzip`,
      measured: kb(load.cssGzipBytes),
      met: load.cssGzipBytes <= CSS_GOAL_BYTES,
      absolute: `${load.files.filter((file) => file.kind === 'stylesheet').length} style sheet(s)`,
    },
    {
      goal: 'Bundle #/friends/0: fonts as woff2 subsets',
      measured: `${load.fonts.length} woff2${allWoff2 ? '' : ' (not all)'}`,
      met: allWoff2 && load.fonts.length > 0,
      absolute: `${kb(fontBytes)} in all: ${load.fonts.map((font) => fileName(font.url)).join(', ')}`,
    },
  ];
}
