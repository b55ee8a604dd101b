import { describe, it, expect } from 'vitest';
import en from './en.json';
import zh from './zh.json';
import {
  ENGLISH_EXTRA_KEY,
  CATALOGUE_CHINESE_KEYS,
  CATALOGUE_ENGLISH_KEYS,
  UNTRANSLATED_KEYS,
} from './translation_keys.fixture';

const EN: Readonly<Record<string, string>> = en;
const ZH: Readonly<Record<string, string>> = zh;

/** The English table's keys: the catalogue list plus "select_existing_users" after "select_phone_area_code". */
function expectedEnglishKeys(): string[] {
  const keys = [...CATALOGUE_ENGLISH_KEYS];
  keys.splice(keys.indexOf('select_phone_area_code') + 1, 0, ENGLISH_EXTRA_KEY);
  return keys;
}

/** Texts that the product texts fix and that matter most: key, English text, Chinese text. */
const VERBATIM: ReadonlyArray<readonly [string, string, string]> = [
  ['warnings_details', 'Warnings details', '告警详情'],
  ['new_version', 'New version released', '发现新版本'],
  ['current_language', 'Current language', '当前语言'],
  ['update_time', 'Update time', '更新时间'],
  ['about_norvak', 'About Norvak', '关于Norvak'],
  ['instructions_to_user_deleted', 'Instructions to Norvak account cancellation', 'Norvak用户注销须知'],
  [
    'plant_transfer_notes_text1',
    '1. Once the plant is transferred, the user will lose all permissions associated with that plant.',
    '1.电站一经转让，用户将失去该电站所有权限。',
  ],
  ['scan_owner‘s_QR_code', 'Please scan the owner‘s QR code', '请扫描业主的二维码'],
  ['installer‘s_staff', 'Installer‘s staff', '安装商员工'],
  ['norvak', 'Norvak', '诺瓦克'],
  ['regulations_mode1', 'Italy', 'Italy'],
  ['regulations_mode2', 'Spain', 'Spain'],
  ['regulations_mode3', 'Poland', 'Poland'],
];

/** English texts fixed by the product texts (the Chinese side of these is the implementer's wording). */
const VERBATIM_ENGLISH: ReadonlyArray<readonly [string, string]> = [
  ['slight', 'Slight'],
  ['equivalent planting index', 'Equivalent planting index'],
  ['select_existing_users', 'Select existing users'],
  ['confirm', 'Confirm'],
  ['cancel', 'Cancel'],
  ['warm_reminder', 'Warm reminder'],
  ['PV', 'PHOTOVOLTAIC'],
  ['plant_type2', 'C&I'],
  ['add_device_text', 'Click ’+‘ to add a device'],
  ['dongle_scanning_text', 'Dongle scanning ongoing, please approach the plant device. '],
  ['pull_up_for_loading', 'Pull up for loading…'],
  [
    'the_password_rule',
    'The password format is incorrect. It must be between 6-20 characters in length and contain at least one letter and one number',
  ],
];

const PLACEHOLDER = /%(\d+\$)?[sdif@]|\{\d*\}|\{\{[^}]*\}\}|@\w+|\$\{[^}]*\}/;

describe('the agreed key lists', () => {
  it('lists 484 distinct keys for each table', () => {
    expect(CATALOGUE_ENGLISH_KEYS).toHaveLength(484);
    expect(CATALOGUE_CHINESE_KEYS).toHaveLength(484);
    expect(new Set(CATALOGUE_ENGLISH_KEYS).size).toBe(484);
    expect(new Set(CATALOGUE_CHINESE_KEYS).size).toBe(484);
  });

  it('differ only in the three agreed ways', () => {
    const derived = CATALOGUE_ENGLISH_KEYS.filter((k) => k !== 'slight').map((k) =>
      k === 'equivalent planting index' ? 'equivalent_planting_index' : k,
    );
    derived.splice(derived.indexOf('select_phone_area_code') + 1, 0, 'select_existing_users');
    expect(CATALOGUE_CHINESE_KEYS).toEqual(derived);
    expect(CATALOGUE_CHINESE_KEYS[CATALOGUE_CHINESE_KEYS.indexOf('select_existing_users') + 1]).toBe(
      'add_users',
    );
  });
});

