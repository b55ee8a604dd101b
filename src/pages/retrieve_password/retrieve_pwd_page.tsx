import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { PhoneVerificationCodeWidget } from '../../widget/phone_verification_code_widget';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
import { PasswordFormRow } from './password_form_row';
import { RetrievePwdController } from './retrieve_pwd_controller';
import styles from '../installer_register/register_layout.module.css';

const RETRIEVAL_REQUEST_TYPE = 3;

/** Password retrieval by an SMS code. */
export const RetrievePwdPage = observer(function RetrievePwdPage() {
  const c = useFind(RetrievePwdController);
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <RegisterHeader image="assets/register/installer_register_bg.png" title={tr('forget_password')} />
      <div className={styles.form}>
        <NorvakForm state={c.form}>
          <PhoneVerificationCodeWidget
            phoneController={c.phone}
            codeController={c.code}
            type={RETRIEVAL_REQUEST_TYPE}
            onChange={(code) => c.phoneOrVerCodeChange(code)}
          />
          <PasswordFormRow
            title={tr('password')}
            hint={tr('enter_the_password')}
            controller={c.password}
            shown={c.showPassword.value}
            onToggle={() => c.toggleShowPassword()}
            validator={c.validatePassword}
            onChanged={() => c.buttonEnabled()}
          />
          <PasswordFormRow
            title={tr('confirm_password')}
            hint={tr('enter_the_password_again')}
            controller={c.confirmation}
            shown={c.showConfirmation.value}
            onToggle={() => c.toggleShowConfirmation()}
            validator={c.validateConfirmation}
            onChanged={() => c.buttonEnabled()}
          />
        </NorvakForm>
        <RegisterSubmitButton
          text={tr('submit')}
          enabled={c.submitEnabled.value}
          onTap={() => void c.submit()}
        />
      </div>
    </div>
  );
});
