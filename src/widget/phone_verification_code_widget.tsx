import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../framework/translation';
import { NetManager } from '../api/net_manager';
import { timerPeriodic, type AppTimer } from '../pkg_common/utils/timer_utils';
import { debugLog } from '../pkg_common/utils/log_utils';
import { HUDUtils } from '../utils/hud_utils';
import { CallingCodeButton } from './form/calling_code_button';
import { FormInput } from './form/form_input';
import { NorvakTextFormField } from './form/norvak_text_form_field';
import type { TextEditingController } from './form/text_editing_controller';
import { pullDownList } from './picker/pull_down_list';
import { SelectedListItem } from './picker/selected_list_item';
import styles from './phone_verification_code_widget.module.css';

/** The calling codes offered, by their fixed display names. */
export const COUNTRY_CODES: ReadonlyArray<readonly [string, string]> = [
  ['中国(+86)', '+86'],
  ['USA(+1)', '+1'],
  ['UK(+44)', '+44'],
  ['España(+34)', '+34'],
  ['Deutschland(+49)', '+49'],
  ['日本(+81)', '+81'],
  ['South Africa(+27)', '+27'],
];

const COUNTDOWN = 60;
const CODE_LENGTH = 6;

export interface PhoneVerificationCodeWidgetProps {
  phoneController: TextEditingController;
  codeController: TextEditingController;
  /** Given the current calling code after each change of the block. */
  onChange: (countryCode: string) => void;
  /** The purpose sent with the code request: 1 staff, 2 company, 3 password retrieval. */
  type: number;
}

/**
 * The phone-number and SMS-code rows of the registration and password pages. It keeps the calling code,
 * asks the server for a code and counts down 60 s before another can be asked for.
 */
export const PhoneVerificationCodeWidget = observer(function PhoneVerificationCodeWidget({
  phoneController,
  codeController,
  onChange,
  type,
}: PhoneVerificationCodeWidgetProps) {
  const [countryCode, setCountryCode] = useState('+86');
  // The first label keeps the language the page was opened in.
  const [label, setLabel] = useState(() => tr('request_verification_code'));
  const [active, setActive] = useState(false);
  const [counting, setCounting] = useState(false);
  // Read at the tap itself, so that a second tap before the next redraw sends nothing.
  const busy = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<AppTimer | undefined>(undefined);
  const codeInput = useRef<HTMLInputElement>(null);
  const latestCode = useRef(countryCode);
  latestCode.current = countryCode;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      timer.current?.cancel();
      timer.current = undefined;
    };
  }, []);

  const onPhoneChanged = (text: string) => {
    if (text === '') {
      setActive(false);
      return;
    }
    setActive(!busy.current);
    onChange(latestCode.current);
  };

  const pickCountry = () => {
    const items = COUNTRY_CODES.map(([name, value]) => new SelectedListItem(name, value));
    pullDownList(
      items,
      (picked) => {
        const first = picked[0];
        if (!first || !mounted.current) return;
        latestCode.current = first.value;
        setCountryCode(first.value);
        onChange(first.value);
      },
      tr('select_phone_area_code'),
    );
  };

  const startCountdown = () => {
    let left = COUNTDOWN;
    setLabel(`${left}s`);
    setActive(false);
    setCounting(true);
    timer.current = timerPeriodic(1000, () => {
      left -= 1;
      if (left > 0) {
        setLabel(`${left}s`);
        return;
      }
      timer.current?.cancel();
      timer.current = undefined;
      busy.current = false;
      setLabel(tr('request_verification_code'));
      setActive(true);
      setCounting(false);
    });
  };

  const request = async () => {
    if (busy.current) return;
    const phone = phoneController.text;
    if (phone === '') {
      HUDUtils.showInfo(tr('mobilephone_number_error_text'));
      return;
    }
    HUDUtils.show('Loading');
    busy.current = true;
    try {
      const reply = await NetManager.sendSMS({ countryCode: latestCode.current, type, phone });
      if (reply.code !== 200) {
        HUDUtils.showInfo(reply.message);
        busy.current = false;
        return;
      }
      HUDUtils.dismiss();
      // A reply for a page that has gone starts nothing.
      if (!mounted.current) return;
      codeInput.current?.focus();
      startCountdown();
    } catch (e) {
      debugLog(`code request failed: ${e instanceof Error ? e.name : 'failure'}`);
      HUDUtils.dismiss();
      busy.current = false;
      if (mounted.current) setCounting(false);
    }
  };

  return (
    <>
      <NorvakTextFormField
        title={tr('phone_number')}
        isRequired
        child={
          <div className={styles.phone}>
            <CallingCodeButton countryCode={countryCode} onTap={pickCountry} />
            <FormInput
              controller={phoneController}
              label={tr('phone_number')}
              inputMode="numeric"
              autoComplete="tel-national"
              validator={(t) => (t === '' ? tr('mobilephone_number_error_text') : null)}
              onChanged={onPhoneChanged}
            />
          </div>
        }
      />
      <NorvakTextFormField
        title={tr('verification_code')}
        isRequired
        child={
          <div className={styles.code}>
            <FormInput
              controller={codeController}
              label={tr('verification_code')}
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_LENGTH}
              inputRef={codeInput}
              validator={(t) => ([...t].length < CODE_LENGTH ? tr('enter_correct_verification_code') : null)}
              onChanged={() => onChange(latestCode.current)}
            />
            <span className={styles.separator} aria-hidden="true">
              |
            </span>
            <button
              type="button"
              className={`${styles.request} ${active ? styles.active : ''}`}
              aria-disabled={counting}
              onClick={() => void request()}
            >
              {label}
            </button>
          </div>
        }
      />
    </>
  );
});
