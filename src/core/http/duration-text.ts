/** A duration in the hours:minutes:seconds.microseconds form, as 0:00:06.000000. */
export function durationText(milliseconds: number): string {
  // Rounding to whole microseconds first keeps the steps below on integers: 1.5 ms becomes 1500,
  // printed as 001500.
  const totalMicros = Math.round(milliseconds * 1000);
  const micros = totalMicros % 1_000_000;
  const totalSeconds = (totalMicros - micros) / 1_000_000;
  const seconds = totalSeconds % 60;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  // Hours neither wrap at 24 nor get padded.
  const hours = Math.floor(totalSeconds / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(micros).padStart(6, '0')}`;
}
