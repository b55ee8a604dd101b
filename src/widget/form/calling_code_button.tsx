import { assetImage } from '../../assets/images/asset_images';
import styles from './calling_code_button.module.css';

/** The calling code before a phone number: the code with a small down arrow, then a light "|". */
export function CallingCodeButton({ countryCode, onTap }: { countryCode: string; onTap: () => void }) {
  return (
    <>
      <button type="button" className={styles.country} onClick={onTap}>
        {countryCode}
        <img src={assetImage('assets/common/down_arrow3.png')} alt="" className={styles.arrow} />
      </button>
      <span className={styles.separator} aria-hidden="true">
        |
      </span>
    </>
  );
}
