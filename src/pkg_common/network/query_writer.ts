import { jsonText, type JsonReal } from './lossless_json';

/** One query value: written in its text form; null as the name alone; a list as the name once per element. */
export type QueryScalar = string | number | bigint | boolean | JsonReal | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[];
export type QueryParams = Readonly<Record<string, QueryValue>>;

function pair(name: string, value: QueryScalar, out: string[]): void {
  if (value === undefined) return; // not set: left out
  if (value === null) {
    out.push(name);
    return;
  }
  out.push(`${name}=${encodeURIComponent(jsonText(value))}`);
}

/**
 * The query part of an address, without the "?": each value percent-encoded in its text form (an integer
 * as its digits, a real with its point, true and false), a null value as the bare name, a list as the name
 * repeated once per element (name=a&name=b), an undefined value left out. "" for no parameters.
 */
export function writeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    if (Array.isArray(value)) for (const v of value as readonly QueryScalar[]) pair(name, v, out);
    else pair(name, value as QueryScalar, out);
  }
  return out.join('&');
}

/** The path followed by "?" and the query, or the path alone when there is no parameter. */
export function withQuery(path: string, params: QueryParams | undefined): string {
  const q = writeQuery(params);
  return q === '' ? path : `${path}?${q}`;
}
