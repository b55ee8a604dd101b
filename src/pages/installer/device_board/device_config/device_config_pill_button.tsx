import styles from './device_config.module.css';

/** The pill's fill: the editors' green or grey, or the brighter green of the submit button. */
export type PillTone = 'green' | 'grey' | 'submit';

export interface DeviceConfigPillButtonProps {
  text: string;
  tone?: PillTone;
  onTap: () => void;
}

const TONES: Record<PillTone, string> = { green: '', grey: styles.pillGrey, submit: styles.pillSubmit };

/** The full-width pill at the foot of the settings pages. */
export function DeviceConfigPillButton({ text, tone = 'green', onTap }: DeviceConfigPillButtonProps) {
  return (
    <div className={styles.submitArea}>
      <button type="button" className={`${styles.pill} ${TONES[tone]}`} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}
