import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { assetImage } from '../../assets/images/asset_images';
import { BackArrowIcon } from '../../utils/norvak_app_bar';
import { SizeUtils } from '../../utils/size_utils';
import styles from './register_layout.module.css';

export interface RegisterHeaderProps {
  /** Asset path of the header picture. */
  image: string;
  /** The large green title. */
  title: string;
  /** The grey line under the title. */
  subtitle?: string;
  /** The app bar's action at its right. */
  action?: ReactNode;
}

/**
 * The top of the account forms: a transparent app bar with a back arrow over a picture as high as
 * 245/375 of the screen's width, the title at its lower left and a white band with rounded corners below.
 */
export const RegisterHeader = observer(function RegisterHeader({
  image,
  title,
  subtitle,
  action,
}: RegisterHeaderProps) {
  return (
    <div className={styles.header} style={{ height: `${(SizeUtils.screenWidth * 245) / 375}px` }}>
      <img className={styles.headerImage} src={assetImage(image)} alt="" />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label={tr('back')}
          onClick={() => void Nav.handleBack()}
        >
          <BackArrowIcon />
        </button>
        <div className={styles.action}>{action}</div>
      </div>
      <div className={styles.titles}>
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      <div className={styles.band} />
    </div>
  );
});
