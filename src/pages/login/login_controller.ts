import { Controller } from '../../framework/controller';
import { Registry } from '../../framework/registry';
import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { debugLog } from '../../pkg_common/utils/log_utils';
import { getString, PrefKeys } from '../../pkg_common/utils/sp_utils';
import { Auth } from '../../services/auth';
import { LanguageUtils } from '../../utils/language_utils';
import { SubmitGuard } from '../../utils/submit_guard';
import { TextEditingController } from '../../widget/form/text_editing_controller';

const MIN_USER_NAME = 2;
const MIN_PASSWORD = 6;

/** The login page: the typed credentials, the consent and the password's visibility. */
export class LoginController extends Controller {
  readonly userName = rx(getString(PrefKeys.userName));
  readonly password = rx('');
  readonly agreement = rx(true);
  readonly showPassword = rx(false);
  readonly userNameController = new TextEditingController();
  private readonly guard = new SubmitGuard();

  override onInit(): void {
    this.userNameController.text = this.userName.value;
  }

  /** The login button's three conditions; lengths only, the password rule is the server's. */
  get canLogin(): boolean {
    return (
      this.agreement.value &&
      [...this.userName.value].length >= MIN_USER_NAME &&
      [...this.password.value].length >= MIN_PASSWORD
    );
  }

  onUserNameChanged(text: string): void {
    this.userNameController.text = text;
    this.userName.value = text;
  }

  onPasswordChanged(text: string): void {
    this.password.value = text;
  }

  toggleAgreement(): void {
    this.agreement.value = !this.agreement.value;
  }

  /** Remember-login belongs to the session; the page only shows and flips it. */
  toggleRemember(): void {
    const remember = Registry.find(Auth).remember;
    remember.value = !remember.value;
  }

  toggleShowPassword(): void {
    this.showPassword.value = !this.showPassword.value;
  }

  /** Hands the credentials to the session; silent when a condition fails, and one sign-in at a time. */
  login(): Promise<void> {
    if (!this.canLogin) return Promise.resolve();
    const userName = this.userName.value;
    const password = this.password.value;
    return this.guard.run('login', () => Registry.find(Auth).login(userName, password));
  }

  selectLanguage(code: string): void {
    void LanguageUtils.setLang(code).then(() =>
      debugLog(`${tr('current_language')}${LanguageUtils.getNowLangName()}`),
    );
  }
}
