import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { ConfigManagerController } from './config_manager_controller';
import { CustomExpandablePanel, type ExpandableItem } from './custom_expandable_panel';
import styles from './config_manager_page.module.css';

const FirmwarePanel = observer(function FirmwarePanel({ c }: { c: ConfigManagerController }) {
  const items: ExpandableItem[] = c.firmwareList.value.map((f) => ({
    title: tr('VORN'),
    name: f.firmwareName ?? '--',
    version: f.softwareVersion ?? '--',
  }));
  return <CustomExpandablePanel title={tr('firmware_management')} items={items} />;
});

const ConfigPanel = observer(function ConfigPanel({ c }: { c: ConfigManagerController }) {
  const items: ExpandableItem[] = c.configList.value.map((s) => ({
    title: s.deviceTypeName ?? '--',
    name: s.name ?? '--',
    version: s.version ?? '--',
  }));
  return <CustomExpandablePanel title={tr('configuration_parameter_management')} items={items} />;
});

/** The newest firmware package and the configuration sets, each in a panel; nothing is downloaded. */
export const ConfigManagerPage = observer(function ConfigManagerPage() {
  const c = useFind(ConfigManagerController);
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('configuration_management')} scrolledUnderElevation={0} />
      <div className={styles.list}>
        <FirmwarePanel c={c} />
        <div className={styles.gap} />
        <ConfigPanel c={c} />
      </div>
    </div>
  );
});
