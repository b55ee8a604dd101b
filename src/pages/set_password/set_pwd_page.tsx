import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
import { PasswordFormRow } from '../retrieve_password/password_form_row';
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
          onTap={() => void c.updatePwd()}
        />
      </div>
    </div>
  );
});
