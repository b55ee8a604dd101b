import styles from './station_init_page.module.css';

/** A step's bottom button: green while its step may go on, light grey otherwise; it takes taps in both. */
export function StepButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.stepButton} ${enabled ? styles.ready : styles.notReady}`}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/** The bottom of a step: "Back" beside the forward button, or the forward button alone. */
export function StepBar({
  back,
  forward,
}: {
  back?: { text: string; onTap: () => void };
  forward: { text: string; enabled: boolean; onTap: () => void };
}) {
  return (
    <div className={styles.stepBar}>
      {back && (
        <button type="button" className={`${styles.stepButton} ${styles.back}`} onClick={back.onTap}>
          {back.text}
        </button>
      )}
      <StepButton {...forward} />
    </div>
  );
}
