/*
 * Renders the form widgets one at a time, fires DOM events at them and compares what is then on
 * the screen with what the callback mocks received. Elements are looked up mostly by role and
 * accessible name, so these tests also hold the widgets to their labels. Several tests render the
 * same widget again with other props, which keeps its state and shows which props still count
 * after the first render. The steps within such a test build on one another, and so do the call
 * counts of a shared mock.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetImage } from '../../assets/images/asset_images';
import { CommonTextField } from './common_text_field';
import { NorvakNumberWidget } from './norvak_number_widget';
import { NorvakTextField } from './norvak_text_field';
import { NorvakTextFormField } from './norvak_text_form_field';
import { NorvakForm } from './norvak_form';
import { FormState } from './form_state';
import { TextEditingController } from './text_editing_controller';
import { SearchBarView } from './search_bar_view';
import { MenuItem, SelectWidget } from './select_widget';
import { RowPickerItem } from './row_picker_item';
import { NorvakRowPicker } from './norvak_row_picker';
import { renderApp } from '../widget_test_support';

/**
 * One user action per table row: a press on a step button, or a text that replaces the field's
 * content.
 */
type Step = { press: '+' | '-' } | { type: string };

describe('NorvakNumberWidget', () => {
  // Whole numbers are clamped, so 150 in 0…100 gives 100, and the 0x prefix is read as
  // hexadecimal, so 0x10 gives 16. Text that is no whole number gives 0 without clamping: "4.5"
  // shows 0 even where the minimum is 30. Fractional limits are rounded for display, halves away
  // from zero: 99.5 shows as 100 and -10.5 as -11.
  it.each<{ min: number; max: number; value: number; step: Step; shows: string }>([
    { min: 0, max: 100, value: 100, step: { press: '+' }, shows: '100' },
    { min: 0, max: 100, value: 0, step: { press: '-' }, shows: '0' },
    { min: 0, max: 100, value: 5, step: { press: '+' }, shows: '6' },
    { min: 0, max: 100, value: 50, step: { type: '150' }, shows: '100' },
    { min: 0, max: 100, value: 50, step: { type: '-5' }, shows: '0' },
    { min: 0, max: 100, value: 50, step: { type: 'abc' }, shows: '0' },
    { min: 0, max: 100, value: 50, step: { type: '' }, shows: '0' },
    { min: 30, max: 900, value: 50, step: { type: '5' }, shows: '30' },
    { min: 30, max: 900, value: 50, step: { type: '4.5' }, shows: '0' },
    { min: 0, max: 100, value: 50, step: { type: '0x10' }, shows: '16' },
    { min: 0, max: 100, value: 50, step: { type: ' 007 ' }, shows: '7' },
    { min: 0.5, max: 99.5, value: 50, step: { type: '120' }, shows: '100' },
    { min: -10.5, max: 10, value: 0, step: { type: '-20' }, shows: '-11' },
    { min: 0, max: 100, value: 99.5, step: { press: '+' }, shows: '100' },
  ])('from $value in $min…$max, $step gives "$shows" and reports it', ({ min, max, value, step, shows }) => {
    const onChanged = vi.fn();
    render(<NorvakNumberWidget minimum={min} maximum={max} value={value} onChanged={onChanged} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    // The `in` check tells the two kinds of step apart for the compiler as well, so `step.type` is
    // allowed in the other branch.
    if ('press' in step) fireEvent.click(screen.getByRole('button', { name: step.press }));
    else fireEvent.change(field, { target: { value: step.type } });
    expect(field.value).toBe(shows);
    // The report is the shown string, not a number, and it is due even when a press at a limit
    // changes nothing, as with 100 and "+".
    expect(onChanged).toHaveBeenLastCalledWith(shows);
  });

  // Halves round away from zero, which `Math.round` alone would not do: it turns -2.5 into -2. A
  // value of -0.4 must lose its sign as well and show "0", not "-0".
  it.each([
    [45.6, '46'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
  ])('shows a starting value of %s as %s, and ignores later values', (value, shows) => {
    const { rerender } = render(<NorvakNumberWidget minimum={-10} maximum={100} value={value} />);
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe(shows);
    // 77 lies within the limits, so if the prop were still read the field would show it.
    rerender(<NorvakNumberWidget minimum={-10} maximum={100} value={77} />);
    expect(field.value).toBe(shows);
  });
});

describe('NorvakTextField', () => {
  it('shows the required star only for an editable row, and the arrow and taps only when enabled', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <NorvakTextField title="name" text="x" isRequired onTap={onTap} />,
    );
    // `isRequired` is set, but without `textFieldEnabled` the star stays away.
    expect(screen.queryByText('*')).toBeNull();
    // The arrow has no role or text to look for, so it is found as a hidden element with a mask in
    // its inline style.
    expect(container.querySelector('[aria-hidden][style*="mask"]')).toBeNull();
    fireEvent.click(screen.getByText('x'));
    expect(onTap).not.toHaveBeenCalled();

    rerender(<NorvakTextField title="name" text="x" isRequired textFieldEnabled onTap={onTap} />);
    expect(screen.getByText('*')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'name' })).toBeTruthy();

    // With `enabled` the row can be found as a button. The mock is the one from the first render,
    // so a count of one also confirms that the earlier tap added nothing.
    rerender(<NorvakTextField title="name" text="x" enabled onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('NorvakTextFormField', () => {
  it('shows the validator message only when the form is validated, and cuts text to maxLength', () => {
    const form = new FormState();
    const controller = new TextEditingController();
    render(
      <NorvakForm state={form}>
        <NorvakTextFormField
          title="code"
          controller={controller}
          textFieldEnabled
          maxLength={6}
          validator={(t) => (t ? null : 'enter_company_code')}
        />
      </NorvakForm>,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from `validate()`.
    let valid = true;
    // `act` flushes the state update that shows the message before the next query; `void` drops
    // the boolean, as the callback should return nothing.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
    expect(screen.getByRole('alert').textContent).toBe('enter_company_code');
    const field = screen.getByRole('textbox', { name: 'code' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '1234567' } });
    // The seventh character is cut from the controller's text too, not just from the display.
    expect([field.value, controller.text]).toEqual(['123456', '123456']);
    // The validator now gets "123456" and returns null, so this run must also take the old message
    // away.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('SearchBarView', () => {
  it('reports on the search key and "" on clear, never while typing', () => {
    const onSearch = vi.fn();
    render(<SearchBarView hintText="SN/Plant/Tel" maxLength={10} text="" onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'SN/Plant/Tel' }) as HTMLInputElement;
    // An empty field offers no clear button; it is there once text has been typed.
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    // Thirteen characters against a limit of ten: "ABC" is dropped, and the later search reports
    // the cut text.
    fireEvent.change(field, { target: { value: 'VN20240618ABC' } });
    expect(field.value).toBe('VN20240618');
    expect(onSearch).not.toHaveBeenCalled();
    // Stands for the search key: the submit event bubbles up from the input.
    fireEvent.submit(field);
    expect(onSearch).toHaveBeenLastCalledWith('VN20240618');
    // Clearing reports at once, with no further submit.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(field.value).toBe('');
  });
});

describe('SelectWidget', () => {
  const items = [new MenuItem('Time', 0), new MenuItem('Level', 1)];
  // A function, so that each call reads the image from the current DOM rather than from an earlier
  // render.
  const arrow = () => document.querySelector('button[aria-haspopup] img')?.getAttribute('src');

  it('keeps "please_select" with the chosen look for a value no entry has', () => {
    renderApp();
    render(<SelectWidget items={items} selectedValue={7} onSelected={() => {}} />);
    expect(screen.getByRole('button', { name: 'please_select' })).toBeTruthy();
    // A value was handed in, so the arrow is the chosen one although no entry carries 7; the next
    // test expects the other image when there is no value.
    expect(arrow()).toBe(assetImage('assets/common/down_arrow2_o.png'));
  });

  it('reports the chosen value and then shows it; a disabled select does not open', () => {
    renderApp();
    const onSelected = vi.fn();
    const { rerender } = render(<SelectWidget items={items} onSelected={onSelected} />);
    expect(arrow()).toBe(assetImage('assets/common/down_arrow2.png'));
    fireEvent.click(screen.getByRole('button', { name: 'please_select' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Level' }));
    expect(onSelected).toHaveBeenCalledWith(1);
    // No `selectedValue` is passed back, so the label comes from what the select itself remembers
    // of the pick.
    expect(screen.getByRole('button', { name: 'Level' })).toBeTruthy();
    expect(screen.queryByRole('menu')).toBeNull();

    // The pick outlives this render, so the button is still found under "Level".
    rerender(<SelectWidget items={items} disabled onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Level' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('NorvakRowPicker', () => {
  // The default mock is made anew on each call, so chips share one only when a test passes it in.
  const chip = (title: string, disabled = false, onTap = vi.fn()) =>
    new RowPickerItem(title, 3, undefined, false, disabled, onTap);

  // Scrolling starts between two and three chips. The expected values are strings because they are
  // read from a data attribute.
  it.each([
    [2, 'false'],
    [3, 'true'],
  ])('with %s chips scrolls: %s', (n, scrolls) => {
    render(<NorvakRowPicker items={['a', 'b', 'c'].slice(0, n).map((t) => chip(t))} />);
    expect(screen.getByTestId('row-picker').getAttribute('data-scrolls')).toBe(scrolls);
  });

  it('ignores taps on a disabled chip and shows a count without colour in light grey', () => {
    const onTap = vi.fn();
    render(<NorvakRowPicker items={[chip('a', true, onTap), chip('b', false, onTap)]} />);
    // A pattern rather than an exact name, so the match still holds when the count is part of the
    // button's name.
    fireEvent.click(screen.getByRole('button', { name: /a/ }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /b/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both chips carry the count 3, hence the first of several matches. The colour is compared in
    // the `rgb()` form that the DOM gives back for #ccc.
    expect(screen.getAllByText('3')[0].style.color).toBe('rgb(204, 204, 204)');
  });
});

describe('CommonTextField', () => {
  // The targets are functions because the table is built before anything is rendered. The title is
  // the delicate case: a click on a label is followed by a second click on its input, and both
  // bubble to the row, which must count just one.
  it.each([
    ['the title', () => screen.getByText('Plant type')],
    ['the value', () => screen.getByRole('textbox', { name: 'Plant type' })],
  ])('runs its tap action once for a tap on %s', (_name, target) => {
    const onTap = vi.fn();
    render(<CommonTextField title="Plant type" text="C&I" onTap={onTap} />);
    fireEvent.click(target());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
