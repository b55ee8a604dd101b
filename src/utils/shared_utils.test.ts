import { describe, expect, it, vi } from 'vitest';
import { CommonUtils } from './common_utils';
import { ColorsUtil } from './colors_util';
import { scaleFactor, SizeUtils } from './size_utils';
import { HUDUtils } from './hud_utils';
import { isPassword } from '../extension/ext_string';
import { toStringAsPosition } from '../extension/ext_double';
import { toRealTimeStr } from '../extension/ext_int';

describe('CommonUtils.compareVersionNum', () => {
  it.each([
    ['1.2.3', '1.2.10', true],
    ['1.3.0', '1.2.9', false],
    ['1.2', '1.2.1', false],
    ['1.0.0', '1.0.0', false],
    ['1.9.9', '2.0.0', true],
    ['1.2.0', '1.2.0-beta', false],
    ['1.2.0-beta', '1.3.0', false],
    ['', '1.0', false],
    ['1.0.9007199254740993', '1.0.9007199254740994', true],
  ])('%s → %s is newer: %s', (current, candidate, newer) => {
    expect(CommonUtils.compareVersionNum(current, candidate)).toBe(newer);
  });
});

describe('isPassword', () => {
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['ab1', false],
    ['a1b2c3d4e5f6g7h8i9j0k', false],
    ['abc 123', false],
    ['a1-*/+_.~!@', true],
    ['a1#$%^&()', true],
    ['', false],
    ['密码abc123', false],
  ])('%j → %s', (text, ok) => expect(isPassword(text)).toBe(ok));
});

describe('toStringAsPosition', () => {
  it.each([
    [3.14159, 2, '3.14'],
    [1.999, 2, '1.99'],
    [2.5, 2, '2.50'],
    [7.0, 1, '7.0'],
    [0.0, 2, '0.00'],
    [12.345, 1, '12.3'],
    [-1.999, 2, '-1.99'],
    [-0.001, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('%d with %d → %s', (v, n, text) => expect(toStringAsPosition(v, n)).toBe(text));
});

describe('toRealTimeStr', () => {
  it('gives nothing for 0 and a padded local date-time otherwise', () => {
    expect(toRealTimeStr(0)).toBeUndefined();
    const ms = new Date(2024, 0, 5, 7, 3, 9).getTime();
    expect(toRealTimeStr(ms)).toBe('2024-01-05 07:03:09');
  });
});

describe('ColorsUtil.hexColor', () => {
  it.each([
    [0xffffff, 0.9, 0xe5ffffff],
    [0, 0.05, 0x0c000000],
    [0x123456, 1.5, 0xff123456],
    [0x123456, -1, 0x00123456],
    [0xaa123456, 1, 0xff123456],
  ])('(%i, %d) → %i', (rgb, o, argb) => expect(ColorsUtil.hexColor(rgb, o)).toBe(argb));
});

describe('layout scale', () => {
  it.each([
    [360, 780, 16, 15.36],
    [400, 800, 16, ((800 * 375) / 812 / 375) * 16],
    [375, 812, 10, 10],
  ])('%i × %i: %i points', (w, h, pts, px) => expect(pts * scaleFactor(w, h)).toBeCloseTo(px, 6));

  it('measures an empty text as nothing', () => {
    expect(SizeUtils.boundingTextSize('')).toEqual({ width: 0, height: 0 });
  });
});

describe('HUDUtils', () => {
  it('hides the busy overlay on an empty info and shows nothing; a state hides itself after 2 s', () => {
    vi.useFakeTimers();
    try {
      HUDUtils.show('wait');
      HUDUtils.showInfo('');
      expect(HUDUtils.state.value.kind).toBe('hidden');
      HUDUtils.showError('boom');
      expect(HUDUtils.state.value).toEqual({ kind: 'error', text: 'boom' });
      vi.advanceTimersByTime(2000);
      expect(HUDUtils.state.value.kind).toBe('hidden');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a toast replaces the one still showing and hides the busy overlay', () => {
    HUDUtils.show();
    HUDUtils.showToast('a');
    HUDUtils.showToast('b');
    expect(HUDUtils.toast.value?.text).toBe('b');
    expect(HUDUtils.state.value.kind).toBe('hidden');
  });
});
