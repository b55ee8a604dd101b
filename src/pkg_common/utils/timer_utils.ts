export interface AppTimer {
  cancel(): void;
  readonly isActive: boolean;
}

/** Runs `callback` once after `ms`; the caller may cancel it. */
export function timer(ms: number, callback: () => void): AppTimer {
  let active = true;
  const id = setTimeout(() => {
    active = false;
    callback();
  }, ms);
  return {
    cancel() {
      active = false;
      clearTimeout(id);
    },
    get isActive() {
      return active;
    },
  };
}

/** Runs `callback` every `ms` until cancelled. */
export function timerPeriodic(ms: number, callback: () => void): AppTimer {
  let active = true;
  const id = setInterval(callback, ms);
  return {
    cancel() {
      active = false;
      clearInterval(id);
    },
    get isActive() {
      return active;
    },
  };
}
