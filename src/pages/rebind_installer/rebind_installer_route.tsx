import type { RoutePage } from '../../framework/navigator';
import { RebindInstallerBinding } from './rebind_installer_binding';
import { RebindInstallerPage } from './rebind_installer_page';

/** The chunk of the route "/rebind_installer": its page and binding. */
export default {
  page: () => <RebindInstallerPage />,
  binding: new RebindInstallerBinding(),
} satisfies RoutePage;
