/** The tab index of a contacts location: an integer text as is, anything else 0. */
export function readTabIndex(text: string | null | undefined): number {
  if (text == null || !/^[+-]?\d+$/.test(text)) return 0;
  const index = Number(text);
  return Number.isSafeInteger(index) ? index : 0;
}
