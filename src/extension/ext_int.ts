const two = (n: number) => String(n).padStart(2, '0');

/** An epoch time in milliseconds as local "Y-MM-DD HH:mm:ss"; 0 gives nothing. */
export function toRealTimeStr(ms: number): string | undefined {
  if (ms === 0) return undefined;
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
