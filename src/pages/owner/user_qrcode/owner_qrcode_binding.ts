/*
 * Registers a factory for the QR code controller, so that it is created on first lookup.
 */
import type { Binding } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { OwnerQRCodeController } from './owner_qrcode_controller';

export class OwnerQRCodeBinding implements Binding {
  dependencies(): void {
    Registry.lazyPut(OwnerQRCodeController, () => new OwnerQRCodeController());
  }
}
