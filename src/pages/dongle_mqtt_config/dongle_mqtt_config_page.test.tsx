import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { DongleMqttConfigBinding } from './dongle_mqtt_config_binding';
import { DongleMqttConfigPage } from './dongle_mqtt_config_page';

describe('DongleMqttConfigPage', () => {
  it('turns its button green only while all four fields hold text, and hides the password', () => {
    Nav.setRoutes([
      {
        name: '/dongle_mqtt_config',
        page: () => <DongleMqttConfigPage />,
        binding: new DongleMqttConfigBinding(),
      },
    ]);
    act(() => void Nav.offAllNamed('/dongle_mqtt_config'));
    render(<NavigatorHost />);
    const button = screen.getByRole('button', { name: 'confirm' });
    const type = (label: string, value: string) =>
      fireEvent.change(screen.getByLabelText(label), { target: { value } });
    type('mqtt_service', 'mq.example.com');
    type('mqtt_service_port', '1883');
    type('mqtt_user_name', 'dev');
    expect(button.dataset.complete).toBe('false');
    type('mqtt_user_pwd', 'secret');
    expect(button.dataset.complete).toBe('true');
    expect(screen.getByLabelText('mqtt_user_pwd').getAttribute('type')).toBe('password');
    type('mqtt_service_port', '');
    expect(button.dataset.complete).toBe('false');
    fireEvent.click(button);
    expect(Nav.currentRoute).toBe('/dongle_mqtt_config');
  });
});
