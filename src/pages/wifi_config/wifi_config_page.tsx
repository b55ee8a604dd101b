import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../framework/route_context';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import type { BleScanWifi } from '../../entity/ble_data/ble_scan_wifi';
import { AppColors } from '../../utils/colors_util';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { WaterRipple } from '../../widget/card/water_ripple';
import { CustomDialogView } from '../../widget/dialog/show_custom_dialog';
import { DeviceInfoListCell } from '../../widget/device_info_list_cell';
import { EditorWifiView } from '../../widget/editor_wifi_view';
import { bleStatusErrText } from './ble_status_value';
import { WifiConfigController } from './wifi_config_controller';
import styles from './wifi_config_page.module.css';

function WifiIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <path
        d="M12 20.5l2.6-3.1a4.1 4.1 0 0 0-5.2 0L12 20.5zM6.8 14.3l1.6 1.9a5.6 5.6 0 0 1 7.2 0l1.6-1.9a8.1 8.1 0 0 0-10.4 0zM3.6 10.5l1.6 1.9a10.6 10.6 0 0 1 13.6 0l1.6-1.9a13.1 13.1 0 0 0-16.8 0z"
        fill="#fff"
      />
    </svg>
  );
}

function Ripple({ className }: { className: string }) {
  return (
    <div className={className}>
      <WaterRipple count={4} color={AppColors.green} />
      <div className={styles.wifiIcon}>
        <WifiIcon />
      </div>
    </div>
  );
}

const StatusView = observer(function StatusView({ controller }: { controller: WifiConfigController }) {
  return (
    <div className={styles.statusView}>
      <div className={styles.statusLine}>
        <span className={styles.dot} aria-hidden="true" />
        <span className={styles.statusText} role="status" data-testid="wifi-status">
          {tr(controller.statusText.value)}
        </span>
      </div>
      <Ripple className={styles.bigRipple} />
    </div>
  );
});

function NetworkList({
  list,
  locked,
  onTap,
}: {
  list: BleScanWifi[];
  locked: boolean;
  onTap: (wifi: BleScanWifi) => void;
}) {
  return (
    <div className={styles.listView}>
      <Ripple className={styles.smallRipple} />
      <div className={styles.panel}>
        <div className={styles.panelTitle}>Select WLAN for attachments</div>
        <div role="list" aria-disabled={locked || undefined}>
          {list.map((wifi) => (
            <div role="listitem" key={wifi.ssid}>
              <DeviceInfoListCell
                title={wifi.ssid}
                value=""
                icon="assets/devices/ic_list_advance.png"
                lineOpacity={1}
                isRequired={false}
                onTap={() => !locked && onTap(wifi)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The dongle's Wi-Fi provisioning: status while searching and connecting, then its networks. */
export const WifiConfigPage = observer(function WifiConfigPage() {
  const route = useRoute();
  const c = useFind(WifiConfigController);
  useEffect(() => c.attachRoute(route), [c, route]);
  const list = c.wifiList.value;
  const askPassword = (wifi: BleScanWifi) =>
    !c.configuring.value &&
    EditorWifiView.showEditorView(
      (password) => c.connectWifi(wifi.ssid, password),
      tr('enter_WIFI_password'),
      wifi.ssid,
    );
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('WIFI_settings')} />
      <div className={styles.body}>
        {list.length === 0 ? (
          <StatusView controller={c} />
        ) : (
          <NetworkList list={list} locked={c.configuring.value} onTap={askPassword} />
        )}
      </div>
      {c.alertShown.value && (
        <div className={styles.alertLayer}>
          <CustomDialogView
            title={tr('warm_reminder')}
            content={tr(bleStatusErrText(c.bleStatus))}
            cancelText={tr('cancel')}
            confirmText={tr('confirm')}
            showCancelButton
            onCancel={() => c.hideAlert()}
            onConfirm={() => c.openSettings(c.bleStatus)}
          />
        </div>
      )}
    </div>
  );
});
