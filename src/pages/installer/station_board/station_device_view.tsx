/*
 * Lists a plant's devices as cards and offers the actions on them: unbind, replace, network setup,
 * open and add. The controller holds the device list and carries out each action, while the code
 * here only draws and asks. The list supplies its own scroll element through a context, so the
 * windowed list inside it can work out which cards are in view. Unbinding takes an extra step, a
 * dialog whose confirm button calls the controller.
 */
import { useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import type { DeviceListEntity } from '../../../entity/net_entity/device_list_entity';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { ButtonItem, ButtonItemType } from '../../../widget/card/button_item';
import { NorvakListCard } from '../../../widget/card/norvak_list_card';
import { NorvakListInfoCell } from '../../../widget/card/norvak_list_info_cell';
import { StatusItem, StatusItemType } from '../../../widget/card/status_item';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { NorvakDefaultView } from '../../../widget/chrome/norvak_default_view';
import { ScrollContainerContext } from '../../../widget/chrome/norvak_smart_refresher';
import { NorvakWindowedList } from '../../../widget/chrome/norvak_windowed_list';
import { showCustomDialog } from '../../../widget/dialog/show_custom_dialog';
import { runAction } from '../../../widget/run_action';
import { DEFAULT_PLANT_NAME, type StationBoardController } from './station_board_controller';
import dialogStyles from './station_board_dialog.module.css';
import styles from './station_device_view.module.css';

type Props = { controller: StationBoardController };

/**
 * An ARGB number, with the opaque alpha byte ff first and then the dark grey 333333.
 */
const VALUE_COLOR = 0xff333333;

/** The fault chip, then the online chip (an offline device's in red). */
export function stationDeviceStatusItems(device: DeviceListEntity): StatusItem[] {
  // The comparison is strict and against a bigint, so a plain number 1 would not match. A missing
  // value falls to the second branch: a device with neither status set reads as normal and
  // offline. Fault comes first, and the cards show the chips in this order.
  return [
    device.faultStatus === 1n
      ? new StatusItem(tr('fault'), StatusItemType.error)
      : new StatusItem(tr('normal'), StatusItemType.normal),
    device.onlineStatus === 1n
      ? new StatusItem(tr('online'), StatusItemType.normal)
      : new StatusItem(tr('offline'), StatusItemType.error),
  ];
}

/** Asks before unbinding; only "confirm" unbinds. */
function confirmUnbind(c: StationBoardController, device: DeviceListEntity) {
  KeyboardUtils.hideKeyShowUnfocus();
  // The unbinding is passed as a callback that keeps the device of the tapped card, so it does not
  // run when the dialog opens.
  return showCustomDialog(
    tr('cancel'),
    true,
    tr('confirm'),
    <p className={dialogStyles.dialogText}>{tr('device_unbind_alert_text')}</p>,
    tr('warm_reminder'),
    { confirmButtonFunction: () => c.unbindStationDevice(device) },
  );
}

/**
 * This is not an observer, so a field changed in place on a device does not redraw the card by
 * itself; the card follows the renders of its parent.
 */
function StationDeviceCard({ controller: c, device }: Props & { device: DeviceListEntity }) {
  // The title and two of the actions take a string, so a missing serial number becomes an empty
  // one here. The SN fact below passes the raw value on to its cell instead.
  const sn = device.deviceSN ?? '';
  // The titles serve as translation keys and React keys, so they must differ from one another. The
  // device status repeats the fault test of the status chips; change both together or the card
  // will contradict itself.
  const facts: [string, string | undefined][] = [
    ['plant_name', device.powerStation],
    ['SN', device.deviceSN],
    ['device_model', device.deviceType],
    ['device_status', tr(device.faultStatus === 1n ? 'fault' : 'normal')],
    ['warranty_period', device.pledgeTime],
  ];
  return (
    <NorvakListCard
      title={sn}
      leftView={<img className={styles.post} src={assetImage('assets/home/vorn_post.png')} alt="" />}
      rightView={facts.map(([title, value]) => (
        <NorvakListInfoCell
          key={title}
          title={tr(title)}
          width={80}
          value={value}
          valueColor={VALUE_COLOR}
          fontSize={13}
        />
      ))}
      statusItems={stationDeviceStatusItems(device)}
      buttonItems={[
        new ButtonItem(tr('unbind_device'), ButtonItemType.primary, () => confirmUnbind(c, device)),
        new ButtonItem(tr('device_replace'), ButtonItemType.primary, () => c.gotoDeviceReplace(device)),
        new ButtonItem(tr('network_configuration'), ButtonItemType.primaryBg, () => c.gotoWifiConfig(sn)),
      ]}
      onTap={() => c.gotoDeviceBoard(sn)}
    />
  );
}

/** A device card's height in design points before it is measured. */
const DEVICE_CARD_HEIGHT = 290;

/** The devices, only those in view drawn, in a scroller of their own. */
const DeviceList = observer(function DeviceList({ controller }: Props) {
  // The element is kept in state, not in a ref, because setting it causes a second render. On the
  // first render it is still null, and only the next one can hand the real scroller to the
  // context.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  // Memoised so that the context value keeps its identity between renders. A fresh object each
  // time would redraw the context's consumers and put the offset back to 0; a new one is made only
  // when the element changes.
  const scroll = useMemo(() => ({ element, offset: 0 }), [element]);
  return (
    <div ref={setElement} className={styles.list}>
      <ScrollContainerContext.Provider value={scroll}>
        <NorvakWindowedList
          rows={controller.deviceList}
          rowKey={(device) => device.deviceSN}
          estimateHeight={DEVICE_CARD_HEIGHT}
          renderRow={(device) => <StationDeviceCard controller={controller} device={device} />}
        />
      </ScrollContainerContext.Provider>
    </div>
  );
});

/** The device tab: the plant's devices with their state and actions, and the button that adds one. */
export const StationDeviceView = observer(function StationDeviceView({ controller: c }: Props) {
  // An empty list only adds the picture behind the content. The list itself stays mounted, so its
  // scroll element survives when the first device arrives.
  const empty = c.deviceList.value.length === 0;
  return (
    <div className={styles.page}>
      <NorvakAppBar title={c.stationDetail.value.powerName ?? DEFAULT_PLANT_NAME} />
      <NorvakContentView
        background={
          empty ? (
            <NorvakDefaultView image="assets/common/icon_add_device.png" text={tr('no_device_notes')} />
          ) : undefined
        }
        content={<DeviceList controller={c} />}
      />
      <button
        type="button"
        className={styles.add}
        aria-label={tr('add_device')}
        onClick={() => void runAction(() => c.bindStationDevice(), 'add device')}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M12 5v14M5 12h14" stroke="#00c781" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
});
