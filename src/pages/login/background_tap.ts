import type { MouseEvent } from 'react';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [role="checkbox"]';

/** A tap on the page that no control takes removes the input focus, which closes the keyboard. */
export function hideKeyboardOnBackgroundTap(e: MouseEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  KeyboardUtils.hideKeyShowUnfocus();
}
