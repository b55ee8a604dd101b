/**
 * An ordered list of observers, shared by the BLE manager and the device websocket. No duplicate check: an
 * observer added twice is called twice.
 */
export class ComObserver<T> {
  private readonly _observers: T[] = [];

  /** The observers in the order they were added. */
  get observers(): readonly T[] {
    return this._observers;
  }

  addObserver(observer: T): void {
    this._observers.push(observer);
  }

  /** Removes the first occurrence; nothing happens when the observer is absent. */
  removeObserver(observer: T): void {
    const i = this._observers.indexOf(observer);
    if (i >= 0) this._observers.splice(i, 1);
  }

  /** Calls `fn` on each observer in list order; changes made meanwhile apply from the next call on. */
  notifyObservers(fn: (observer: T) => void): void {
    for (const o of [...this._observers]) fn(o);
  }
}
