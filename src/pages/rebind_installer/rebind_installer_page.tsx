import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { NorvakTextFormField } from '../../widget/form/norvak_text_form_field';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
import { RebindInstallerController } from './rebind_installer_controller';
import styles from '../installer_register/register_layout.module.css';

/** Rebinding an unbound account to a company. */
export const RebindInstallerPage = observer(function RebindInstallerPage() {
  const c = useFind(RebindInstallerController);
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <RegisterHeader
        image="assets/register/installer_register_bg.png"
        title={tr('rebinding')}
        subtitle={tr('the_account_has_been_unbound')}
      />
      <div className={styles.form}>
        <NorvakForm state={c.form}>
          <NorvakTextFormField
            title={tr('company_code')}
            controller={c.companyCode}
            isRequired
            textFieldEnabled
            maxLength={6}
            validator={c.validateCompanyCode}
            onChanged={() => c.buttonEnabled()}
          />
        </NorvakForm>
        <RegisterSubmitButton
          text={tr('submit')}
          enabled={c.submitEnabled.value}
          onTap={() => void c.rebind()}
        />
      </div>
    </div>
  );
});
