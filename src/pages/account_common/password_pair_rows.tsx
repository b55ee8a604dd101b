import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { PasswordFormRow } from './password_form_row';
import type { PasswordPair } from './password_pair';

export interface PasswordPairRowsProps {
  pair: PasswordPair;
  onChanged: (text: string) => void;
}

/** The password row, then its confirmation row. */
export const PasswordPairRows = observer(function PasswordPairRows({
  pair,
  onChanged,
}: PasswordPairRowsProps) {
  return (
    <>
      <PasswordFormRow
        title={tr('password')}
        hint={tr('enter_the_password')}
        controller={pair.password}
        shown={pair.showPassword.value}
        onToggle={() => pair.toggleShowPassword()}
        validator={pair.validatePassword}
        onChanged={onChanged}
      />
      <PasswordFormRow
        title={tr('confirm_password')}
        hint={tr('enter_the_password_again')}
        controller={pair.confirmation}
        shown={pair.showConfirmation.value}
        onToggle={() => pair.toggleShowConfirmation()}
        validator={pair.validateConfirmation}
        onChanged={onChanged}
      />
    </>
  );
});
