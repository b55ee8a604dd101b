import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import type { SelectedListItem } from '../picker/selected_list_item';
import { pullDownList } from '../picker/pull_down_list';
import { CallingCodeButton } from './calling_code_button';
import { CommonTextField } from './common_text_field';
import { FormInput } from './form_input';
import type { TextEditingController } from './text_editing_controller';
import styles from './calling_code_button.module.css';

export interface PhoneNumberFieldProps {
  countryCode: string;
  /** The calling codes of the searchable sheet the code button opens. */
  choices: SelectedListItem[];
  /** The sheet's title, shown as given. */
  sheetTitle: string;
  controller: TextEditingController;
  onCountryCode: (code: string) => void;
  onChanged: (text: string) => void;
  autoComplete?: string;
}

/** The required "Mobile" row of a form: the calling code with its picker, "|", then the number. */
export const PhoneNumberField = observer(function PhoneNumberField({
  countryCode,
  choices,
  sheetTitle,
  controller,
  onCountryCode,
  onChanged,
  autoComplete = 'off',
}: PhoneNumberFieldProps) {
  const pick = () => {
    KeyboardUtils.hideKeyShowUnfocus();
    pullDownList(
      choices,
      (picked) => {
        if (picked[0]) onCountryCode(picked[0].value);
      },
      sheetTitle,
    );
  };
  return (
    <CommonTextField
      title={tr('phone_number')}
      isRequired
      child={
        <div className={styles.phone}>
          <CallingCodeButton countryCode={countryCode} onTap={pick} />
          <FormInput
            controller={controller}
            label={tr('phone_number')}
            placeholder={tr('enter_phone_number')}
            inputMode="numeric"
            autoComplete={autoComplete}
            onChanged={onChanged}
          />
        </div>
      }
    />
  );
});
