import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { CommonTextField } from '../../../widget/form/common_text_field';
import { PhoneNumberField } from '../../../widget/form/phone_number_field';
import { StepBar } from './station_init_buttons';
import { UserMode, type StationInitController } from './station_init_controller';
import styles from './station_init_page.module.css';

type Props = { controller: StationInitController };

const MODES: { mode: UserMode; key: string }[] = [
  { mode: UserMode.add, key: 'add_users' },
  { mode: UserMode.select, key: 'select_users' },
];

const NewOwnerForm = observer(function NewOwnerForm({ controller: c }: Props) {
  return (
    <>
      <CommonTextField
        title={tr('username')}
        controller={c.userNameInput}
        isRequired
        textFieldEnabled
        placeholder={tr('enter_the_username')}
        onChanged={(text) => c.onUserName(text)}
      />
      <PhoneNumberField
        countryCode={c.model.value.userInfo.countryCode}
        choices={c.model.value.countryCodeList}
        sheetTitle={tr('select_phone_area_code')}
        controller={c.mobileInput}
        onCountryCode={(code) => c.onCountryCode(code)}
        onChanged={(text) => c.onMobile(text)}
      />
      <CommonTextField
        title={tr('email')}
        controller={c.emailInput}
        textFieldEnabled
        placeholder={tr('enter_email')}
        onChanged={(text) => c.onEmail(text)}
      />
    </>
  );
});

/** Step 3: the plant's owner, a new user or one picked from the owners. */
export const StationInitUserView = observer(function StationInitUserView({ controller: c }: Props) {
  const model = c.model.value;
  const mode = c.userMode.value;
  return (
    <section className={styles.stepView} aria-label={tr(c.titles[2])}>
      <div className={styles.scroll}>
        <h2 className={styles.sectionTitle}>{tr('bind_users')}</h2>
        <div className={styles.modeSwitch} role="radiogroup" aria-label={tr('bind_users')}>
          {MODES.map(({ mode: m, key }) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={mode === m}
              className={`${styles.mode} ${mode === m ? styles.modeOn : ''}`}
              onClick={() => c.setUserMode(m)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        {mode === UserMode.add ? (
          <NewOwnerForm controller={c} />
        ) : (
          <CommonTextField
            title={tr('select_existing_users')}
            text={model.selectedUser?.userName ?? ''}
            isRequired
            icon="assets/my/right.png"
            onTap={() => {
              KeyboardUtils.hideKeyShowUnfocus();
              void c.gotoUserList();
            }}
          />
        )}
      </div>
      <StepBar
        back={{ text: tr('create_plant_back'), onTap: () => c.gotoDevice() }}
        forward={{
          text: tr('completed'),
          enabled: model.isUserInfo,
          onTap: () => {
            KeyboardUtils.hideKeyShowUnfocus();
            void c.initStation();
          },
        }}
      />
    </section>
  );
});
