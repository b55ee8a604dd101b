/** The base of every screen controller and of the services that need the same hooks. */
export abstract class Controller {
  private _initDone = false;
  private _readyDone = false;
  private _closed = false;

  /** Runs once, when the controller is created through the registry. */
  onInit(): void {}
  /** Runs once, after the page that uses the controller has first been painted. */
  onReady(): void {}
  /** Runs once, when the route the controller belongs to is removed. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal */
  _runInit(): void {
    if (this._initDone) return;
    this._initDone = true;
    this.onInit();
  }

  /** @internal */
  _runReady(): void {
    if (this._readyDone || this._closed) return;
    this._readyDone = true;
    this.onReady();
  }

  /** @internal */
  _runClose(): void {
    if (this._closed) return;
    this._closed = true;
    this.onClose();
  }
}
