import { rx } from '../../framework/rx';
import { TextEditingController } from '../../widget/form/text_editing_controller';

/** The phone and SMS-code inputs of the code block, with what the block last reported. */
export class PhoneCodeInputs {
  readonly phone = new TextEditingController();
  readonly code = new TextEditingController();
  readonly phoneCopy = rx('');
  readonly codeCopy = rx('');
  countryCode = '';

  /** Takes in one report of the block's change callback. */
  report(countryCode: string): void {
    this.countryCode = countryCode;
    this.phoneCopy.value = this.phone.text;
    this.codeCopy.value = this.code.text;
  }

  /** Whether the block has reported both a phone and a code. */
  get reported(): boolean {
    return this.phoneCopy.value !== '' && this.codeCopy.value !== '';
  }
}
