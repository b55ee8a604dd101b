import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import tickOff from '../../assets/images/message/message_icon_normal.svg';
import tickOn from '../../assets/images/message/message_icon_selected.svg';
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
  return (
    <div className={`${styles.row} ${className ?? ''}`}>
      <button type="button" role="checkbox" aria-checked={ticked} className={styles.tick} onClick={onToggle}>
        <img
          src={ticked ? tickOn : tickOff}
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
