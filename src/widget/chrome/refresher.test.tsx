/*
 * Drives the refresher and its `RefreshController` together: a test starts work by mounting,
 * scrolling, pulling or calling the controller, then ends it through the controller as a page
 * would. The callbacks are mocks that finish nothing by themselves, so a refresh or load stays
 * running until the test ends it, which is what lets the overlap cases be checked. Results are
 * read from the call counts, the two status values and the footer's text.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { FOOTER_TEXT_KEYS, NorvakSmartRefresher } from './norvak_smart_refresher';
import { settle } from '../widget_test_support';

/**
 * The defaults are evaluated on each call, so every test gets fresh mocks with counts starting at
 * zero. The load callback comes before the refresh one, as in `smartRefresher`.
 */
function show(controller: RefreshController, onLoading = vi.fn(), onRefresh = vi.fn()) {
  render(<>{NorvakSmartRefresher.smartRefresher(<div>rows</div>, controller, onLoading, onRefresh)}</>);
  return { onLoading, onRefresh };
}

describe('NorvakSmartRefresher', () => {
  it('a mouse pull that ends over a row does not click it; a plain click still does', async () => {
    const c = new RefreshController();
    const tapped = vi.fn();
    render(
      <>{NorvakSmartRefresher.smartRefresher(<button onClick={tapped}>row</button>, c, vi.fn(), vi.fn())}</>,
    );
    const row = screen.getByText('row');
    // `MouseEvent` takes no `pointerType`, so it is assigned afterwards; bubbling carries the
    // press from the row to the elements around it.
    const pointer = (type: string, clientY: number) =>
      row.dispatchEvent(
        Object.assign(new MouseEvent(type, { bubbles: true, clientY, button: 0 }), { pointerType: 'mouse' }),
      );
    // The press lands on the row, but the moves and the release go to `window`, where just
    // listeners on `window` itself receive them. The pointer travels 300 px down, from 100 to 400.
    act(() => {
      pointer('pointerdown', 100);
      for (let y = 140; y <= 400; y += 40)
        window.dispatchEvent(
          Object.assign(new MouseEvent('pointermove', { clientY: y }), { pointerType: 'mouse' }),
        );
      window.dispatchEvent(
        Object.assign(new MouseEvent('pointerup', { clientY: 400 }), { pointerType: 'mouse' }),
      );
      // Stands in for the click a browser sends after a release over the pressed element, so it
      // must follow the pointerup directly, before anything has settled.
      fireEvent.click(row);
    });
    expect(tapped).not.toHaveBeenCalled();
    await settle();
    fireEvent.click(row);
    // One call in total: the click after the pull was swallowed and the later one got through.
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('refreshes once when first shown with a refresh at start, and the page ends it', () => {
    // Mounting attaches the handlers, and `attach` clears the waiting refresh before starting it,
    // so it runs once.
    const c = new RefreshController({ initialRefresh: true });
    const { onRefresh } = show(c);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(c.headerStatus.value).toBe(RefreshStatus.refreshing);
    act(() => c.refreshCompleted());
    expect(c.headerStatus.value).toBe(RefreshStatus.completed);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    [LoadStatus.idle, 'here_is_the_baseline'],
    [LoadStatus.loading, 'loading'],
    [LoadStatus.failed, 'loading_failed'],
    [LoadStatus.canLoading, 'pull_up_for_loading'],
    [LoadStatus.noMore, 'no_data'],
  ])('writes the footer of state %s as "%s"', (status, key) => {
    const c = new RefreshController();
    // Set before mounting, so the footer's first draw already has the state under test.
    c.footerStatus.value = status;
    show(c);
    expect(FOOTER_TEXT_KEYS[status]).toBe(key);
    expect(screen.getByRole('status').textContent).toBe(key);
  });

  it('loads more when a scroll nears the end, never while refreshing or after no more data', () => {
    const c = new RefreshController();
    const { onLoading } = show(c);
    const list = screen.getByTestId('smart-refresher');
    // Own properties on this element give it a height; with 1000 of content in a view of 400,
    // `scrollTop` ends at 600. At 300 there are 300 px left and nothing loads, at 590 just 10 are
    // left and a load starts.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 400 });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    scrollTo(300);
    expect(onLoading).not.toHaveBeenCalled();
    scrollTo(590);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('loading');
    act(() => c.loadNoData());
    // Leaves the end and comes back, so that the scroll nears it afresh; the "no more" state is
    // what stops a second load.
    scrollTo(0);
    scrollTo(600);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('no_data');
    act(() => c.refreshCompleted({ resetFooterState: true }));
    expect(c.footerStatus.value).toBe(LoadStatus.idle);
  });

  it('runs a refresh asked for during a load only once the load has ended', () => {
    const c = new RefreshController();
    const { onLoading, onRefresh } = show(c);
    act(() => c.requestLoading());
    // The running load makes the controller remember this request instead of starting it;
    // `loadComplete` then starts it in the same call.
    act(() => c.requestRefresh());
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => c.loadComplete());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The refresh started by the load's end is still running, so this request is dropped, not
    // queued.
    act(() => c.requestLoading());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('starts a refresh during a load when the list applies only its latest reply', () => {
    const c = new RefreshController({ refreshWhileLoading: true });
    const { onLoading, onRefresh } = show(c);
    act(() => c.requestLoading());
    act(() => c.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // No load starts while the refresh runs; both end on their own.
    act(() => c.requestLoading());
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => c.refreshCompleted());
    // No refresh was left waiting, so ending the load starts none and the header stays completed.
    act(() => c.loadComplete());
    expect([c.headerStatus.value, c.footerStatus.value]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
  });

  it('listens to touches passively, so a swipe never waits for the page', () => {
    // The spy has to be in place before mounting to see the listeners being added.
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    show(new RefreshController());
    const scroller = screen.getByTestId('smart-refresher');
    // `contexts` holds the `this` of each call at the same index as `calls`, which singles out
    // listeners added on the scroller itself.
    const touch = listen.mock.calls.filter(
      ([type], i) => listen.mock.contexts[i] === scroller && String(type).startsWith('touch'),
    );
    expect([...new Set(touch.map(([type]) => type))].sort()).toEqual([
      'touchcancel',
      'touchend',
      'touchmove',
      'touchstart',
    ]);
    for (const [, , options] of touch) expect(options).toMatchObject({ passive: true });
  });

  it('ends a refresh or load whose callback fails as failed instead of spinning on', async () => {
    const c = new RefreshController({ initialRefresh: true });
    // Covers both ways to fail: the refresh throws at once, so the header has failed by the time
    // `show` returns, while the load rejects a promise, whose handler runs later and needs
    // `settle`.
    show(
      c,
      vi.fn(() => Promise.reject(new Error('offline'))),
      vi.fn(() => {
        throw new Error('bug');
      }),
    );
    expect(c.headerStatus.value).toBe(RefreshStatus.failed);
    act(() => c.requestLoading());
    await settle();
    expect(c.footerStatus.value).toBe(LoadStatus.failed);
  });
});
