import { Nav, type Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { QRScannerController } from './qr_scanner_controller';

export class QRScannerBinding implements Binding {
  dependencies(): void {
    // Read now, while the route is being entered: these are its parameters and its argument.
    const parameters = { ...Nav.parameters };
    const argument = Nav.arguments;
    Registry.lazyPut(QRScannerController, () => new QRScannerController(parameters, argument));
  }
}
