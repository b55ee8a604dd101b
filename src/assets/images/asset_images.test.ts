import { describe, expect, it, vi } from 'vitest';
import { assetImage, preparePictures } from './asset_images';

// The pictures the widget kit and its callers name.
const NAMES = [
  'assets/devices/ic_list_advance.png',
  'assets/home/search_icon.png',
  'assets/home/vorn_post.png',
  'assets/alarm/refesh.png',
  'assets/common/filter.png',
  'assets/common/filter_o.png',
  'assets/common/up_arrow.png',
  'assets/common/up_arrow-o.png',
  'assets/common/down_arrow.png',
  'assets/common/down_arrow-o.png',
  'assets/common/down_arrow2.png',
  'assets/common/down_arrow2_o.png',
  'assets/common/icon_none_alarm.png',
  'assets/common/icon_none_message.png',
  'assets/message/message_icon_normal.png',
  'assets/message/message_icon_selected.png',
  'assets/home/add.png',
  'assets/home/usericon.png',
  'assets/devices/add.png',
  'assets/devices/setting.png',
  'assets/common/icon_add_plant.png',
  'assets/common/icon_add_device.png',
  ...[1, 2, 3, 4, 5, 6].flatMap((i) => [
    `assets/baritem/bar_item${i}.png`,
    `assets/baritem/bar_item${i}_o.png`,
  ]),
];

describe('assetImage', () => {
  it('has a drawing for every picture the kit names, each its own', () => {
    const urls = NAMES.map((n) => assetImage(n));
    expect(urls.filter((u) => u === '')).toEqual([]);
    expect(new Set(urls).size).toBe(NAMES.length);
  });

  it('passes addresses through and gives nothing for an unknown asset', () => {
    expect(assetImage('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect(assetImage('assets/none/missing.png')).toBe('');
    expect(assetImage(undefined)).toBe('');
  });
});

describe('preparePictures', () => {
  it('fetches the pictures one at a time while idle, and stops quietly once the page is gone', () => {
    vi.useFakeTimers();
    const made: string[] = [];
    const globals = globalThis as unknown as Record<string, unknown>;
    const realImage = globals.Image;
    const idle = window.requestIdleCallback;
    (window as unknown as Record<string, unknown>).requestIdleCallback = undefined;
    globals.Image = class {
      set src(url: string) {
        made.push(url);
      }
    };
    try {
      preparePictures(['assets/common/filter.png', 'assets/common/up_arrow.png']);
      vi.advanceTimersByTime(50);
      expect(made).toEqual([assetImage('assets/common/filter.png')]);
      // A torn-down document has no Image: the next turn ends the walk instead of throwing.
      delete globals.Image;
      expect(() => vi.advanceTimersByTime(200)).not.toThrow();
      expect(made).toHaveLength(1);
    } finally {
      globals.Image = realImage;
      window.requestIdleCallback = idle;
      vi.useRealTimers();
    }
  });
});
