import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { CommonTextField } from '../../../widget/form/common_text_field';
import { PhoneNumberField } from '../../../widget/form/phone_number_field';
import { MenuItem, SelectWidget } from '../../../widget/form/select_widget';
import { RegisterSubmitButton } from '../../installer_register/register_submit_button';
import { hideKeyboardOnBackgroundTap } from '../../login/background_tap';
import { NEW_USER_CHOICES, UserInitController } from './user_init_controller';
import styles from './user_init_page.module.css';

/** The title: "New owner", or for an administrator the choice between a new owner and a new employee. */
const Title = observer(function Title({ c }: { c: UserInitController }) {
  if (!c.isAdmin.value) return <>{tr('new_owner')}</>;
  return (
    <span className={styles.titleSelect}>
      <SelectWidget
        items={NEW_USER_CHOICES.map((choice) => new MenuItem(tr(choice.key), choice.type))}
        selectedValue={c.userType.value}
        onSelected={(value) => c.selectedUser(value)}
      />
    </span>
  );
});

/** Adds an owner, or an employee, with a name, a mobile number and an optional e-mail. */
export const UserInitPage = observer(function UserInitPage() {
  const c = useFind(UserInitController);
  const info = c.initInfo.value;
  const complete = info.isUserInfo;
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar title={<Title c={c} />} />
      <div className={styles.form}>
        <CommonTextField
          title={tr('username')}
          isRequired
          textFieldEnabled
          placeholder={tr('enter_the_username')}
          onChanged={(text) => c.onUserName(text)}
        />
        <PhoneNumberField
          countryCode={info.countryCode}
          choices={c.countryList.value}
          // The key is in neither table, so it shows as it is.
          sheetTitle={tr('selectTelephoneCode')}
          controller={c.mobileInput}
          autoComplete="tel-national"
          onCountryCode={(code) => c.onCountryCode(code)}
          onChanged={(text) => c.onMobile(text)}
        />
        <CommonTextField
          title={tr('email')}
          textFieldEnabled
          placeholder={tr('enter_email')}
          onChanged={(text) => c.onEmail(text)}
        />
      </div>
      <div className={styles.bottom}>
        <RegisterSubmitButton
          text={tr('confirm')}
          enabled={complete}
          onTap={() => {
            KeyboardUtils.hideKeyShowUnfocus();
            void c.initUser();
          }}
        />
      </div>
    </div>
  );
});
