import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { UserListEntity } from '../../entity/net_entity/user_list_entity';
import { tr } from '../../framework/translation';
import { ColorsUtil } from '../../utils/colors_util';
import type { ButtonItem } from './button_item';
import { NorvakListCard } from './norvak_list_card';
import { NorvakListInfoCell } from './norvak_list_info_cell';
import type { StatusItem } from './status_item';
import styles from './user_list_card.module.css';

const VALUE_COLOUR = 0xff666666;

export interface UserListCardProps {
  user: UserListEntity;
  /** The picture's address; "" shows the placeholder. */
  avatar: string;
  /** ARGB colour behind the round picture. */
  backdrop?: number;
  statusItems?: StatusItem[];
  buttonItems?: ButtonItem[];
  onTap?: () => unknown;
}

/**
 * The user's own picture over the placeholder, which the avatar's box draws as its background: a long
 * list makes and drops many cards while it scrolls, and a picture element of its own would cost each of
 * them a load. A picture that fails to load leaves the placeholder.
 */
function UserPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      className={styles.picture}
      src={url}
      alt=""
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}

/** A user as a list card: the round picture, the name as title, the mobile number and the e-mail. */
export const UserListCard = observer(function UserListCard({
  user,
  avatar,
  backdrop,
  statusItems,
  buttonItems,
  onTap,
}: UserListCardProps) {
  return (
    <NorvakListCard
      title={user.userName ?? ''}
      leftView={
        <span
          className={styles.avatar}
          style={backdrop !== undefined ? { backgroundColor: ColorsUtil.css(backdrop) } : undefined}
        >
          {avatar !== '' && <UserPicture key={avatar} url={avatar} />}
        </span>
      }
      rightView={
        <>
          <NorvakListInfoCell
            title={tr('mobilephone_number')}
            width={60}
            value={user.phonenumber}
            valueColor={VALUE_COLOUR}
            fontSize={13}
          />
          <NorvakListInfoCell
            title={tr('email')}
            width={60}
            value={user.email}
            valueColor={VALUE_COLOUR}
            fontSize={13}
          />
        </>
      }
      statusItems={statusItems}
      buttonItems={buttonItems}
      onTap={onTap}
    />
  );
});
