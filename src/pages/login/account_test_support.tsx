// Test support of the account pages: the route stack with the busy overlay, the account routes and
// stand-ins for the pages they lead to, and canned server replies.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav, type RouteDef } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Registry } from '../../framework/registry';
import { Translation, type Table } from '../../framework/translation';
import { BaseObjectModel } from '../../entity/base_object_model';
import { initPrefs } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../../services/auth';
import { HUDUtils } from '../../utils/hud_utils';
import { HudHost } from '../../utils/hud_host';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';
import { RetrievePwdBinding } from '../retrieve_password/retrieve_pwd_binding';
import { RetrievePwdPage } from '../retrieve_password/retrieve_pwd_page';
import { InstallerRegisterBinding } from '../installer_register/installer_register_binding';
import { InstallerRegisterPage } from '../installer_register/installer_register_page';
import { StaffRegisterBinding } from '../staff_register/staff_register_binding';
import { StaffRegisterPage } from '../staff_register/staff_register_page';
import { UpdatePwdBinding } from '../update_password/update_pwd_binding';
import { UpdatePwdPage } from '../update_password/update_pwd_page';
import { SetPwdBinding } from '../set_password/set_pwd_binding';
import { SetPwdPage } from '../set_password/set_pwd_page';
import { RebindInstallerBinding } from '../rebind_installer/rebind_installer_binding';
import { RebindInstallerPage } from '../rebind_installer/rebind_installer_page';

const stub = (name: string): RouteDef => ({ name, page: () => <div>{name}</div> });

const ROUTES: RouteDef[] = [
  stub('/home'),
  { name: '/login', page: () => <LoginPage />, binding: new LoginBinding() },
  { name: '/retrieve_password', page: () => <RetrievePwdPage />, binding: new RetrievePwdBinding() },
  {
    name: '/installer_register',
    page: () => <InstallerRegisterPage />,
    binding: new InstallerRegisterBinding(),
  },
  { name: '/staff_register', page: () => <StaffRegisterPage />, binding: new StaffRegisterBinding() },
  { name: '/update_password', page: () => <UpdatePwdPage />, binding: new UpdatePwdBinding() },
  { name: '/set_password', page: () => <SetPwdPage />, binding: new SetPwdBinding() },
  { name: '/rebind_installer', page: () => <RebindInstallerPage />, binding: new RebindInstallerBinding() },
  stub('/norvak_web_view'),
  stub('/installer_main'),
];

export const ok = <T,>(data?: T) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
/** A success whose payload is a list of records. */
export const okList = <T,>(rows: T[]) => Promise.resolve(new BaseObjectModel<T>(200, '', rows));
export const refused = <T,>(message = 'refused by the server') =>
  Promise.resolve(new BaseObjectModel<T>(500, message));

/** A reply the test hands out when it wants, to look at what happens meanwhile. */
export function deferred<T>() {
  let resolve: (v: BaseObjectModel<T>) => void = () => {};
  const promise = new Promise<BaseObjectModel<T>>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The app with `route` open above a plain page: the tables hold only what the test gives, so texts show
 * as their keys. Returns the session service.
 */
export async function openAccountPage(route: string, tables: Record<string, Table> = { en: {} }) {
  await initPrefs();
  Translation.setTables(tables);
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  const auth = Registry.put(Auth, new Auth());
  Nav.setRoutes(ROUTES);
  Nav.offAllNamed('/home');
  const view = render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
  act(() => void Nav.toNamed(route));
  return { auth, view };
}

/** The names of the open pages, bottom first. */
export const pageNames = () => Nav.stack.filter((r) => r.kind === 'page').map((r) => r.name);

/** The text the busy overlay shows, with its kind. */
export const hud = () => HUDUtils.state.value;

/** Queries inside the top page only (the pages below stay mounted). */
export function onTopPage() {
  const layers = document.querySelectorAll<HTMLElement>(`[data-route="${Nav.currentRoute}"]`);
  return within(layers[layers.length - 1]);
}

/** Types a value into an input the way a user's edit reaches React. */
export const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });

/** The form's submit button. */
export const submit = () => screen.getByRole('button', { name: 'submit' });
