import type { RoutePage } from '../../../framework/navigator';
import { QRScannerBinding } from './qr_scanner_binding';
import { QRScannerPage } from './qr_scanner_page';

/** The chunk of the route "/installer_qr_scanner": its page and binding. */
export default { page: () => <QRScannerPage />, binding: new QRScannerBinding() } satisfies RoutePage;
