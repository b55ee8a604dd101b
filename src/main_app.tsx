import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { Nav } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_host';
import { Translation } from './framework/translation';
import { TranslationsService } from './internationalization/translations_service';
import { LanguageUtils } from './utils/language_utils';
import { NorvakPages } from './routes/norvak_pages';
import { HudHost } from './utils/hud_host';
import { platform } from './platform/platform';
import { BuildSettings } from './config/build_settings';
import styles from './main_app.module.css';

// Development builds only: the widget gallery at #gallery (the import is dropped from production).
const WidgetGalleryPage = __DEV_TOOLS__
  ? lazy(() => import('./widget/gallery/widget_gallery_page').then((m) => ({ default: m.WidgetGalleryPage })))
  : null;

export const APP_TITLE = 'VORN';
export const INITIAL_ROUTE = '/splash';

/** Applies the app's options: title, language with its fallback, tables, routes and the first route. */
export function configureApp(): void {
  document.title = APP_TITLE;
  Translation.setTables(TranslationsService.keys);
  Translation.fallbackLocale = 'en';
  Translation.locale.value = LanguageUtils.getNowLang();
  Nav.setRoutes(NorvakPages.getPages());
  if (Nav.stack.length === 0) Nav.offAllNamed(INITIAL_ROUTE);
}

/** Where the app was left in a browser, which cannot close its window. */
function ClosedScreen() {
  return <div className={styles.closed} data-testid="app-closed" />;
}

/** The root view: the page stack with the busy overlay above every page. */
export const MainApp = observer(function MainApp() {
  useEffect(() => {
    document.documentElement.lang = Translation.locale.value ?? 'en';
  });
  if (platform().shell.exited.value) return <ClosedScreen />;
  return (
    <div className={styles.app} lang={Translation.locale.value}>
      {WidgetGalleryPage && BuildSettings.devTools && location.hash === '#gallery' ? (
        <Suspense fallback={null}>
          <WidgetGalleryPage />
        </Suspense>
      ) : (
        <NavigatorHost />
      )}
      <HudHost />
    </div>
  );
});
