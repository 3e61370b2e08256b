/** "5 hours ago" in the language's own words and plural forms, the number without grouping. */
export function relativeTimeAgo(language: string, value: number, unit: 'hour' | 'minute'): string {
  let numberWritten = false;
  return new Intl.RelativeTimeFormat(language, { numeric: 'always' })
    .formatToParts(-value, unit)
    .map((part) => {
      // The number's own parts (digits, group marks) carry the unit; the words around do not.
      if (!('unit' in part)) return part.value;
      if (numberWritten) return '';
      numberWritten = true;
      return String(value);
    })
    .join('');
}
