import { rx } from '../framework/rx';

export type HudKind = 'hidden' | 'busy' | 'info' | 'success' | 'error';

export interface HudState {
  kind: HudKind;
  text: string;
}

export interface ToastState {
  id: number;
  text: string;
}

const STATE_MS = 2000;
const TOAST_MS = 2000;

let stateTimer: ReturnType<typeof setTimeout> | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;

/** The app's one busy overlay and its toasts; every call replaces what is showing. */
export const HUDUtils = {
  state: rx<HudState>({ kind: 'hidden', text: '' }),
  toast: rx<ToastState | null>(null),

  show(status?: string): void {
    clearTimeout(stateTimer);
    HUDUtils.state.value = { kind: 'busy', text: status ?? '' };
  },

  dismiss(): void {
    clearTimeout(stateTimer);
    HUDUtils.state.value = { kind: 'hidden', text: '' };
  },

  showInfo(text: string): void {
    HUDUtils.showState('info', text);
  },

  showSuccess(text: string): void {
    HUDUtils.showState('success', text);
  },

  showError(text: string): void {
    HUDUtils.showState('error', text);
  },

  showState(kind: 'info' | 'success' | 'error', text: string): void {
    HUDUtils.dismiss();
    if (!text) return;
    HUDUtils.state.value = { kind, text };
    stateTimer = setTimeout(() => HUDUtils.dismiss(), STATE_MS);
  },

  showToast(text: string): void {
    HUDUtils.dismiss();
    clearTimeout(toastTimer);
    const id = ++toastId;
    HUDUtils.toast.value = { id, text };
    toastTimer = setTimeout(() => {
      if (HUDUtils.toast.value?.id === id) HUDUtils.toast.value = null;
    }, TOAST_MS);
  },
};
