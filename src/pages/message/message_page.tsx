import { observer } from 'mobx-react-lite';
import { assetImage } from '../../assets/images/asset_images';
import { Registry } from '../../framework/registry';
import { tr } from '../../framework/translation';
import { usePut } from '../../framework/use_controller';
import { KeyboardUtils } from '../../pkg_common/utils/keyboard_utils';
import { Auth } from '../../services/auth';
import { UserType } from '../../services/user_type';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { NorvakContentView } from '../../widget/chrome/norvak_content_view';
import { NorvakDefaultView } from '../../widget/chrome/norvak_default_view';
import { NorvakSmartRefresher } from '../../widget/chrome/norvak_smart_refresher';
import { NorvakWindowedList } from '../../widget/chrome/norvak_windowed_list';
import type { NoticeListEntity } from '../../entity/net_entity/notice_list_entity';
import { NorvakMessageCard, MessageType2 } from '../../widget/card/norvak_message_card';
import { MessageController } from './message_controller';
import { MessageEditBar } from './message_edit_bar';
import { MessageTopBar } from './message_top_bar';
import { MessageType } from './message_type';
import { MessageTypeSwitch } from './message_type_switch';
import { messageCardData } from './message_card_data';
import styles from './message_page.module.css';

/** A card's height in design points before it is measured. */
const ALARM_CARD_HEIGHT = 345;
const NOTICE_CARD_HEIGHT = 240;

/** What the page shows when opened: its icons, the top bar's, the empty views and the cards' pictures. */
export const MESSAGE_PAGE_PICTURES: readonly string[] = [
  'assets/message/message_icon_select.png',
  'assets/home/search_icon.png',
  'assets/common/down_arrow2_o.png',
  'assets/common/up_arrow.png',
  'assets/common/down_arrow-o.png',
  'assets/common/filter.png',
  'assets/common/icon_none_alarm.png',
  'assets/home/vorn_post.png',
];

/** The message centre: the messages tab of the main page and the page of "/installer_service". */
export const MessagePage = observer(function MessagePage() {
  const c = usePut(MessageController, () => new MessageController());
  const owner = Registry.find(Auth).userTypeValue === UserType.commonOwner;
  const type = c.messageType.value;
  const rows = c.messageList.value;
  const editing = c.isEditing.value;
  const alarm = type === MessageType.alarm;

  // Each card reads its own row and the edit mode and kind: marking one read redraws that card alone.
  const card = (row: NoticeListEntity) => (
    <NorvakMessageCard
      title={row.subject ?? '--'}
      isEditing={c.isEditing.value}
      message={messageCardData(row)}
      messageType={c.messageType.value === MessageType.alarm ? MessageType2.alarm : MessageType2.notice}
      onTap={() => {
        KeyboardUtils.hideKeyShowUnfocus();
        return c.tapMessage(row);
      }}
      onRead={() => c.readMessage(row.id)}
      onDelete={() => c.deleteMessage(row.id)}
    />
  );
  const list = (
    <NorvakWindowedList
      rows={c.messageList}
      rowKey={(row) => row.id}
      renderRow={card}
      estimateHeight={alarm ? ALARM_CARD_HEIGHT : NOTICE_CARD_HEIGHT}
    />
  );

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // A tap that no field takes puts the keyboard away.
        if (!(e.target instanceof HTMLInputElement)) KeyboardUtils.hideKeyShowUnfocus();
      }}
    >
      <NorvakAppBar
        title={
          <MessageTypeSwitch types={c.messageTypes} value={type} onChanged={(t) => c.changeMessageType(t)} />
        }
        actions={[
          <button
            key="edit"
            type="button"
            className={styles.editIcon}
            aria-label={tr('selection')}
            aria-pressed={editing}
            onClick={() => {
              KeyboardUtils.hideKeyShowUnfocus();
              c.toggleEditing();
            }}
          >
            <img
              src={assetImage(
                editing
                  ? 'assets/message/message_icon_select_o.png'
                  : 'assets/message/message_icon_select.png',
              )}
              alt=""
            />
          </button>,
        ]}
      />
      {!owner && <MessageTopBar controller={c} />}
      <div className={styles.list}>
        <NorvakContentView
          background={
            rows.length === 0 ? (
              <NorvakDefaultView
                image={alarm ? 'assets/common/icon_none_alarm.png' : 'assets/common/icon_none_message.png'}
                text={tr(alarm ? 'no_realtime_warnings_in_the_current_list' : 'no_message_text')}
              />
            ) : undefined
          }
          content={NorvakSmartRefresher.smartRefresher(
            list,
            c.refreshController,
            () => c.onLoading(),
            () => c.onRefresh(),
          )}
        />
      </div>
      {editing && <MessageEditBar controller={c} />}
    </div>
  );
});
