import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { assetImage } from '../../assets/images/asset_images';
import { AgreementLinks } from './agreement_links';
import styles from './agreement_row.module.css';

export interface AgreementRowProps {
  ticked: boolean;
  onToggle: () => void;
  /** The tick's side in design points. */
  tickSize?: number;
  className?: string;
}

/** The consent row: a tick with "agree", then the privacy agreement and user policy links. */
export const AgreementRow = observer(function AgreementRow({
  ticked,
  onToggle,
  tickSize = 13,
  className,
}: AgreementRowProps) {
  const tick = ticked ? 'assets/message/message_icon_selected.png' : 'assets/message/message_icon_normal.png';
  return (
    <div className={`${styles.row} ${className ?? ''}`}>
      <button type="button" role="checkbox" aria-checked={ticked} className={styles.tick} onClick={onToggle}>
        <img
          src={assetImage(tick)}
          alt=""
          style={{ width: `calc(${tickSize} * var(--pt))`, height: `calc(${tickSize} * var(--pt))` }}
        />
        <span>{tr('agree')}</span>
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => void AgreementLinks.openPrivacyAgreement()}
      >
        {tr('privacy_agreement')}
      </button>
      <span className={styles.and}>&amp;</span>
      <button type="button" className={styles.link} onClick={() => void AgreementLinks.openUserPolicy()}>
        {tr('user_policy')}
      </button>
    </div>
  );
});
