import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { rx } from '../../../framework/rx';

/** The device-update wait: finished once the ring has run through (or was tapped). */
export class DeviceUpdateController extends Controller {
  readonly isFinished = rx(false);

  finishProgress(): void {
    this.isFinished.value = true;
  }

  /** Closes the page. */
  back(): void {
    Nav.back();
  }
}
