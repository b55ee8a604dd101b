/*
 * Mounts the windowed list inside the refresher and checks which rows are drawn again, how they
 * are keyed, when taps are held back, and which rows exist once the list outgrows its window.
 * Every draw of a row adds its id to the shared `drawn` array, so a test empties it just before
 * the change it wants to measure. Changes to the rows run inside `act`, so that the redraws they
 * cause are finished before the assertions read the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { rxRows, type RxRows } from '../../framework/rx';
import { NorvakSmartRefresher } from './norvak_smart_refresher';
import { NorvakWindowedList } from './norvak_windowed_list';
import { RefreshController } from './refresh_controller';
import { onPhoneScreen } from '../widget_test_support';

onPhoneScreen();

interface Rec {
  id: number;
  text: string;
}

/**
 * The ids run on from `from`, so `recs(4, 2)` continues `recs(1, 3)` with rows 4 and 5.
 */
const recs = (from: number, count: number): Rec[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `row ${from + i}` }));

let drawn: number[];

function show(rows: RxRows<Rec>, windowAbove?: number) {
  drawn = [];
  render(
    <>
      {NorvakSmartRefresher.smartRefresher(
        <NorvakWindowedList
          rows={rows}
          rowKey={(r) => r.id}
          estimateHeight={100}
          windowAbove={windowAbove}
          renderRow={(r) => {
            // Counts runs of `renderRow`, not elements on the page: a row that stays mounted
            // without being drawn again adds nothing.
            drawn.push(r.id);
            return <button type="button">{r.text}</button>;
          }}
        />,
        new RefreshController(),
      )}
    </>,
  );
}

const shown = () => screen.queryAllByRole('listitem').map((e) => e.textContent);
const list = () => screen.getByRole('list');

describe('NorvakWindowedList', () => {
  it('draws a row again only when it changed, and a new page without the rows shown', () => {
    const rows = rxRows(recs(1, 3));
    show(rows);
    expect(shown()).toEqual(['row 1', 'row 2', 'row 3']);
    drawn = [];
    // The edit alone redraws nothing, as neither the list nor the row object is replaced;
    // `rows.changed` is what names row 2.
    rows.value[1].text = 'row 2 read';
    act(() => rows.changed([rows.value[1]]));
    expect(drawn).toEqual([2]);
    expect(shown()).toEqual(['row 1', 'row 2 read', 'row 3']);

    drawn = [];
    // The new array holds the same three row objects under the same keys, so their slots are kept
    // and just 4 and 5 are drawn.
    act(() => (rows.value = [...rows.value, ...recs(4, 2)]));
    expect(drawn).toEqual([4, 5]);
    // Nothing moved: the rows take taps at once.
    expect(list().hasAttribute('aria-disabled')).toBe(false);
  });

  it('takes no taps for a moment after a row was removed', () => {
    const rows = rxRows(recs(1, 3));
    show(rows);
    // Removing the first row changes the key at index 0 from "1" to "2", which counts as a move
    // and makes the list settle its tap guard.
    act(() => (rows.value = rows.value.filter((r) => r.id !== 1)));
    expect(shown()).toEqual(['row 2', 'row 3']);
    expect(list().getAttribute('aria-disabled')).toBe('true');
  });

  it('keys a record met again further down apart from the first, and one without an id by itself', () => {
    const error = vi.spyOn(console, 'error');
    // The keys come out as "1", "2", "2#1" and a generated one starting with "~". React reports
    // equal sibling keys through `console.error`, so a silent console shows that they differ.
    const rows = rxRows([
      ...recs(1, 2),
      ...recs(2, 1),
      { id: undefined as unknown as number, text: 'no id' },
    ]);
    show(rows);
    expect(shown()).toEqual(['row 1', 'row 2', 'row 2', 'no id']);
    expect(error).not.toHaveBeenCalled();
  });

  describe('past its window size', () => {
    // The overrides below go on prototypes that every element shares, so the original descriptors
    // are kept for `afterEach` to put back.
    const sizes = {
      clientHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!,
      offsetHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!,
    };
    beforeEach(() => {
      // A viewport of 800 px and rows of 100.
      Object.defineProperty(Element.prototype, 'clientHeight', {
        configurable: true,
        get(this: Element) {
          return this.getAttribute('data-testid') === 'smart-refresher' ? 800 : 0;
        },
      });
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        configurable: true,
        get(this: HTMLElement) {
          return this.getAttribute('role') === 'listitem' ? 100 : 0;
        },
      });
    });
    afterEach(() => {
      Object.defineProperty(Element.prototype, 'clientHeight', sizes.clientHeight);
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', sizes.offsetHeight);
    });

    it('has only the rows in view, wherever the list is scrolled, and tells where they stand', () => {
      show(rxRows(recs(1, 1000)), 60);
      const items = () => screen.getAllByRole('listitem');
      // Eight rows fill the view, one more when it is scrolled part way, and two beyond each edge.
      const inView = 8 + 1 + 2 * 2;
      // An upper bound, since at the top of the list there are no rows above the view to overscan.
      expect(items().length).toBeLessThanOrEqual(inView);
      expect(items()[0].getAttribute('aria-posinset')).toBe('1');
      expect(items()[0].getAttribute('aria-setsize')).toBe('1000');

      const scroller = screen.getByTestId('smart-refresher');
      act(() => {
        // At 100 px a row this is 500 rows down, so about rows 501 to 508 fill the view and 505
        // lies well inside it.
        scroller.scrollTop = 50_000;
        fireEvent.scroll(scroller);
      });
      expect(items().length).toBeLessThanOrEqual(inView);
      // Rows scrolled in start as empty boxes; finding the text shows that their delayed draw has
      // run too.
      expect(shown()).toContain('row 505');
      expect(shown()).not.toContain('row 1');
    });

    it('keeps the rows shown when the list grows past its window size', () => {
      const rows = rxRows(recs(1, 5));
      // Five rows fit the window of 6 and stay in the page's flow; ten exceed it, so the list
      // switches to placed rows while keeping the first five mounted. All ten still exist after
      // that: eight in view and two of overscan.
      show(rows, 6);
      drawn = [];
      act(() => (rows.value = [...rows.value, ...recs(6, 5)]));
      expect(drawn).toEqual([6, 7, 8, 9, 10]);
      expect(shown()).toEqual(recs(1, 10).map((r) => r.text));
    });
  });
});
