const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Seconds as minutes and seconds, "mm:ss": 5 gives 00:05, 75 gives 01:15, 600 gives 10:00. */
export function formatTime(value: number): string {
  const minutes = Math.floor(value / 60);
  const seconds = value - minutes * 60;
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}
