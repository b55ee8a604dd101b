import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { Registry } from '../../framework/registry';
import { Translation } from '../../framework/translation';
import { NetManager } from '../../api/net_manager';
import { BaseObjectModel } from '../../entity/base_object_model';
import { AppUpdateEntity } from '../../entity/net_entity/app_update_entity';
import { TranslationsService } from '../../internationalization/translations_service';
import { platform, type SimulatedPlatform } from '../../platform/platform';
import { loadUpdateAlertView, OtaManager } from '../../services/ota_manager';
import { HUDUtils } from '../../utils/hud_utils';
import { AppUpdateBinding } from './app_update_binding';
import { AppUpdateController } from './app_update_controller';
import { AppUpdatePage } from './app_update_page';

const record = (fields: Partial<AppUpdateEntity>) => Object.assign(new AppUpdateEntity(), fields);
const ok = (r: AppUpdateEntity) => Promise.resolve(new BaseObjectModel(200, '', r));
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const row = (name: string) => screen.getByRole('button', { name });

let latest: ReturnType<typeof vi.spyOn>;
let installed: ReturnType<typeof vi.spyOn>;

function useVersion(version: string) {
  (platform() as SimulatedPlatform).appInfo.value = { id: 'com.vorn.app', version, name: 'VORN' };
}

async function open() {
  Nav.setRoutes([
    { name: '/installer_user', page: () => <div>me page</div> },
    { name: '/app_update', page: () => <AppUpdatePage />, binding: new AppUpdateBinding() },
  ]);
  Nav.offAllNamed('/installer_user');
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/app_update'));
  await settle();
}

beforeEach(async () => {
  // The update dialog's chunk at hand, as after its first showing.
  await loadUpdateAlertView();
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  Registry.put(OtaManager, new OtaManager());
  useVersion('1.2.3');
  latest = vi
    .spyOn(NetManager, 'getAppLatestVersion')
    .mockImplementation(() => ok(record({ version: '1.2.3' })));
  installed = vi
    .spyOn(NetManager, 'getAppVersionInfo')
    .mockImplementation(() =>
      ok(record({ version: '1.2.3', remark: '&lt;p&gt;Use &amp;lt;b&amp;gt; for bold&lt;/p&gt;' })),
    );
});

describe('AppUpdatePage version update', () => {
  it.each([
    ['1.2.10', true],
    ['1.2.3', false],
    ['1.3', false],
    ['1.3.0-beta', false],
    [undefined, false],
  ])('offered %s: newer %s', async (offered, newer) => {
    latest.mockImplementation(() => ok(record({ version: offered })));
    await open();
    expect(Registry.find(AppUpdateController).hasNewVersion.value).toBe(newer);
    expect(screen.queryByTestId('new-version-dot') !== null).toBe(newer);
    fireEvent.click(row('Version update'));
    if (newer) {
      const dialog = screen.getByRole('dialog', { name: 'New version released' });
      expect(within(dialog).getByText('New version released(v1.2.10)')).toBeTruthy();
    } else {
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(HUDUtils.state.value.text).toBe('The latest version currently');
    }
  });

  it('asks for the installed record by its version, after reading it', async () => {
    useVersion('2.0.1');
    await open();
    expect(installed).toHaveBeenCalledWith('2.0.1');
    expect(screen.getByTestId('app-version').textContent).toBe('V2.0.1');
  });

  it.each([
    [1n, 1],
    [0n, 0],
    [undefined, 0],
  ])('forceUpdate %s: back and a tap outside leave %i dialog(s) open', async (forceUpdate, left) => {
    latest.mockImplementation(() => ok(record({ version: '9.0.0', forceUpdate, remark: 'notes' })));
    await open();
    fireEvent.click(row('Version update'));
    await act(() => Nav.handleBack());
    if (left === 0) fireEvent.click(row('Version update'));
    fireEvent.click(screen.getByTestId('popup-barrier'));
    expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    expect(Nav.currentRoute).toBe('/app_update');
  });

  it('shows release notes as formatted text and runs nothing from them', async () => {
    const remark =
      '&lt;p&gt;Faster&lt;/p&gt;&lt;img src=x onerror="window.__ran=1"&gt;&lt;script&gt;window.__ran=1&lt;/script&gt;';
    latest.mockImplementation(() => ok(record({ version: '9.0.0', remark })));
    await open();
    fireEvent.click(row('Version update'));
    const dialog = screen.getByRole('dialog', { name: 'New version released' });
    expect(within(dialog).getByText('Faster').tagName).toBe('P');
    expect(dialog.querySelector('script, [onerror]')).toBeNull();
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});

describe('AppUpdatePage version log', () => {
  it('shows the installed version and its notes, unescaped once, with only "Confirm"', async () => {
    await open();
    expect(Registry.find(AppUpdateController).nowAppRemark.value).toBe('<p>Use &lt;b&gt; for bold</p>');
    fireEvent.click(row('Version log'));
    const dialog = screen.getByRole('dialog', { name: 'Norvak V1.2.3' });
    expect(within(dialog).getByText('Use <b> for bold').tagName).toBe('P');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does nothing before the installed version is known', async () => {
    vi.spyOn(platform().appInfo, 'info').mockReturnValue(new Promise(() => {}));
    await open();
    fireEvent.click(row('Version log'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(installed).not.toHaveBeenCalled();
    expect(latest).not.toHaveBeenCalled();
  });

  it('leaves the page as it was when both requests fail', async () => {
    latest.mockResolvedValue(new BaseObjectModel(500, 'down'));
    installed.mockResolvedValue(new BaseObjectModel(500, 'down'));
    await open();
    fireEvent.click(row('Version log'));
    expect(screen.getByRole('dialog', { name: 'Norvak V1.2.3' }).textContent).toBe('Norvak V1.2.3Confirm');
    await act(() => Nav.handleBack());
    fireEvent.click(row('Version update'));
    expect(HUDUtils.state.value.text).toBe('The latest version currently');
  });
});
