import styles from './device_config.module.css';

export interface DeviceConfigSwitchProps {
  on: boolean;
  /** Off: the switch shows its state and takes no flips. */
  enabled: boolean;
  label: string;
  onFlip: () => void;
}

/** An on/off switch of a settings row. */
export function DeviceConfigSwitch({ on, enabled, label, onFlip }: DeviceConfigSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={!enabled}
      className={`${styles.switch} ${on ? styles.switchOn : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        if (enabled) onFlip();
      }}
    >
      <span className={styles.knob} />
    </button>
  );
}
