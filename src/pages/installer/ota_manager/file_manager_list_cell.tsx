import { assetImage } from '../../../assets/images/asset_images';
import { SizeUtils } from '../../../utils/size_utils';
import { px } from '../../../widget/screen_share';
import styles from './file_manager_list_cell.module.css';

export interface FileManagerListCellProps {
  name: string;
  version?: string;
}

/** A file row: the name in a box fitted to it, then the version on one line and an arrow. */
export function FileManagerListCell({ name, version }: FileManagerListCellProps) {
  const left = SizeUtils.scale(SizeUtils.boundingTextSize(name).width + 39);
  const right = Math.max(0, SizeUtils.screenWidth - SizeUtils.scale(40) - left);
  return (
    <div className={styles.row} role="listitem">
      <div className={styles.name} style={{ width: px(left) }}>
        {name}
      </div>
      <div className={styles.right} style={{ width: px(right) }}>
        <span className={styles.version}>{version ?? ''}</span>
        <img className={styles.arrow} src={assetImage('assets/devices/ic_list_advance.png')} alt="" />
      </div>
    </div>
  );
}
