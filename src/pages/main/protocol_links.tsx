import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import styles from './protocol_links.module.css';

/** The agreement dialog's text with its two links. */
export const ProtocolLinks = observer(function ProtocolLinks(props: {
  onPrivacy: () => void;
  onUserPolicy: () => void;
}) {
  return (
    <div className={styles.box}>
      <p className={styles.text}>{tr('the_privacy_and_terms')}</p>
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={props.onPrivacy}>
          {tr('privacy_agreement')}
        </button>
        <button type="button" className={styles.link} onClick={props.onUserPolicy}>
          {tr('user_policy')}
        </button>
      </div>
    </div>
  );
});
