import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HUDUtils } from '../../utils/hud_utils';
import { BottomPickerItem, PickerItems, PickerItemsContent } from './picker_items';
import { showPickerItemsDialog } from './show_picker_items_dialog';
import { NorvakTimePicker } from './norvak_time_picker';
import { TimeItem } from './time_item';
import { SelectedListItem } from './selected_list_item';
import { pullDownList } from './pull_down_list';
import { openPopups, renderApp, onPhoneScreen } from '../widget_test_support';

onPhoneScreen();

beforeAll(() => {
  // jsdom has no pointer events; a mouse event carrying a pointer id stands in.
  if (!('PointerEvent' in window)) {
    class FakePointerEvent extends MouseEvent {
      readonly pointerId: number;
      readonly pointerType: string;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 1;
        this.pointerType = init.pointerType ?? 'touch';
      }
    }
    Object.defineProperty(window, 'PointerEvent', { value: FakePointerEvent, configurable: true });
  }
});

function openFilter(isSingle: boolean, onDone = vi.fn()) {
  const items = ['A', 'B', 'C'].map((title) => new BottomPickerItem({ title }));
  const content = new PickerItemsContent([new PickerItems({ title: 'level', isSingle, items })]);
  act(() => showPickerItemsDialog(content, onDone));
  const tap = (title: string) => fireEvent.click(screen.getByRole('button', { name: title }));
  const selected = () => items.filter((i) => i.isSelected).map((i) => i.title);
  return { items, content, onDone, tap, selected };
}

describe('showPickerItemsDialog', () => {
  it.each([
    { isSingle: true, taps: ['A'], selected: ['A'] },
    { isSingle: true, taps: ['A', 'B'], selected: ['B'] },
    { isSingle: true, taps: ['A', 'B', 'B'], selected: [] },
    { isSingle: false, taps: ['A', 'A'], selected: [] },
    { isSingle: false, taps: ['A', 'B'], selected: ['A', 'B'] },
  ])('single choice $isSingle: tapping $taps leaves $selected selected', ({ isSingle, taps, selected }) => {
    renderApp();
    const sheet = openFilter(isSingle);
    taps.forEach(sheet.tap);
    expect(sheet.selected()).toEqual(selected);
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(selected);
  });

  it('reports the sections on confirm and no list on cancel, where the taps stay made', () => {
    renderApp();
    const first = openFilter(false);
    first.tap('C');
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(first.onDone).toHaveBeenCalledWith(first.content.list);
    expect(openPopups()).toHaveLength(0);

    const second = openFilter(false);
    second.tap('A');
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(second.onDone).toHaveBeenCalledWith(undefined);
    expect(second.selected()).toEqual(['A']);
    expect(openPopups()).toHaveLength(0);
  });
});

describe('NorvakTimePicker.showTimeRange', () => {
  it.each([
    { start: [8, 30], end: [8, 30], accepted: true },
    { start: [8, 30], end: [8, 29], accepted: false },
    { start: [9, 0], end: [8, 59], accepted: false },
    { start: [0, 0], end: [23, 59], accepted: true },
  ])('$start to $end accepted: $accepted', ({ start, end, accepted }) => {
    renderApp();
    const onConfirm = vi.fn();
    act(() =>
      NorvakTimePicker.showTimeRange(
        new TimeItem(start[0], start[1]),
        new TimeItem(end[0], end[1]),
        onConfirm,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(openPopups()).toHaveLength(accepted ? 0 : 1);
    expect(HUDUtils.state.value.text).toBe(accepted ? '' : 'end_time_cannot_be_earlier_than_start_time');
    act(() => HUDUtils.dismiss());
  });

  it('hands new values for turned wheels and leaves the given ones as they were', () => {
    renderApp();
    const start = new TimeItem(8, 30);
    const end = new TimeItem(17, 5);
    const onConfirm = vi.fn();
    act(() => NorvakTimePicker.showTimeRange(start, end, onConfirm));
    const hour = screen.getByRole('spinbutton', { name: 'start hour' });
    expect(hour.getAttribute('aria-valuetext')).toBe('08');
    fireEvent.keyDown(hour, { key: 'ArrowDown' });
    // A scroll that stops between entries settles on the nearest: 3.3 entries down is 03.
    const minute = screen.getByRole('spinbutton', { name: 'end minute' });
    minute.scrollTop = 40 * 3.3;
    fireEvent.scroll(minute);
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    const [s, e] = onConfirm.mock.calls[0] as [TimeItem, TimeItem];
    expect([s.valueText, e.valueText]).toEqual(['09:30', '17:03']);
    expect([start.valueText, end.valueText]).toEqual(['08:30', '17:05']);
  });

  it('reports nothing when cancelled', () => {
    renderApp();
    const onConfirm = vi.fn();
    act(() => NorvakTimePicker.showTimeRange(new TimeItem(1, 0), new TimeItem(2, 0), onConfirm));
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(openPopups()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('pullDownList', () => {
  const countries = () =>
    ['Italy', 'Spain', 'Poland', 'italian Alps'].map((n, i) => new SelectedListItem(n, `+${i}`));

  it('searches ignoring case, reports the tapped entry alone and closes', () => {
    renderApp();
    const onSelected = vi.fn();
    const items = countries();
    act(() => pullDownList(items, onSelected, 'select_phone_area_code'));
    const sheet = screen.getByRole('dialog', { name: 'select_phone_area_code' });
    const search = within(sheet).getByRole('textbox', { name: 'Search' });
    const names = () =>
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent);
    fireEvent.change(search, { target: { value: 'ITAL' } });
    expect(names()).toEqual(['Italy', 'italian Alps']);
    fireEvent.change(search, { target: { value: '' } });
    expect(names()).toHaveLength(4);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Spain' }));
    expect(onSelected).toHaveBeenCalledWith([items[1]]);
    expect(openPopups()).toHaveLength(0);
  });

  it('opens at 70 % of its room, drags only between 13 % and 90 %, and closing it reports nothing', () => {
    renderApp();
    const onSelected = vi.fn();
    act(() => pullDownList(countries(), onSelected, 'title'));
    const sheet = screen.getByRole('dialog', { name: 'title' });
    const head = within(sheet).getByRole('heading', { name: 'title' }).parentElement!;
    // The room is 600 points on a 375 × 812 screen.
    expect(sheet.style.height).toBe('420px');
    const drag = (dy: number) => {
      fireEvent.pointerDown(head, { clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(head, { clientY: 500 + dy, pointerId: 1 });
      fireEvent.pointerUp(head, { clientY: 500 + dy, pointerId: 1 });
    };
    drag(-400);
    expect(sheet.style.height).toBe('540px');
    drag(700);
    expect(sheet.style.height).toBe('78px');
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(openPopups()).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
