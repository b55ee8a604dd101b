import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { ButtonItem, ButtonItemType } from '../../../widget/card/button_item';
import { NorvakListCard } from '../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import { StatusItem, StatusItemType } from '../../../widget/card/status_item';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import { CARD_VALUE_COLOR, ProductPicture } from '../list_card_parts';
import type { DevicesController } from './devices_controller';
import styles from './device_card.module.css';

/** The fault chip, then the online chip. */
export function deviceStatusItems(device: DeviceListEntity): StatusItem[] {
  const faulty = device.faultStatus === 1n;
  const online = device.onlineStatus === 1n;
  return [
    faulty
      ? new StatusItem(tr('fault'), StatusItemType.error)
      : new StatusItem(tr('normal'), StatusItemType.normal),
    online
      ? new StatusItem(tr('online'), StatusItemType.normal)
      : new StatusItem(tr('offline'), StatusItemType.offline),
  ];
}

/** The fact rows: label key and value. */
function facts(device: DeviceListEntity): [string, string | undefined][] {
  return [
    ['plant_name', device.powerStation],
    ['owner_mobile_phone', device.mobile],
    ['device_model', device.deviceType],
    ['SN', device.deviceSN],
    ['device_status', tr(device.faultStatus === 1n ? 'fault' : 'normal')],
    ['warranty_period', device.pledgeTime],
  ];
}

/**
 * Asks before unbinding (a device in a plant) or deleting (any other); resolves when the dialog has
 * closed and what it started has ended, so that the row takes no tap meanwhile.
 */
function confirmRemoval(c: DevicesController, device: DeviceListEntity, unbind: boolean): Promise<void> {
  KeyboardUtils.hideKeyShowUnfocus();
  return showCustomDialog(
    tr('cancel'),
    true,
    tr('confirm'),
    <p className={styles.dialogText}>
      {tr(unbind ? 'device_unbind_alert_text' : 'delete_device_alert_text')}
    </p>,
    tr('warm_reminder'),
    { confirmButtonFunction: () => c.deleteDevice(device.deviceSN ?? '') },
  );
}

function buttonsOf(c: DevicesController, device: DeviceListEntity): ButtonItem[] {
  const network = new ButtonItem(tr('network_configuration'), ButtonItemType.primaryBg, () => {
    KeyboardUtils.hideKeyShowUnfocus();
    return c.gotoWifiConfig(device.deviceSN ?? '');
  });
  if (device.deviceRel === 2n)
    return [
      new ButtonItem(tr('unbind_device'), ButtonItemType.primary, () => confirmRemoval(c, device, true)),
      new ButtonItem(tr('device_replace'), ButtonItemType.primary, () => c.gotoDeviceReplace(device)),
      network,
    ];
  return [
    new ButtonItem(tr('delete_device'), ButtonItemType.primary, () => confirmRemoval(c, device, false)),
    network,
  ];
}

/** One device of the list: its facts and state, and the actions its relation allows. */
export function DeviceCard({
  controller: c,
  device,
}: {
  controller: DevicesController;
  device: DeviceListEntity;
}) {
  return (
    <NorvakListCard
      title={device.deviceSN ?? ''}
      leftView={<ProductPicture />}
      rightView={facts(device).map(([label, value]) => (
        <NorvakListInfoCell
          key={label}
          title={tr(label)}
          width={100}
          value={value}
          valueColor={CARD_VALUE_COLOR}
          fontSize={12}
        />
      ))}
      statusItems={deviceStatusItems(device)}
      buttonItems={buttonsOf(c, device)}
      onTap={() => {
        KeyboardUtils.hideKeyShowUnfocus();
        return c.gotoDeviceDetails(device.deviceSN ?? '');
      }}
    />
  );
}
