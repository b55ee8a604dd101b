import { expect, it } from 'vitest';
import { DebugType, debugTypeOfArguments } from './debug_type';

it.each([
  [undefined, DebugType.none],
  [null, DebugType.none],
  ['manual', DebugType.none],
  [{}, DebugType.none],
  [{ debug_type: 'manual' }, DebugType.none],
  [{ debugType: DebugType.none }, DebugType.none],
  [{ debugType: DebugType.manual }, DebugType.manual],
])('a board opened with the argument %j is %s', (args, type) => {
  expect(debugTypeOfArguments(args)).toBe(type);
});
