import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { ScanDeviceInfo } from '../../../entity/net_entity/scan_device_info';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { platform } from '../../../platform/platform';
import type { SimulatedQRScanner } from '../../../platform/qr_scanner';
import { Auth } from '../../../services/auth';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { QRScannerBinding } from './qr_scanner_binding';
import { QRScannerPage } from './qr_scanner_page';

onPhoneScreen();

const camera = () => platform().qrScanner as SimulatedQRScanner;
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

async function show(backType?: string) {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    { name: '/installer_qr_scanner', page: () => <QRScannerPage />, binding: new QRScannerBinding() },
  ]);
  Nav.offAllNamed('/home');
  void Nav.toNamed('/installer_qr_scanner', { parameters: backType ? { backType } : {} });
  render(<NavigatorHost />);
  await settle();
}

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  Registry.put(Auth, new Auth());
  vi.spyOn(NetManager, 'scanDeviceInfo').mockResolvedValue(
    new BaseObjectModel<ScanDeviceInfo>(200, '', Object.assign(new ScanDeviceInfo(), { sn: 'SN1' })),
  );
});

describe('QRScannerPage', () => {
  it('shows the camera with its frame, the torch switches, and a card held up is looked up', async () => {
    await show('station_init');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('add_device');
    expect(screen.getByTestId('camera-view')).toBeTruthy();
    const frame = screen.getByTestId('scan-frame');
    // Half the 375-point screen plus 30 points, the band travelling all but its own 26 points.
    expect(frame.style.width).toBe('217.5px');
    expect(frame.style.getPropertyValue('--travel')).toBe('191.5px');
    expect(buttons()).toEqual(expect.arrayContaining(['flashlight', 'enter_SN_Code', 'local_photo_album']));
    fireEvent.click(screen.getByRole('button', { name: 'flashlight' }));
    expect(camera().torchOn).toBe(true);
    fireEvent.click(screen.getByText('202412000009000000000951'));
    await settle();
    expect(NetManager.scanDeviceInfo).toHaveBeenCalledWith({ sn: '202412000009000000000951' });
    expect(Nav.currentRoute).toBe('/home');
  });

  it('without the camera shows only the header and the buttons', async () => {
    Object.assign(camera().script, { status: 'prompt', answer: 'denied' });
    await show();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(screen.queryByTestId('scan-frame')).toBeNull();
    expect(buttons()).toEqual(['back', 'flashlight', 'enter_SN_Code', 'local_photo_album']);
    expect(camera().running).toBe(false);
  });

  it('for a plant transfer has no serial-number entry, and keeps its place in the row', async () => {
    await show('station_transfer');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('scan_users');
    expect(screen.queryByRole('button', { name: 'enter_SN_Code' })).toBeNull();
    const album = screen.getByRole('button', { name: 'local_photo_album' });
    expect(album.previousElementSibling?.tagName).toBe('SPAN');
  });
});
