// The app's one logging function. It writes the caller's location and the message, and keeps secrets
// and the phone's position out of the log whatever a caller hands it.

const SECRET_KEY =
  /pass(word)?|pwd|token|authorization|secret|latitude|longitude|^lat$|^lng$|^lon$|position/i;
const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const REDACTED = '***';

function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(JWT, REDACTED);
}

/** A copy of `value` fit for the log: secret fields masked, tokens cut out of texts. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) ? REDACTED : redact(v, depth + 1);
  }
  return out;
}

function textOf(message: unknown): string {
  const safe = redact(message);
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe, (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(safe);
  }
}

/** The calling frame as "package:vorn/<file>:<line>:<member>". */
function callerLocation(): string {
  const stack = new Error().stack?.split('\n') ?? [];
  // [0] "Error", [1] callerLocation, [2] debugLog, [3] the caller.
  const frame = stack[3]?.trim() ?? '';
  const m = /^at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(frame) ?? /^(.*)@(.+?):(\d+):\d+$/.exec(frame);
  if (!m) return 'package:vorn/unknown';
  const member = m[1] ?? '<anonymous>';
  const file = m[2].replace(/^.*?\/(src|assets)\//, '$1/').replace(/\?.*$/, '');
  return `package:vorn/${file}:${m[3]}:${member}`;
}

/** Hook for tests to see what was logged. */
export const logSink: { write: (line: string) => void } = {
  write: (line) => console.log(line),
};

export function debugLog(message: unknown): void {
  logSink.write(`${callerLocation()} -> ${textOf(message)}`);
}
