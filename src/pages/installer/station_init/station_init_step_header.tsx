import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../assets/images/asset_images';
import { tr } from '../../../framework/translation';
import styles from './station_init_page.module.css';

const BADGES = ['assets/newplant/add1.png', 'assets/newplant/add2.png', 'assets/newplant/add3.png'];

/** The three step badges with arrows between them; the current one green, the done ones checked. */
export const StationInitStepHeader = observer(function StationInitStepHeader({ step }: { step: number }) {
  return (
    <ol className={styles.header} aria-label={tr('create_plant')}>
      {BADGES.map((badge, i) => (
        <Fragment key={badge}>
          {i > 0 && (
            <img
              className={styles.arrow}
              src={assetImage(step >= i ? 'assets/newplant/right_o.png' : 'assets/newplant/right.png')}
              alt=""
            />
          )}
          <li
            className={`${styles.stepItem} ${i === step ? styles.current : ''}`}
            aria-current={i === step ? 'step' : undefined}
          >
            <span className={styles.badge}>
              <img className={styles.badgeIcon} src={assetImage(badge)} alt="" />
              {i < step && (
                <img className={styles.check} src={assetImage('assets/newplant/check.png')} alt="" />
              )}
            </span>
            <span className={styles.stepTitle}>{tr(`step${i + 1}`)}</span>
          </li>
        </Fragment>
      ))}
    </ol>
  );
});
