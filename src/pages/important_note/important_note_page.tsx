import { observer } from 'mobx-react-lite';
import { tr } from '../../framework/translation';
import { useFind } from '../../framework/use_controller';
import { assetImage } from '../../assets/images/asset_images';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { NorvakContentView } from '../../widget/chrome/norvak_content_view';
import { px, screenShare } from '../../widget/screen_share';
import { WidgetUtils } from '../../widget/widget_utils';
import { ImportantNoteController } from './important_note_controller';
import { ImportantNoteType, ImportantNoteValue } from './important_note_type';
import styles from './important_note_page.module.css';

/** Numbered warnings before an irreversible operation, and the button that goes on to it. */
export const ImportantNotePage = observer(function ImportantNotePage() {
  const controller = useFind(ImportantNoteController);
  const type = controller.noteType;
  const hasHistory = controller.hasHistory.value;
  const content = (
    <div className={styles.card} style={WidgetUtils.boxShadow}>
      <div className={styles.heading}>
        <img className={styles.tip} src={assetImage('assets/common/im_tip.png')} alt="" />
        <span>{tr('important_notes_title')}</span>
      </div>
      <p className={styles.text}>{ImportantNoteValue.text(type)}</p>
    </div>
  );
  const bottom = (
    <div className={styles.buttons}>
      {type === ImportantNoteType.smartDebug && (
        <button
          type="button"
          className={`${styles.history} ${hasHistory ? styles.historyOn : ''}`}
          style={{ width: px(screenShare(95, 3)) }}
          aria-disabled={!hasHistory}
          onClick={() => controller.historicalRecords()}
        >
          {tr('historical_records')}
        </button>
      )}
      <button type="button" className={styles.confirm} onClick={() => controller.confirm()}>
        {tr('confirm')}
      </button>
    </div>
  );
  return (
    <div className={styles.page}>
      <NorvakAppBar title={ImportantNoteValue.title(type)} />
      <div className={styles.body}>
        <NorvakContentView content={content} bottom={bottom} />
      </div>
    </div>
  );
});
