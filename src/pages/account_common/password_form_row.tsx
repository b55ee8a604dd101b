import { observer } from 'mobx-react-lite';
import { EyeToggle } from '../../widget/form/eye_toggle';
import { FormInput } from '../../widget/form/form_input';
import { NorvakTextFormField, type Validator } from '../../widget/form/norvak_text_form_field';
import type { TextEditingController } from '../../widget/form/text_editing_controller';

export interface PasswordFormRowProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  shown: boolean;
  onToggle: () => void;
  validator: Validator;
  onChanged?: (text: string) => void;
  autoComplete?: string;
}

/** A required form row holding a password input, hidden unless its eye is open, and the eye. */
export const PasswordFormRow = observer(function PasswordFormRow({
  title,
  hint,
  controller,
  shown,
  onToggle,
  validator,
  onChanged,
  autoComplete = 'new-password',
}: PasswordFormRowProps) {
  return (
    <NorvakTextFormField
      title={title}
      isRequired
      child={
        <>
          <FormInput
            controller={controller}
            label={title}
            placeholder={hint}
            obscure={!shown}
            autoComplete={autoComplete}
            validator={validator}
            onChanged={onChanged}
          />
          <EyeToggle shown={shown} label={title} onToggle={onToggle} />
        </>
      }
    />
  );
});
