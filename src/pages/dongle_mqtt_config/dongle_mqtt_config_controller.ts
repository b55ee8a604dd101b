import { Controller } from '../../framework/controller';
import { rx } from '../../framework/rx';

/** The broker form; it sends nothing: the dongle gets its broker from the server through the Wi-Fi page. */
export class DongleMqttConfigController extends Controller {
  readonly host = rx('');
  readonly port = rx('');
  readonly userName = rx('');
  readonly password = rx('');

  get isComplete(): boolean {
    return [this.host, this.port, this.userName, this.password].every((t) => t.value !== '');
  }
}
