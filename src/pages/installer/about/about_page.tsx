import { observer } from 'mobx-react-lite';
import { tr } from '../../../framework/translation';
import { useFind } from '../../../framework/use_controller';
import { SizeUtils } from '../../../utils/size_utils';
import { AboutController } from './about_controller';
import { NotesHeader, notesHeaderPixels } from './notes_header';
import styles from './about_page.module.css';

/** The maker's self-description under a picture header. */
export const AboutPage = observer(function AboutPage() {
  useFind(AboutController);
  return (
    <div className={styles.page}>
      <NotesHeader title={tr('about_norvak')} />
      <p
        className={styles.text}
        style={{ minHeight: `${Math.max(0, SizeUtils.screenHeight - notesHeaderPixels() - 30)}px` }}
      >
        {tr('about_norvak_text')}
      </p>
    </div>
  );
});
