import { observer } from 'mobx-react-lite';
import type { UserListEntity } from '../entity/net_entity/user_list_entity';
import { Nav } from '../framework/navigator';
import { SizeUtils } from '../utils/size_utils';
import { UserListCard } from './card/user_list_card';
import { PopupChoice } from './dialog/popup_choice';
import { runAction } from './run_action';
import { px } from './screen_share';
import styles from './staff_sheet_dialog.module.css';

interface StaffSheetViewProps {
  message: string;
  staff: UserListEntity[];
  onPick: (index: number) => void;
}

/** The sheet's view: the message over the candidates. */
export const StaffSheetView = observer(function StaffSheetView({
  message,
  staff,
  onPick,
}: StaffSheetViewProps) {
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-label={message}
      style={{ height: px(Math.max(0, SizeUtils.screenHeight / 2 - SizeUtils.scale(30))) }}
    >
      <p className={styles.message}>{message}</p>
      <div className={styles.list} role="list">
        {staff.map((member, i) => (
          <div key={member.userId ?? i} role="listitem">
            {/* The picture is the same fixed one for every candidate. */}
            <UserListCard user={member} avatar="" onTap={() => onPick(i)} />
          </div>
        ))}
      </div>
    </div>
  );
});

export const StaffSheetDialog = {
  /**
   * The employee who takes over: a bottom sheet half the screen high listing `staff` under the message.
   * A tapped one closes the sheet and then reports its index; closing it otherwise reports nothing.
   * Completes when the sheet has closed.
   */
  async show(
    onSelected: (index: number) => unknown,
    staff: UserListEntity[],
    message: string,
  ): Promise<void> {
    const choice = new PopupChoice();
    await Nav.showPopup(
      (route) => {
        choice.route = route;
        return (
          <StaffSheetView
            message={message}
            staff={staff}
            onPick={(i) => {
              if (!choice.take()) return;
              choice.close(i);
              void runAction(() => onSelected(i), 'staff choice');
            }}
          />
        );
      },
      { position: 'bottom', dismissible: true, onBarrierTap: () => choice.close() },
    );
  },
};
