import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { FileManagerListCell } from './file_manager_list_cell';
import { OtaManagerController } from './ota_manager_controller';
import styles from './ota_manager_page.module.css';

/** The firmware files with their versions; no row reacts to a tap. */
export const OtaManagerPage = observer(function OtaManagerPage() {
  const c = useFind(OtaManagerController);
  return (
    <div className={styles.page}>
      <NorvakAppBar title={tr('file_management')} />
      <div className={styles.list} role="list">
        {c.fileList.map((row, i) => (
          <FileManagerListCell key={i} name={row.name ?? ''} version={row.version} />
        ))}
      </div>
    </div>
  );
});
