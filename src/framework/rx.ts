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

/**
 * An observable list of records whose rows can also change one at a time. Views that read the list
 * (`.value`) redraw when it is replaced or refreshed; a row's view that calls `watch(row)` redraws
 * when `changed` names that row, and only then, so marking one record read redraws one row.
 */
export class RxRows<T extends object> extends Rx<T[]> {
  private readonly revisions = new WeakMap<T, IObservableValue<number>>();

  /** Called by a row's view while it renders: it then redraws when `changed` names the row. */
  watch(row: T): void {
    this.revision(row).get();
  }

  /** After rows were changed in place: redraws the views of those rows, not the list's. */
  changed(rows: Iterable<T>): void {
    for (const row of rows) {
      const r = this.revisions.get(row);
      // A row no view has watched yet is read afresh when one first shows it.
      if (r) r.set(r.get() + 1);
    }
  }

  private revision(row: T): IObservableValue<number> {
    let r = this.revisions.get(row);
    if (!r) {
      r = observable.box(0);
      this.revisions.set(row, r);
    }
    return r;
  }
}

export function rxRows<T extends object>(initial: T[] = []): RxRows<T> {
  return new RxRows(initial);
}
