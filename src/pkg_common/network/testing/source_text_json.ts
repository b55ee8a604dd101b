// The engine's own reading of number tokens: where `JSON.parse` hands its reviver the source text of each
// value (V8 in Chromium 114 and later, Node 20 behind --harmony-json-parse-with-source), every number is
// read from its digits. The reference that the reply reader is checked and measured against; replies do
// not use it, since a reviver call per value costs about ten times `JSON.parse`.
import { numberOfToken, type JsonValue } from '../lossless_json';

interface SourceContext {
  source?: string;
}

/** Whether this engine gives a reviver the source text of each value. */
export function hasJsonSourceText(): boolean {
  let seen = false;
  JSON.parse('[1.0]', (_key: string, value: unknown, context?: SourceContext) => {
    if (context?.source === '1.0') seen = true;
    return value;
  });
  return seen;
}

/** Decodes JSON text into the model by the source text of its numbers. Throws a SyntaxError for non-JSON. */
export function parseJsonWithSourceText(text: string): JsonValue {
  return JSON.parse(text, (_key: string, value: unknown, context?: SourceContext) =>
    typeof value === 'number' ? numberOfToken(context!.source!) : value,
  ) as JsonValue;
}
