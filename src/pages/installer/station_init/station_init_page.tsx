import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { hideKeyboardOnBackgroundTap } from '../../login/background_tap';
import { StationInitController, StationInitStep } from './station_init_controller';
import { StationInitDeviceView } from './station_init_device_view';
import { StationInitInfoView } from './station_init_info_view';
import { StationInitStepHeader } from './station_init_step_header';
import { StationInitUserView } from './station_init_user_view';
import styles from './station_init_page.module.css';

/** The new-plant wizard: the step header, the current step's view and, on the device step, the "+". */
export const StationInitPage = observer(function StationInitPage() {
  const c = useFind(StationInitController);
  const step = c.step.value;
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar title={tr('create_plant')} />
      <StationInitStepHeader step={step} />
      <div className={styles.body}>
        {step === StationInitStep.info && <StationInitInfoView controller={c} />}
        {step === StationInitStep.device && <StationInitDeviceView controller={c} />}
        {step === StationInitStep.user && <StationInitUserView controller={c} />}
      </div>
      {step === StationInitStep.device && (
        <button
          type="button"
          className={styles.fab}
          aria-label={tr('add_device')}
          onClick={() => void c.gotoQRScanner()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
});
