// Reading the values of a request. Bodies are read by the lossless reader, so an id may arrive as a text,
// a number or (beyond 2^53) a bigint; query values are texts, a bare name ("status") reads as "".
import { JsonReal, jsonText, type JsonValue } from '../../src/pkg_common/network/lossless_json.ts';

export type QueryValues = Readonly<Record<string, string | string[] | undefined>>;

/** A value as text; null and missing give undefined. */
export function textOf(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'object' && !(v instanceof JsonReal)) return undefined;
  return jsonText(v as JsonValue);
}

/** A whole number (an id) from a text of digits, an integer or a bigint. */
export function idOf(v: unknown): bigint | undefined {
  if (typeof v === 'bigint') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? BigInt(v) : undefined;
  if (typeof v === 'string' && /^-?\d{1,20}$/.test(v.trim())) return BigInt(v.trim());
  return undefined;
}

export function intOf(v: unknown): number | undefined {
  const id = idOf(v);
  return id === undefined || id > BigInt(Number.MAX_SAFE_INTEGER) || id < -BigInt(Number.MAX_SAFE_INTEGER)
    ? undefined
    : Number(id);
}

/** A number from a JSON number (integer or real) or a numeric text. */
export function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonReal) return v.value;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** One query value: the first when repeated; a bare name or an empty value gives undefined. */
export function queryText(q: QueryValues, key: string): string | undefined {
  const v = q[key];
  const first = Array.isArray(v) ? v[0] : v;
  return first === undefined || first === '' ? undefined : first;
}

export function queryInt(q: QueryValues, key: string): number | undefined {
  return intOf(queryText(q, key));
}

export function queryId(q: QueryValues, key: string): bigint | undefined {
  return idOf(queryText(q, key));
}

/** A list written as the name repeated per element (a=1&a=2), empty values left out. */
export function queryList(q: QueryValues, key: string): string[] {
  const v = q[key];
  const all = v === undefined ? [] : Array.isArray(v) ? v : [v];
  return all.filter((x) => x !== '');
}

/** A list written as one comma-separated value ("1,6"). */
export function queryCsv(q: QueryValues, key: string): string[] {
  return (queryText(q, key) ?? '')
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

/** Page number and size of a paged list: pages count from 1 (0 reads as 1), at most 10000 rows. */
export function paging(q: QueryValues, defaultSize = 10): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, queryInt(q, 'pageNum') ?? 1);
  const pageSize = Math.min(10000, Math.max(1, queryInt(q, 'pageSize') ?? defaultSize));
  return { pageNum, pageSize };
}

export function page<T>(rows: readonly T[], p: { pageNum: number; pageSize: number }): T[] {
  return rows.slice((p.pageNum - 1) * p.pageSize, p.pageNum * p.pageSize);
}
