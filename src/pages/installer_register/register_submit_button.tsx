import styles from './register_layout.module.css';

/** The forms' submit button: green while the form looks complete, light grey otherwise; it takes taps in both. */
export function RegisterSubmitButton({
  text,
  enabled,
  onTap,
}: {
  text: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.submit}
      style={{ background: enabled ? '#00c781' : '#e1e1e1' }}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
