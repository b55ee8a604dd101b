import { observer } from 'mobx-react-lite';
import { HUDUtils } from './hud_utils';
import styles from './hud_host.module.css';

const ICONS = { info: 'ℹ', success: '✓', error: '✕' } as const;

/** Shows the busy overlay, its short states and the toast above every page. */
export const HudHost = observer(function HudHost() {
  const state = HUDUtils.state.value;
  const toast = HUDUtils.toast.value;
  return (
    <>
      {state.kind !== 'hidden' && (
        <div className={`${styles.layer} ${state.kind === 'busy' ? styles.blocking : ''}`} data-testid="hud">
          <div
            className={styles.box}
            role={state.kind === 'busy' ? 'progressbar' : 'status'}
            aria-live="polite"
            aria-label={state.kind === 'busy' ? state.text || 'busy' : undefined}
          >
            {state.kind === 'busy' ? (
              <div className={styles.spinner} />
            ) : (
              <div className={styles.icon}>{ICONS[state.kind]}</div>
            )}
            {state.text && <div>{state.text}</div>}
          </div>
        </div>
      )}
      {toast && (
        <div className={styles.layer}>
          <div className={styles.toast} role="alert" data-testid="toast" key={toast.id}>
            {toast.text}
          </div>
        </div>
      )}
    </>
  );
});
