import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { CommonTextField } from '../../widget/form/common_text_field';
import { EyeToggle } from '../../widget/form/eye_toggle';
import { FormInput } from '../../widget/form/form_input';
import type { TextEditingController } from '../../widget/form/text_editing_controller';
import { hideKeyboardOnBackgroundTap } from '../login/background_tap';
import { UpdatePwdController } from './update_pwd_controller';
import styles from './update_pwd_page.module.css';

interface PasswordRowProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  shown: boolean;
  onToggle: () => void;
  onChanged: (text: string) => void;
  autoComplete: string;
}

const PasswordRow = observer(function PasswordRow(p: PasswordRowProps) {
  return (
    <CommonTextField
      title={p.title}
      isRequired
      child={
        <>
          <FormInput
            controller={p.controller}
            label={p.title}
            placeholder={p.hint}
            obscure={!p.shown}
            autoComplete={p.autoComplete}
            onChanged={p.onChanged}
          />
          <EyeToggle shown={p.shown} label={p.title} onToggle={p.onToggle} />
        </>
      }
    />
  );
});

/** The password change of a signed-in user. */
export const UpdatePwdPage = observer(function UpdatePwdPage() {
  const c = useFind(UpdatePwdController);
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar title={tr('change_password')} />
      <div className={styles.body}>
        <PasswordRow
          title={tr('former_password')}
          hint={tr('enter_the_former_password')}
          controller={c.formerInput}
          shown={c.showFormer.value}
          onToggle={() => c.toggleShowFormer()}
          onChanged={(t) => c.onFormerChanged(t)}
          autoComplete="current-password"
        />
        <PasswordRow
          title={tr('new_password')}
          hint={tr('enter_new_password')}
          controller={c.newInput}
          shown={c.showNew.value}
          onToggle={() => c.toggleShowNew()}
          onChanged={(t) => c.onNewChanged(t)}
          autoComplete="new-password"
        />
        <PasswordRow
          title={tr('confirm_new_password')}
          hint={tr('enter_new_confirmed_password')}
          controller={c.confirmationInput}
          shown={c.showConfirmation.value}
          onToggle={() => c.toggleShowConfirmation()}
          onChanged={(t) => c.onConfirmationChanged(t)}
          autoComplete="new-password"
        />
        <button
          type="button"
          className={styles.confirm}
          style={{ background: c.canSubmit ? '#00c781' : '#e1e1e1' }}
          onClick={() => void c.updatePwd()}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});
