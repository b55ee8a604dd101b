import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '../../../framework/route_context';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { KeyboardUtils } from '../../../pkg_common/utils/keyboard_utils';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { CommonTextField } from '../../../widget/form/common_text_field';
import { hideKeyboardOnBackgroundTap } from '../../login/background_tap';
import { InputSNController } from './input_sn_controller';
import styles from './input_sn_page.module.css';

/** Typing a device's serial number in place of scanning it. */
export const InputSNPage = observer(function InputSNPage() {
  const c = useFind(InputSNController);
  const route = useRoute();
  useState(() => c.attachRoute(route));
  return (
    <div className={styles.page} onClick={hideKeyboardOnBackgroundTap}>
      <NorvakAppBar title={tr('enter_SN_Code')} />
      <div className={styles.body}>
        <CommonTextField
          title={tr('SN')}
          isRequired
          textFieldEnabled
          controller={c.textController}
          onChanged={(t) => c.onChanged(t)}
        />
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            KeyboardUtils.hideKeyShowUnfocus();
            c.back();
          }}
        >
          {tr('confirm')}
        </button>
      </div>
    </div>
  );
});
