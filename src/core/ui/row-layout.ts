import type { ViewportMetrics } from './viewport-metrics';

/** What a kind of user row holds, for its height. */
export interface RowShape {
  /** The width of the row's buttons, in rem (0: none). */
  readonly trailingRem: number;
  readonly subtitleLines: 1 | 2;
}

/** The size of one kind of user row at the present text size and width. */
export interface RowLayout {
  readonly heightRem: number;
  /** The buttons go under the text: beside it, the text column would be too narrow. */
  readonly stacked: boolean;
  /** Large text: names take up to two lines before they are cut. */
  readonly roomy: boolean;
  /** The list's class for these (`row-sizes.css`). */
  readonly className: string;
}

/** Beside the buttons, a text column narrower than this shows too little of a name. */
export const MIN_TEXT_COLUMN_PX = 120;
/** ... and narrower than this many rem breaks a longer first name ("Katarzyna,") at large text. */
const MIN_TEXT_COLUMN_REM = 6.5;
const AVATAR_PX = 56;
/** Row padding 0.5rem above and below. */
const ROW_PADDING_REM = 1;
/** At each side and after the avatar: 1rem, at most 16 px; 12 px with large text (`row-sizes.css`). */
const ROW_SIDE_PX = 16;
const ROOMY_SIDE_PX = 12;
const TITLE_LINE_REM = 1.5;
const SUBTITLE_LINE_REM = 0.875 * 1.5;
const TEXT_GAP_REM = 0.25;
/** The buttons' line under the text: 2rem buttons and the gap above them. */
const STACKED_BUTTONS_REM = 2.5;
/** Above the default 16 px root font size, the user asked for larger text. */
const LARGE_TEXT_PX = 16.5;

/**
 * A row's height from the root font size and the viewport's width, with no layout read: every
 * row of a kind is as tall as its tallest content can be (two-line names with large text, the
 * buttons under the text where beside it the text column would be too narrow).
 */
export function rowLayout(metrics: ViewportMetrics, shape: RowShape): RowLayout {
  const rem = metrics.rootFontPx;
  const roomy = rem > LARGE_TEXT_PX;
  const sidesPx = 3 * (roomy ? ROOMY_SIDE_PX : Math.min(rem, ROW_SIDE_PX));
  const textColumnPx = metrics.width - sidesPx - AVATAR_PX - shape.trailingRem * rem;
  const minColumnPx = Math.max(MIN_TEXT_COLUMN_PX, MIN_TEXT_COLUMN_REM * rem);
  const stacked = shape.trailingRem > 0 && textColumnPx < minColumnPx;
  const titleLines = roomy ? 2 : 1;
  const textsRem =
    titleLines * TITLE_LINE_REM + TEXT_GAP_REM + shape.subtitleLines * SUBTITLE_LINE_REM;
  const heightRem =
    ROW_PADDING_REM + Math.max(AVATAR_PX / rem, textsRem) + (stacked ? STACKED_BUTTONS_REM : 0);
  const classes = ['k-rows'];
  if (roomy) classes.push('k-rows--roomy');
  if (stacked) classes.push('k-rows--stacked');
  return { heightRem, stacked, roomy, className: classes.join(' ') };
}
