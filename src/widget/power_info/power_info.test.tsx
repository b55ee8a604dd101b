import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import { Translation } from '../../framework/translation';
import { TranslationsService } from '../../internationalization/translations_service';
import { InfoItem } from '../card/info_item';
import { onPhoneScreen } from '../widget_test_support';
import { PlantPowerInfoRow } from './plant_power_info_row';
import { PowerInfoItemView } from './power_info_item_view';

onPhoneScreen();

beforeEach(() => {
  Translation.setTables(TranslationsService.keys);
  Translation.locale.value = 'en';
});

describe('PlantPowerInfoRow', () => {
  it('shows load, battery and grid power in three cards of 105 on a 375 screen, "--" when absent', () => {
    render(<PlantPowerInfoRow powerInfo={Object.assign(new PlantPowerEntity(), { batPower: '1.20' })} />);
    const cards = screen.getAllByTestId('plant-power-info-card');
    expect(cards.map((c) => c.textContent)).toEqual(['--kWHOME', '1.20kWDISCHARGE', '--kWGRID']);
    expect(cards.map((c) => c.style.width)).toEqual(['105px', '105px', '105px']);
  });
});

describe('PowerInfoItemView', () => {
  it('shows the value with its unit right after it, and the title', () => {
    render(
      <PowerInfoItemView
        item={new InfoItem('assets/plant/plant_pv_icon.png', 'Daily PV generation', '123456789.9', 'kWh')}
      />,
    );
    const item = screen.getByRole('group', { name: 'Daily PV generation' });
    expect(within(item).getByText('123456789.9').nextElementSibling?.textContent).toBe('kWh');
    expect(item.querySelector('img')?.getAttribute('src')).not.toBe('');
  });
});
