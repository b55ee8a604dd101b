import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import en from '../../../internationalization/en.json';
import zh from '../../../internationalization/zh.json';
import { SizeUtils } from '../../../utils/size_utils';
import { onPhoneScreen } from '../../../widget/widget_test_support';
import { FileManagerListCell } from './file_manager_list_cell';
import { OtaManagerBinding } from './ota_manager_binding';
import { OtaManagerPage } from './ota_manager_page';

onPhoneScreen();

beforeEach(() => {
  Translation.setTables({ en, zh });
});

describe('OtaManagerPage', () => {
  it.each([
    ['en', 'File management'],
    ['zh', '文件管理'],
  ])('lists the three fixed files in order, named as written, in %s', (locale, title) => {
    Translation.locale.value = locale;
    Nav.setRoutes([
      { name: '/installer_ota_manager', page: () => <OtaManagerPage />, binding: new OtaManagerBinding() },
    ]);
    Nav.offAllNamed('/installer_ota_manager');
    render(<NavigatorHost />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      '欧版VORN一体机v2.0.2',
      '美版VORN一体机v1.6.2',
      '加拿大VORN一体机v3.1.0',
    ]);
  });
});

describe('FileManagerListCell', () => {
  it('fits the name box to the name and gives the version the rest of the row, on one line', () => {
    const name = '欧版VORN一体机';
    const version = `v2.0.2-${'rc'.repeat(80)}`;
    render(<FileManagerListCell name={name} version={version} />);
    const nameBox = screen.getByText(name);
    const versionText = screen.getByText(version);
    const left = SizeUtils.boundingTextSize(name).width + 39;
    expect(parseFloat(nameBox.style.width)).toBeCloseTo(left, 1);
    expect(parseFloat((versionText.parentElement as HTMLElement).style.width)).toBeCloseTo(
      375 - 40 - left,
      1,
    );
  });

  it('shows an absent version as empty', () => {
    render(<FileManagerListCell name="x" />);
    expect(screen.getByRole('listitem').textContent).toBe('x');
  });
});
