// Times as the cloud writes them: local time, "yyyy-MM-dd HH:mm:ss".

const pad = (n: number) => String(n).padStart(2, '0');

export function formatTime(d: Date): string {
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The sim's clock; tests give their own to reach expiry without waiting. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();
