const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Local time as "dd MMMM yyyy HH:mm", the month spelled out in the language. */
export function formatSentTime(seconds: number, language: string): string {
  const time = new Date(seconds * 1000);
  // With a day beside it the month takes the form a date uses (Polish "marca", not "marzec").
  const month =
    new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long' })
      .formatToParts(time)
      .find((part) => part.type === 'month')?.value ?? '';
  const year = String(time.getFullYear()).padStart(4, '0');
  return (
    `${twoDigits(time.getDate())} ${month} ${year} ` +
    `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
  );
}
