import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
// The first screen after the intro: its pictures come with it, not with the app's whole picture table.
import loginBg from '../../assets/images/login/login_bg.svg';
import loginLogo from '../../assets/images/login/login_logo_icon.svg';
import loginPwd from '../../assets/images/login/login_pwd.svg';
import loginUserName from '../../assets/images/login/login_user_name.svg';
import tickOff from '../../assets/images/message/message_icon_normal.svg';
import tickOn from '../../assets/images/message/message_icon_selected.svg';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { Auth } from '../../services/auth';
import { LanguageUtils } from '../../utils/language_utils';
import { NorvakBackgroundView } from '../../widget/chrome/norvak_background_view';
import { EyeToggle } from '../../widget/form/eye_toggle';
import { AgreementRow } from './agreement_row';
import { hideKeyboardOnBackgroundTap } from './background_tap';
import { LoginController } from './login_controller';
import styles from './login_page.module.css';

const tickImage = (on: boolean) => (on ? tickOn : tickOff);

/** The sign-in page. */
export const LoginPage = observer(function LoginPage() {
  const c = useFind(LoginController);
  const auth = Registry.find(Auth);
  const languages = [...LanguageUtils.languageList.entries()];
  const open = (route: string) => {
    KeyboardUtils.hideKeyShowUnfocus();
    void Nav.toNamed(route);
  };
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakBackgroundView
        backgroundImage={<img className={styles.background} src={loginBg} alt="" />}
        content={
          <div className={styles.content}>
            <div className={styles.top}>
              <select
                className={styles.language}
                aria-label={tr('current_language')}
                value={LanguageUtils.getNowLang()}
                onChange={(e) => c.selectLanguage(e.target.value)}
              >
                {languages.map(([name, code]) => (
                  <option key={code} value={code}>
                    {name}
                  </option>
                ))}
              </select>
            </div>
            <img className={styles.logo} src={loginLogo} alt="VORN" />
            <div className={styles.card}>
              <div className={styles.inputRow}>
                <img className={styles.icon} src={loginUserName} alt="" />
                <input
                  className={styles.input}
                  value={c.userNameController.text}
                  placeholder={tr('enter_username')}
                  aria-label={tr('enter_username')}
                  autoComplete="username"
                  autoCapitalize="none"
                  onChange={(e) => c.onUserNameChanged(e.target.value)}
                />
              </div>
              <div className={styles.inputRow}>
                <img className={styles.icon} src={loginPwd} alt="" />
                <input
                  className={styles.input}
                  type={c.showPassword.value ? 'text' : 'password'}
                  value={c.password.value}
                  placeholder={tr('enter_password')}
                  aria-label={tr('enter_password')}
                  autoComplete="current-password"
                  onChange={(e) => c.onPasswordChanged(e.target.value)}
                />
                <EyeToggle
                  shown={c.showPassword.value}
                  label={tr('enter_password')}
                  onToggle={() => c.toggleShowPassword()}
                />
                <button type="button" className={styles.forget} onClick={() => open('/retrieve_password')}>
                  {tr('forget_password')}
                </button>
              </div>
              <button
                type="button"
                role="checkbox"
                aria-checked={auth.remember.value}
                className={styles.remember}
                onClick={() => c.toggleRemember()}
              >
                <img className={styles.tick} src={tickImage(auth.remember.value)} alt="" />
                <span>{tr('remember_login_status')}</span>
              </button>
              <AgreementRow ticked={c.agreement.value} onToggle={() => c.toggleAgreement()} tickSize={15} />
            </div>
            <button
              type="button"
              className={`${styles.button} ${styles.login}`}
              style={{ background: c.canLogin ? '#00c781' : '#999999' }}
              onClick={() => {
                KeyboardUtils.hideKeyShowUnfocus();
                void c.login();
              }}
            >
              {tr('login')}
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.register}`}
              onClick={() => open('/staff_register')}
            >
              {tr('installer_registration')}
            </button>
          </div>
        }
      />
    </div>
  );
});
