import { Nav } from '../../../framework/navigator';
import { tr } from '../../../framework/translation';
import { PhoneVerificationCodeDialog } from '../../../widget/dialog/phone_verification_code_dialog';

/** The code dialog of a transfer: only its buttons close it; confirm hands the code over first. */
export function showTransferCodeDialog(
  phone: string,
  codeLength: number,
  onConfirm: (code: string) => unknown,
): void {
  void Nav.showPopup(
    () => (
      <PhoneVerificationCodeDialog
        title={tr('request_verification_code')}
        text={phone}
        code=""
        codeLength={codeLength}
        onConfirm={onConfirm}
      />
    ),
    { dismissible: false, barrierColor: 'transparent' },
  );
}
