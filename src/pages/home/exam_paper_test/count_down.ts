const two = (n: number): string => String(n).padStart(2, '0');

/** Seconds as "HH:mm:ss"; hours may grow past two digits, nothing below zero is shown. */
export function formatCountDown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}
