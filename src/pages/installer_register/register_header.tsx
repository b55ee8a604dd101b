import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { assetImage } from '../../assets/images/asset_images';
import { BackArrowIcon } from '../../utils/norvak_app_bar';
import { rem, SizeUtils } from '../../utils/size_utils';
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
  /** The picture's height in design points of the 375-wide screen. */
  height?: number;
  /** Where the title block stands, in design points from the picture's left and lower edges. */
  titleInset?: { left: number; bottom: number };
}

/**
 * The top of the account forms and notes: a transparent app bar with a back arrow over a picture as high
 * as `height`/375 of the screen's width, the title at its lower left and a white band with rounded
 * corners below.
 */
export const RegisterHeader = observer(function RegisterHeader({
  image,
  title,
  subtitle,
  action,
  height = 245,
  titleInset = { left: 24, bottom: 52 },
}: RegisterHeaderProps) {
  return (
    <div className={styles.header} style={{ height: `${(SizeUtils.screenWidth * height) / 375}px` }}>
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
      <div
        className={styles.titles}
        style={{ left: rem(titleInset.left), right: rem(titleInset.left), bottom: rem(titleInset.bottom) }}
      >
        <h1 className={styles.title}>{title}</h1>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      <div className={styles.band} />
    </div>
  );
});
