import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { tr } from '../../framework/translation';
import { AppColors } from '../../utils/colors_util';
import { ButtonItem, ButtonItemType } from './button_item';
import { NorvakListCard } from './norvak_list_card';
import { NorvakListInfoCell } from './norvak_list_info_cell';
import { StatusItem, StatusItemType } from './status_item';
import { TopRightLabel } from './top_right_label';
import styles from './norvak_message_card.module.css';

/** The kind of message a card shows. */
export enum MessageType2 {
  alarm = 'alarm',
  notice = 'notice',
}

type Text = string | null | undefined;

/** What the card reads of a message-centre row. */
export interface MessageCardData {
  id?: number | bigint | string | null;
  /** 0: read; anything else: unread. */
  status?: number | null;
  /** 1: the alarm has occurred; anything else: restored. */
  alarm?: number | null;
  isSelected?: boolean | null;
  content?: Text;
  createBy?: Text;
  createTime?: Text;
  faultCode?: Text;
  levelName?: Text;
  powerName?: Text;
  ownerName?: Text;
  ownerPhoneNumber?: Text;
  devTypeName?: Text;
  sn?: Text;
}

export interface NorvakMessageCardProps<T extends MessageCardData> {
  title: string;
  isEditing: boolean;
  message: T;
  messageType: MessageType2;
  onDelete: (id: T['id']) => unknown;
  onRead: (id: T['id']) => unknown;
  onTap: (message: T) => unknown;
}

const NEAR_BLACK = 0xff333333;

/**
 * An alarm or a notice as a list card. "delete" and "confirm" (mark read) act only outside edit mode,
 * and "confirm" only on an unread message; a tap on the card reports the message in either mode.
 */
function MessageCard<T extends MessageCardData>({
  title,
  isEditing,
  message,
  messageType,
  onDelete,
  onRead,
  onTap,
}: NorvakMessageCardProps<T>) {
  const isAlarm = messageType === MessageType2.alarm;
  const unread = message.status !== 0;
  const occurred = message.alarm === 1;
  const cell = (key: string, value: Text, colour = NEAR_BLACK, weight = 400) => (
    <NorvakListInfoCell
      title={tr(key)}
      width={80}
      value={value}
      valueColor={colour}
      fontSize={13}
      fontWeight={weight}
    />
  );

  const facts = isAlarm ? (
    <>
      {cell('warnings_code', message.faultCode, AppColors.red, 700)}
      {cell('warnings_level', message.levelName, AppColors.red, 700)}
      {cell('plant_name', message.powerName)}
      {cell('owner_name', message.ownerName)}
      {cell('tel_of_the_owner', message.ownerPhoneNumber)}
      {cell('device_model', message.devTypeName)}
      {cell('SN', message.sn)}
      {cell('time_of_generation', message.createTime)}
    </>
  ) : (
    <>
      {cell('from', message.createBy)}
      {cell('time_of_generation', message.createTime)}
      <p className={styles.content}>{message.content ?? '--'}</p>
    </>
  );

  return (
    <NorvakListCard
      leftView={
        <img
          className={isAlarm ? styles.device : styles.notice}
          src={assetImage(isAlarm ? 'assets/home/vorn_post.png' : 'assets/alarm/refesh.png')}
          alt=""
        />
      }
      rightView={facts}
      title={
        <h3 className={styles.title}>
          {title}
          <span className={styles.alarmText}>({tr(occurred ? 'warning_occurred' : 'warning_restored')})</span>
        </h3>
      }
      rightTopChild={
        isEditing ? (
          <img
            className={styles.select}
            src={assetImage(
              message.isSelected
                ? 'assets/message/message_icon_selected.png'
                : 'assets/message/message_icon_normal.png',
            )}
            alt=""
            data-testid="message-select"
            data-selected={message.isSelected ? 'true' : 'false'}
          />
        ) : undefined
      }
      topRightView={
        isAlarm ? (
          <TopRightLabel text={tr('real_time')} color={occurred ? AppColors.red : AppColors.green} />
        ) : undefined
      }
      statusItems={[
        unread
          ? new StatusItem(tr('unread'), StatusItemType.error)
          : new StatusItem(tr('read'), StatusItemType.normal),
      ]}
      buttonItems={[
        new ButtonItem(tr('delete'), isEditing ? ButtonItemType.unSelect : ButtonItemType.alarm, () => {
          if (!isEditing) return onDelete(message.id);
        }),
        new ButtonItem(
          tr('confirm'),
          unread && !isEditing ? ButtonItemType.primaryBg : ButtonItemType.unSelect,
          () => {
            if (!isEditing && unread) return onRead(message.id);
          },
        ),
      ]}
      onTap={() => onTap(message)}
    />
  );
}

export const NorvakMessageCard = observer(MessageCard) as typeof MessageCard;
