import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { NorvakTextFormField } from '../../widget/form/norvak_text_form_field';
import { PhoneVerificationCodeWidget } from '../../widget/phone_verification_code_widget';
import { AgreementRow } from '../login/agreement_row';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { PasswordPairRows } from '../account_common/password_pair_rows';
import { RegisterHeader } from '../installer_register/register_header';
import { RegisterSubmitButton } from '../installer_register/register_submit_button';
import { StaffRegisterController } from './staff_register_controller';
import styles from '../installer_register/register_layout.module.css';

const STAFF_REQUEST_TYPE = 1;

/** The notes for owners and companies; the last two behind an expandable panel. */
function StaffNotes() {
  const [open, setOpen] = useState(false);
  return (
    <div className={styles.notes}>
      <h2 className={styles.notesTitle}>{tr('notes')}</h2>
      <div className={styles.expander}>
        <p className={styles.note}>{tr('owner_Title')}</p>
        <button
          type="button"
          className={`${styles.expandButton} ${open ? styles.expanded : ''}`}
          aria-expanded={open}
          aria-label={tr('notes')}
          onClick={() => setOpen(!open)}
        >
          ▾
        </button>
      </div>
      <div className={`${styles.panel} ${open ? styles.panelOpen : ''}`}>
        <div className={styles.panelInner} aria-hidden={!open}>
          <p className={styles.note}>{tr('Installer_Staff_Title')}</p>
          <p className={styles.note}>{tr('Installer_Title')}</p>
        </div>
      </div>
    </div>
  );
}

/** Staff registration. */
export const StaffRegisterPage = observer(function StaffRegisterPage() {
  const c = useFind(StaffRegisterController);
  const changed = () => c.buttonEnabled();
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <RegisterHeader
        image="assets/register/staff_register_bg.png"
        title={tr('installer‘s_staff')}
        subtitle={tr('register')}
        action={
          <button
            type="button"
            className={styles.actionButton}
            onClick={() => void Nav.toNamed('/installer_register')}
          >
            {tr('company_registration')}
          </button>
        }
      />
      <StaffNotes />
      <div className={styles.gap} />
      <div className={styles.form}>
        <NorvakForm state={c.form}>
          <NorvakTextFormField
            title={tr('company_code')}
            controller={c.companyCode}
            isRequired
            textFieldEnabled
            maxLength={6}
            validator={c.validateCompanyCode}
            onChanged={changed}
          />
          <NorvakTextFormField
            title={tr('username')}
            controller={c.userName}
            isRequired
            textFieldEnabled
            maxLength={30}
            validator={c.validateUserName}
            onChanged={changed}
          />
          <NorvakTextFormField
            title={tr('email')}
            controller={c.email}
            textFieldEnabled
            maxLength={50}
            validator={c.validateEmail}
            onChanged={changed}
          />
          <PhoneVerificationCodeWidget
            phoneController={c.phoneCode.phone}
            codeController={c.phoneCode.code}
            type={STAFF_REQUEST_TYPE}
            onChange={(code) => c.phoneOrVerCodeChange(code)}
          />
          <PasswordPairRows pair={c.passwords} onChanged={changed} />
        </NorvakForm>
        <AgreementRow
          className={styles.agreement}
          ticked={c.agreement.value}
          onToggle={() => c.toggleAgreement()}
        />
        <RegisterSubmitButton
          text={tr('submit')}
          enabled={c.submitLook.value}
          onTap={() => void c.createStaff()}
        />
      </div>
    </div>
  );
});
