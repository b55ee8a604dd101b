import { beforeEach, describe, expect, it } from 'vitest';
import { Translation, tr } from './translation';

describe('the translation lookup', () => {
  beforeEach(() => {
    Translation.setTables({ en: { ok: 'OK', only_en: 'English' }, zh: { ok: '好' } });
    Translation.locale.value = 'zh';
  });

  it.each([
    ['a key of the current table', 'ok', '好'],
    ['a key only the English table has', 'only_en', 'English'],
    ['a key neither has', 'nowhere', 'nowhere'],
    ['a name of an object member', 'constructor', 'constructor'],
    ['another inherited name', '__proto__', '__proto__'],
    ['a member of the prototype chain', 'hasOwnProperty', 'hasOwnProperty'],
  ])('%s', (_n, key, text) => {
    expect(tr(key)).toBe(text);
  });
});
