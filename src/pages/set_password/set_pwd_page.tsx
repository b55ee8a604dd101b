import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { PasswordPairRows } from '../account_common/password_pair_rows';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
import { SetPwdController } from './set_pwd_controller';
import styles from '../installer_register/register_layout.module.css';

/** Setting a new password in place of a generated one. */
export const SetPwdPage = observer(function SetPwdPage() {
  const c = useFind(SetPwdController);
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <RegisterHeader
        image="assets/register/installer_register_bg.png"
        title={tr('please_set_new_password')}
      />
      <div className={styles.form}>
        <NorvakForm state={c.form}>
          <PasswordPairRows pair={c.passwords} onChanged={() => c.buttonEnabled()} />
        </NorvakForm>
        <RegisterSubmitButton
          text={tr('submit')}
          enabled={c.submitEnabled.value}
          onTap={() => void c.updatePwd()}
        />
      </div>
    </div>
  );
});
