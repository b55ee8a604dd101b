import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { showCustomDialog } from './show_custom_dialog';
import { showAlertDialog } from './show_alert_dialog';
import { ComBottomSheet } from './com_bottom_sheet';
import { PhoneVerificationCodeDialog } from './phone_verification_code_dialog';
import { openPopups, renderApp, settle, onPhoneScreen } from '../widget_test_support';

onPhoneScreen();

function openDialog(barrierDismissible: boolean, options: Parameters<typeof showCustomDialog>[5] = {}) {
  act(() => {
    void showCustomDialog('cancel', barrierDismissible, 'confirm', <p>delete?</p>, 'warm_reminder', options);
  });
  return screen.getByRole('dialog', { name: 'warm_reminder' });
}

describe('showCustomDialog', () => {
  it.each([
    { showCancelButton: true, names: ['cancel', 'confirm'], width: '143.5px' },
    { showCancelButton: false, names: ['confirm'], width: '287px' },
  ])(
    'with showCancelButton $showCancelButton shows $names at $width each',
    ({ showCancelButton, names, width }) => {
      renderApp();
      const dialog = openDialog(true, { showCancelButton });
      const buttons = within(dialog).getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(names);
      for (const b of buttons) expect(b.style.width).toBe(width);
    },
  );

  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    'barrier tap and back key with dismissible $barrierDismissible: closes $closes, runs no action',
    async ({ barrierDismissible, closes }) => {
      renderApp();
      const confirm = vi.fn();
      const cancel = vi.fn();
      openDialog(barrierDismissible, { confirmButtonFunction: confirm, cancelButtonFunction: cancel });
      fireEvent.click(screen.getByTestId('popup-barrier'));
      expect(openPopups()).toHaveLength(closes ? 0 : 1);
      if (closes)
        openDialog(barrierDismissible, { confirmButtonFunction: confirm, cancelButtonFunction: cancel });
      await act(() => Nav.handleBack());
      expect(openPopups()).toHaveLength(closes ? 0 : 1);
      expect(Nav.currentRoute).toBe('/home');
      expect(confirm).not.toHaveBeenCalled();
      expect(cancel).not.toHaveBeenCalled();
    },
  );

  it('runs the confirm action after the dialog has closed', () => {
    renderApp();
    const seen: number[] = [];
    openDialog(false, { confirmButtonFunction: () => seen.push(openPopups().length) });
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(seen).toEqual([0]);
  });

  it('runs the cancel action while the dialog is shown and closes it when the action has finished', async () => {
    renderApp();
    let finish!: () => void;
    const seen: number[] = [];
    openDialog(false, {
      cancelButtonFunction: () => {
        seen.push(openPopups().length);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    });
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    await settle();
    expect(seen).toEqual([1]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    finish();
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dialog that cannot be dismissed when its cancel action fails, and runs an action only once', async () => {
    renderApp();
    const cancel = vi.fn(() => Promise.reject(new Error('server down')));
    openDialog(false, { cancelButtonFunction: cancel });
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await settle();
    expect(openPopups()).toHaveLength(0);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    { closedBy: 'confirm', byBarrier: false },
    { closedBy: 'cancel', byBarrier: false },
    { closedBy: 'a tap outside', byBarrier: true },
  ])('resolves once closed by $closedBy and its action has ended', async ({ closedBy, byBarrier }) => {
    renderApp();
    let finish: () => void = () => {};
    const slow = () => new Promise<void>((resolve) => (finish = resolve));
    let done = false;
    act(() => {
      void showCustomDialog('cancel', true, 'confirm', <p>?</p>, 'warm_reminder', {
        confirmButtonFunction: slow,
        cancelButtonFunction: slow,
      }).then(() => (done = true));
    });
    if (byBarrier) fireEvent.click(screen.getByTestId('popup-barrier'));
    else fireEvent.click(screen.getByRole('button', { name: closedBy }));
    await settle();
    expect(done).toBe(byBarrier);
    finish();
    await settle();
    expect(done).toBe(true);
  });

  it('is closed by replacing the whole stack, and current-route checks look past it', () => {
    renderApp();
    openDialog(false);
    expect(Nav.currentRoute).toBe('/home');
    act(() => void Nav.offAllNamed('/installer_main'));
    expect(openPopups()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('main page')).toBeTruthy();
  });
});

describe('showAlertDialog', () => {
  it('closes before calling back on confirm, completes when closed, and a tap outside reports nothing', async () => {
    renderApp();
    const seen: number[] = [];
    let done: Promise<void> | undefined;
    act(() => void (done = showAlertDialog('reset?', () => seen.push(openPopups().length), 'warm_reminder')));
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([0]);

    act(() => void showAlertDialog('reset?', () => seen.push(-1), 'warm_reminder'));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(openPopups()).toHaveLength(0);
    expect(seen).toEqual([0]);
  });
});

describe('ComBottomSheet.showText', () => {
  it('is 207 high for three texts and reports the tapped index after closing', () => {
    renderApp();
    const picked: [number, number][] = [];
    act(() => ComBottomSheet.showText((i) => picked.push([i, openPopups().length]), ['a', 'b', 'c']));
    const sheet = screen.getByRole('dialog');
    expect((sheet.firstElementChild as HTMLElement).style.height).toBe('calc(207 * var(--pt))');
    fireEvent.click(within(sheet).getByRole('button', { name: 'b' }));
    expect(picked).toEqual([[1, 0]]);
  });

  it.each(['cancel row', 'tap outside'])('reports nothing on the %s', (how) => {
    renderApp();
    const onSelect = vi.fn();
    act(() => ComBottomSheet.showText(onSelect, ['a']));
    fireEvent.click(
      how === 'cancel row'
        ? screen.getByRole('button', { name: 'cancel' })
        : screen.getByTestId('popup-barrier'),
    );
    expect(openPopups()).toHaveLength(0);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('PhoneVerificationCodeDialog', () => {
  it('keeps six characters, reports a short code as typed and closes; cancel only closes', () => {
    renderApp();
    const onConfirm = vi.fn();
    const show = () =>
      act(
        () =>
          void Nav.showPopup(
            () => (
              <PhoneVerificationCodeDialog title="Get SMS" text="+86 138" code="12" onConfirm={onConfirm} />
            ),
            {
              dismissible: false,
            },
          ),
      );
    show();
    const field = screen.getByRole('textbox', {
      name: 'enter_mobilephone_verification_code',
    }) as HTMLInputElement;
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(field.value).toBe('123456');
    fireEvent.change(field, { target: { value: '123' } });
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('123');
    expect(openPopups()).toHaveLength(0);

    show();
    fireEvent.click(screen.getByRole('button', { name: 'cancel' }));
    expect(openPopups()).toHaveLength(0);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
