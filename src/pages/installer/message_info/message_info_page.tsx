import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { NorvakAppBar } from '../../../utils/norvak_app_bar';
import { NorvakContentView } from '../../../widget/chrome/norvak_content_view';
import { DetailsDeleteButton } from '../alarm_details/details_delete_button';
import { MessageInfoController } from './message_info_controller';
import styles from './message_info_page.module.css';

/** One notice: its subject, content, sender and time. Server text is shown as text, never as markup. */
export const MessageInfoPage = observer(function MessageInfoPage() {
  const c = useFind(MessageInfoController);
  const n = c.notice;
  return (
    <div className={styles.page}>
      <NorvakAppBar title={n.subject ?? '--'} />
      <NorvakContentView
        color={0xffffffff}
        content={
          <div className={styles.scroll}>
            <section className={styles.contentCard}>
              <h4 className={styles.heading}>{tr('message_content')}</h4>
              <p className={styles.content} data-testid="notice-content">
                {n.content ?? '--'}
              </p>
            </section>
            <section className={styles.infoCard}>
              <div className={styles.row}>
                <span className={styles.label}>{tr('from')}</span>
                <span className={styles.value}>{n.createBy ?? tr('--')}</span>
              </div>
              <div className={styles.row}>
                <span className={styles.label}>{tr('time')}</span>
                <span className={styles.value}>{n.createTime ?? tr('--')}</span>
              </div>
            </section>
          </div>
        }
        bottom={<DetailsDeleteButton onTap={() => c.deletedMessage()} />}
      />
    </div>
  );
});
