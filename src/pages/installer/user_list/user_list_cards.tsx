import type { UserListEntity } from '../../../entity/net_entity/user_list_entity';
import { tr } from '../../../framework/translation';
import { AppColors } from '../../../utils/colors_util';
import { ButtonItem, ButtonItemType } from '../../../widget/card/button_item';
import { StatusItem, StatusItemType } from '../../../widget/card/status_item';
import { UserListCard } from '../../../widget/card/user_list_card';
import { StaffStatus, statusOf, type UserListController } from './user_list_controller';

interface CardProps {
  c: UserListController;
  user: UserListEntity;
}

/** An owner: enabled or not; in picker mode a tap chooses the owner. */
export function OwnerCard({ c, user }: CardProps) {
  const enabled = statusOf(user) === StaffStatus.normal;
  return (
    <UserListCard
      user={user}
      avatar={user.avatar}
      statusItems={[
        enabled
          ? new StatusItem(tr('enable'), StatusItemType.normal)
          : new StatusItem(tr('not_enabled'), StatusItemType.error),
      ]}
      onTap={c.isPicker ? () => c.selectOwner(user) : undefined}
    />
  );
}

/** The buttons of a member in this status, in order. */
function staffButtons(c: UserListController, user: UserListEntity): ButtonItem[] {
  const status = statusOf(user);
  if (status === StaffStatus.rejected) return [];
  if (status === StaffStatus.review) {
    return [
      new ButtonItem(tr('pass'), ButtonItemType.normal, () => c.changeStatus(user, StaffStatus.normal)),
      new ButtonItem(tr('reject'), ButtonItemType.alarm, () => c.changeStatus(user, StaffStatus.rejected)),
    ];
  }
  const active = status === StaffStatus.normal;
  return [
    active
      ? new ButtonItem(tr('disable'), ButtonItemType.alarm, () => c.changeStatus(user, StaffStatus.disabled))
      : new ButtonItem(tr('enable'), ButtonItemType.normal, () => c.changeStatus(user, StaffStatus.normal)),
    new ButtonItem(tr('unbind'), ButtonItemType.normal, () => c.unbind(user)),
    new ButtonItem(tr('reset_password'), ButtonItemType.normal, () => c.resetPassword(user)),
  ];
}

/** An employee: the status and the buttons that manage the member; a tap on the card does nothing. */
export function StaffCard({ c, user }: CardProps) {
  const status = statusOf(user);
  return (
    <UserListCard
      user={user}
      avatar={user.avatar}
      backdrop={AppColors.green}
      statusItems={[
        new StatusItem(
          c.getStatus(status),
          status === StaffStatus.normal ? StatusItemType.normal : StatusItemType.error,
        ),
      ]}
      buttonItems={staffButtons(c, user)}
    />
  );
}
