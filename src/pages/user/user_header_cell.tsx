import { observer } from 'mobx-react-lite';
import { Registry } from '../../framework/registry';
import { assetImage } from '../../assets/images/asset_images';
import { Auth } from '../../services/auth';
import { NorvakNetworkImage } from '../../widget/chrome/norvak_network_image';
import styles from './user_header_cell.module.css';

/** Who is signed in: avatar, user name and company over the page's header picture. One tap target. */
export const UserHeaderCell = observer(function UserHeaderCell({ onTap }: { onTap: () => void }) {
  const info = Registry.find(Auth).userInfo.value;
  return (
    <button
      type="button"
      className={styles.header}
      style={{ backgroundImage: `url("${assetImage('assets/owner/owner_bg.png')}")` }}
      onClick={onTap}
      data-testid="user-header"
    >
      <span className={styles.row}>
        <NorvakNetworkImage
          url={info.avatar ?? ''}
          placeholder="assets/home/vorn_cell_icon.png"
          fit="cover"
          width={64}
          height={64}
          className={styles.avatar}
        />
        <span className={styles.texts}>
          <span className={styles.name}>{info.userName ?? ''}</span>
          <span className={styles.company}>{info.companyName ?? ''}</span>
        </span>
        <img className={styles.arrow} src={assetImage('assets/my/right.png')} alt="" />
      </span>
    </button>
  );
});
