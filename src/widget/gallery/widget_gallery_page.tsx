import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { LanguageUtils } from '../../utils/language_utils';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { NorvakPages } from '../../routes/norvak_pages';
import { GalleryChrome } from './gallery_chrome';
import { GalleryRefresher } from './gallery_refresher';
import { GalleryDialogs } from './gallery_dialogs';
import { GalleryForms } from './gallery_forms';
import { GalleryCards } from './gallery_cards';
import { sampleMode, type SampleMode } from './gallery_samples';
import styles from './widget_gallery_page.module.css';

const MODES: SampleMode[] = ['en', 'long', 'zh'];

/** Every view of the widget kit in its states, for development builds only. */
const GalleryContent = observer(function GalleryContent() {
  const mode = sampleMode.value;
  const setMode = (m: SampleMode) => {
    sampleMode.value = m;
    void LanguageUtils.applyLang(m === 'zh' ? 'zh' : 'en');
  };
  return (
    <div className={styles.page}>
      <NorvakAppBar
        title="Widget gallery"
        automaticallyImplyLeading={false}
        actions={MODES.map((m) => (
          <button
            key={m}
            type="button"
            aria-pressed={mode === m}
            className={`${styles.mode} ${mode === m ? styles.modeOn : ''}`}
            onClick={() => setMode(m)}
          >
            {m}
          </button>
        ))}
      />
      {/* Rebuilt from scratch when the texts change, so that every view takes them up. */}
      <div className={styles.scroll} key={mode} data-testid="gallery-scroll">
        <GalleryChrome />
        <GalleryRefresher />
        <GalleryDialogs />
        <GalleryForms />
        <GalleryCards />
      </div>
    </div>
  );
});

const GALLERY = '/widget_gallery';

/** Under the gallery, so that its app bars can go back: a way back into it. */
function GalleryBase() {
  return (
    <div className={styles.base}>
      <button type="button" className={styles.small} onClick={() => void Nav.toNamed(GALLERY)}>
        Widget gallery
      </button>
    </div>
  );
}

/**
 * The gallery takes over the route stack (its route is added to the navigator here, never to the
 * app's route table), so that dialogs and sheets open above it as they do in the app.
 */
export function WidgetGalleryPage() {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    if (!Nav.hasRoute(GALLERY)) {
      Nav.setRoutes([...NorvakPages.getPages(), { name: GALLERY, page: () => <GalleryContent /> }]);
      void Nav.offPage('/widget_gallery_base', () => <GalleryBase />);
      void Nav.toNamed(GALLERY);
    }
    setReady(true);
  }, []);
  return ready ? <NavigatorHost /> : null;
}
