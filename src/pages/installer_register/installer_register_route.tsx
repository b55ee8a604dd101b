import type { RoutePage } from '../../framework/navigator';
import { InstallerRegisterBinding } from './installer_register_binding';
import { InstallerRegisterPage } from './installer_register_page';

/** The chunk of the route "/installer_register": its page and binding. */
export default {
  page: () => <InstallerRegisterPage />,
  binding: new InstallerRegisterBinding(),
} satisfies RoutePage;
