import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { PhoneVerificationCodeWidget } from '../../widget/phone_verification_code_widget';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { PasswordPairRows } from '../account_common/password_pair_rows';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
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
            phoneController={c.phoneCode.phone}
            codeController={c.phoneCode.code}
            type={RETRIEVAL_REQUEST_TYPE}
            onChange={(code) => c.phoneOrVerCodeChange(code)}
          />
          <PasswordPairRows pair={c.passwords} onChanged={() => c.buttonEnabled()} />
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
