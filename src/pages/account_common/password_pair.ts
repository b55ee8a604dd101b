import { rx } from '../../framework/rx';
import { tr } from '../../framework/translation';
import { TextEditingController } from '../../widget/form/text_editing_controller';

/** A new password and its confirmation, each with its own eye; the account pages ask for them alike. */
export class PasswordPair {
  readonly password = new TextEditingController();
  readonly confirmation = new TextEditingController();
  readonly showPassword = rx(false);
  readonly showConfirmation = rx(false);

  toggleShowPassword(): void {
    this.showPassword.value = !this.showPassword.value;
  }

  toggleShowConfirmation(): void {
    this.showConfirmation.value = !this.showConfirmation.value;
  }

  readonly validatePassword = (t: string) => (t === '' ? tr('enter_the_password') : null);
  readonly validateConfirmation = (t: string) => {
    if (t === '') return tr('enter_the_password');
    return t !== this.password.text ? tr('the_passwords_not_match') : null;
  };
}
