import type { RoutePage } from '../../../framework/navigator';
import { OwnerQRCodeBinding } from './owner_qrcode_binding';
import { OwnerQRCodePage } from './owner_qrcode_page';

/** The chunk of the route "/owner_qrcode": its page and binding. */
export default { page: () => <OwnerQRCodePage />, binding: new OwnerQRCodeBinding() } satisfies RoutePage;
