import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../framework/navigator';
import { ROW_KEY_ATTRIBUTE, RowTapGuard } from './row_tap_guard';

let clock = 0;
let guard: RowTapGuard;
let container: HTMLElement;
let detach: () => void;
let acted: string[];

/** Two rows, "a" and "b", each with a button that records its row. */
beforeEach(() => {
  vi.useFakeTimers();
  clock = 1000;
  acted = [];
  guard = new RowTapGuard(300, () => clock);
  container = document.createElement('div');
  for (const key of ['a', 'b']) {
    const row = document.createElement('div');
    row.setAttribute(ROW_KEY_ATTRIBUTE, key);
    const button = document.createElement('button');
    button.id = key;
    button.addEventListener('click', () => acted.push(key));
    row.append(button);
    container.append(row);
  }
  document.body.append(container);
  detach = guard.attach(container);
});

afterEach(() => {
  detach();
  container.remove();
  vi.useRealTimers();
});

const button = (key: string) => document.getElementById(key)!;
const press = (key: string) => button(key).dispatchEvent(new Event('pointerdown', { bubbles: true }));
/** A pointer's click has a click count; a keyboard's has none. */
const click = (key: string, detail = 1) =>
  button(key).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
const tap = (key: string) => {
  press(key);
  click(key);
};
const later = (ms: number) => {
  clock += ms;
  vi.advanceTimersByTime(ms);
};

describe('RowTapGuard', () => {
  it('lets a tap act only on the row it began on; a keyboard click acts on its row', () => {
    tap('a');
    press('a');
    click('b');
    click('b', 0);
    expect(acted).toEqual(['a', 'b']);
  });

  it('takes no taps while a row action runs, and says so on the rows', async () => {
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const running = guard.run(action);
    expect(container.getAttribute('aria-disabled')).toBe('true');
    tap('b');
    await guard.run(action);
    expect(acted).toEqual([]);
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await running;
    expect(container.hasAttribute('aria-disabled')).toBe(false);
    tap('b');
    expect(acted).toEqual(['b']);
  });

  it('holds nothing up for an action that ends at once, and logs one that fails', async () => {
    await guard.run(() => {
      throw new Error('bug');
    });
    await guard.run(() => Promise.reject(new Error('offline')));
    tap('a');
    expect(acted).toEqual(['a']);
  });

  it.each([
    ['the rows moved', () => guard.settle()],
    [
      'a popup closed over them',
      () => {
        void Nav.showPopup(() => null);
        Nav.closePopups();
      },
    ],
  ])('takes no taps for a double tap’s time after %s', (_name, change) => {
    change();
    expect(container.getAttribute('aria-disabled')).toBe('true');
    later(250);
    tap('a');
    expect(acted).toEqual([]);
    later(60);
    expect(container.hasAttribute('aria-disabled')).toBe(false);
    tap('a');
    expect(acted).toEqual(['a']);
  });

  it('lets taps outside any row through', () => {
    guard.settle();
    const outside = document.createElement('button');
    const onClick = vi.fn();
    outside.addEventListener('click', onClick);
    container.append(outside);
    outside.click();
    expect(onClick).toHaveBeenCalled();
  });
});