describe('English table', () => {
  it('holds exactly the listed keys and "select_existing_users", in order', () => {
    expect(Object.keys(EN)).toEqual(expectedEnglishKeys());
    expect(Object.keys(EN)).toHaveLength(485);
  });

  it('holds "slight" and "equivalent planting index", not "equivalent_planting_index"', () => {
    expect(EN).toHaveProperty(['slight']);
    expect(EN).toHaveProperty(['equivalent planting index']);
    expect(Object.keys(EN)).not.toContain('equivalent_planting_index');
  });
});

describe('Chinese table', () => {
  it('holds exactly the listed keys, in order', () => {
    expect(Object.keys(ZH)).toEqual([...CATALOGUE_CHINESE_KEYS]);
    expect(Object.keys(ZH)).toHaveLength(484);
  });

  it('has no "slight", has "select_existing_users" and "equivalent_planting_index"', () => {
    expect(Object.keys(ZH)).not.toContain('slight');
    expect(Object.keys(ZH)).not.toContain('equivalent planting index');
    expect(ZH['select_existing_users']).toBe('选择已有用户');
    expect(ZH['equivalent_planting_index']).toBe('等效植树指数');
  });
});

describe.each([
  ['en', EN],
  ['zh', ZH],
] as const)('texts of the %s table', (_name, table) => {
  it('are non-empty texts', () => {
    for (const [key, text] of Object.entries(table)) {
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('hold no placeholder', () => {
    for (const [key, text] of Object.entries(table)) {
      expect(PLACEHOLDER.test(text), `${key}: ${text}`).toBe(false);
    }
  });

  it('hold none of the keys that no table holds', () => {
    for (const key of UNTRANSLATED_KEYS) {
      expect(Object.keys(table), key).not.toContain(key);
    }
  });
});

describe('quoted texts', () => {
  it.each(VERBATIM)('%s reads as the product text gives it', (key, english, chinese) => {
    expect(EN[key]).toBe(english);
    expect(ZH[key]).toBe(chinese);
  });

  it.each(VERBATIM_ENGLISH)('%s reads in English as the product text gives it', (key, english) => {
    expect(EN[key]).toBe(english);
  });

  it('numbers the notes of the important-notes page in both languages', () => {
    const notes = [1, 2, 3, 4, 5].map((n) => `plant_transfer_notes_text${n}`);
    notes.push(...[1, 2, 3].map((n) => `smart_debug_notes_text${n}`));
    for (const key of notes) {
      const n = key.slice(-1);
      expect(EN[key].startsWith(`${n}. `), key).toBe(true);
      expect(ZH[key].startsWith(`${n}.`), key).toBe(true);
    }
  });
});

describe('long notices', () => {
  const paragraphs = (text: string): string[] => text.split('\n').filter((p) => p.trim() !== '');

  it('"account_delete_text" opens as the product text gives it, in paragraphs indented by four blanks', () => {
    expect(
      EN['account_delete_text'].startsWith(
        '    Delete your account is an irreversible operation. After deleted, Norvak will no longer be able to provide you with services.',
      ),
    ).toBe(true);
    for (const table of [EN, ZH]) {
      const parts = paragraphs(table['account_delete_text']);
      expect(parts.length).toBeGreaterThan(1);
      for (const p of parts) expect(p.startsWith('    ')).toBe(true);
    }
    expect(EN['account_delete_text'].length).toBeGreaterThan(1500);
    expect(ZH['account_delete_text'].length).toBeGreaterThan(400);
  });

  it('"about_norvak_text" is three paragraphs in both languages', () => {
    expect(paragraphs(EN['about_norvak_text'])).toHaveLength(3);
    expect(paragraphs(ZH['about_norvak_text'])).toHaveLength(3);
  });
});
