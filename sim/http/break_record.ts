// Spoils the first record of a reply so that the app's reader must refuse it: its texts become numbers
// (a direct record takes only texts for text keys) and its lists texts (a converted record takes only
// arrays for list keys); a record with no list becomes a text, which no record reads.
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/pkg_common/network/lossless_json.ts';
import type { Envelope } from './envelope';

function breakOne(v: JsonValue): JsonValue {
  if (!isJsonObject(v)) return v;
  const hasList = Object.values(v).some((x) => Array.isArray(x));
  if (!hasList) return 'not a record';
  const out: JsonObject = {};
  for (const [k, x] of Object.entries(v)) {
    out[k] = typeof x === 'string' ? 12345 : Array.isArray(x) ? 'not a list' : x;
  }
  return out;
}

export function breakRecord(env: Envelope): Envelope {
  if (env.rows !== undefined) {
    const rows = env.rows.length === 0 ? ['not a record'] : [breakOne(env.rows[0]), ...env.rows.slice(1)];
    return { ...env, rows };
  }
  if (env.data !== undefined && env.data !== null) {
    const data = Array.isArray(env.data)
      ? env.data.length === 0
        ? ['not a record']
        : [breakOne(env.data[0]), ...env.data.slice(1)]
      : breakOne(env.data);
    return { ...env, data };
  }
  return env;
}
