import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { usePut } from '../../framework/use_controller';
import { NorvakForm } from '../../widget/form/norvak_form';
import { NorvakTextFormField } from '../../widget/form/norvak_text_form_field';
import { PhoneVerificationCodeWidget } from '../../widget/phone_verification_code_widget';
import { AgreementRow } from '../login/agreement_row';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { PasswordPairRows } from '../account_common/password_pair_rows';
import { DocumentThumb } from './document_thumb';
import { InstallerRegisterController, type DocumentKind } from './installer_register_controller';
import { RegisterHeader } from './register_header';
import { RegisterSubmitButton } from './register_submit_button';
import styles from './register_layout.module.css';

const COMPANY_REQUEST_TYPE = 2;
const ARROW = 'assets/common/down_arrow3.png';

/** Company registration. */
export const InstallerRegisterPage = observer(function InstallerRegisterPage() {
  // The page has exactly one controller: the binding's, or one it registers itself.
  const c = usePut(InstallerRegisterController, () => new InstallerRegisterController());
  const changed = () => c.buttonEnabled();
  const documentRow = (kind: DocumentKind, title: string) => (
    <NorvakTextFormField
      title={title}
      isRequired
      onTap={() => c.pickImage(kind)}
      child={
        <button
          type="button"
          className={styles.imageRow}
          aria-label={title}
          onClick={(e) => {
            e.stopPropagation();
            c.pickImage(kind);
          }}
        >
          <DocumentThumb file={c[kind].value} />
        </button>
      }
    />
  );
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <RegisterHeader
        image="assets/register/installer_register_bg.png"
        title={tr('installer_company')}
        subtitle={tr('register')}
      />
      <div className={styles.form}>
        <NorvakForm state={c.form}>
          <NorvakTextFormField
            title={tr('country/region')}
            controller={c.area}
            icon={ARROW}
            isRequired
            onTap={() => c.chooseArea()}
          />
          <NorvakTextFormField
            title={tr('electrical_code')}
            controller={c.electricalCode}
            icon={ARROW}
            isRequired
            onTap={() => c.chooseElectricalCode()}
          />
          <NorvakTextFormField
            title={tr('enterprise_name')}
            controller={c.enterpriseName}
            isRequired
            textFieldEnabled
            maxLength={100}
            validator={c.validateEnterpriseName}
            onChanged={changed}
          />
          <NorvakTextFormField
            title={tr('detailed_address')}
            controller={c.address}
            isRequired
            textFieldEnabled
            maxLength={100}
            maxLines={3}
            validator={c.validateAddress}
            onChanged={changed}
          />
          <NorvakTextFormField
            title={tr('legal_person')}
            controller={c.legalPerson}
            isRequired
            textFieldEnabled
            maxLength={100}
            maxLines={3}
            validator={c.validateLegalPerson}
            onChanged={changed}
          />
          {documentRow('idCertificate', tr('ID_Certificate'))}
          <NorvakTextFormField
            title={tr('social_credit_code')}
            controller={c.socialCreditCode}
            isRequired
            textFieldEnabled
            maxLength={50}
            maxLines={3}
            validator={c.validateSocialCreditCode}
            onChanged={changed}
          />
          {documentRow('businessLicense', tr('business_license'))}
          <NorvakTextFormField
            title={tr('administrator_account')}
            controller={c.administratorAccount}
            isRequired
            textFieldEnabled
            maxLength={30}
            maxLines={3}
            validator={c.validateAdministratorAccount}
            onChanged={changed}
          />
          <PhoneVerificationCodeWidget
            phoneController={c.phoneCode.phone}
            codeController={c.phoneCode.code}
            type={COMPANY_REQUEST_TYPE}
            onChange={(code) => c.phoneOrVerCodeChange(code)}
          />
          <PasswordPairRows pair={c.passwords} onChanged={changed} />
          <NorvakTextFormField
            title={tr('email')}
            controller={c.email}
            textFieldEnabled
            maxLength={50}
            maxLines={3}
            validator={c.validateEmail}
            onChanged={changed}
          />
        </NorvakForm>
        <AgreementRow
          className={styles.agreement}
          ticked={c.agreement.value}
          onToggle={() => c.toggleAgreement()}
        />
        <RegisterSubmitButton
          text={tr('submit')}
          enabled={c.submitLook.value}
          onTap={() => void c.submit()}
        />
      </div>
    </div>
  );
});
