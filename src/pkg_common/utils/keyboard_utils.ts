import { platform } from '../../platform/platform';

export const KeyboardUtils = {
  /** Takes the focus from the focused input, which hides the on-screen keyboard. */
  hideKeyShowUnfocus(): void {
    const el = typeof document !== 'undefined' ? document.activeElement : null;
    if (el instanceof HTMLElement && el !== document.body) {
      el.blur();
      void platform()
        .shell.hideKeyboard()
        .catch(() => {});
    }
  },
};
