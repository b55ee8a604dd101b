import styles from './form_rows.module.css';

/** The red star before the title of a required input. */
export function RequiredMark() {
  return (
    <span className={styles.required} aria-hidden="true">
      *
    </span>
  );
}
