import { configure, observable, type IObservableValue } from 'mobx';

// Controllers write their values from callbacks and timers; wrapping each write in an action adds
// nothing for this app, so writes are allowed anywhere.
configure({ enforceActions: 'never' });

/** An observable value: views that read `.value` re-render when it changes. */
export class Rx<T> {
  private readonly box: IObservableValue<T>;
  private readonly version = observable.box(0);

  constructor(initial: T) {
    // Shallow: a record or list put in is replaced as a whole, never deep-converted.
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    this.version.get();
    return this.box.get();
  }

  set value(next: T) {
    this.box.set(next);
  }

  /** Re-notifies the readers after an in-place change of the held object or list. */
  refresh(): void {
    this.version.set(this.version.get() + 1);
  }
}

export function rx<T>(initial: T): Rx<T> {
  return new Rx(initial);
}
