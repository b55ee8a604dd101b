import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useEffect } from 'react';
import { Nav } from './framework/navigator';
import { NavigatorHost } from './framework/navigator_host';
import { Translation } from './framework/translation';
import { TranslationsService } from './internationalization/translations_service';
import { LanguageUtils } from './utils/language_utils';
import { NorvakPages } from './routes/norvak_pages';
import { routeLoadingView } from './routes/route_loading_view';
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

/**
 * Applies the app's options: title, language with its fallback, tables, routes and the first route.
 * Resolves once the interface language's table is at hand, so that the first screen's texts are in it.
 */
export async function configureApp(): Promise<void> {
  document.title = APP_TITLE;
  Translation.setTables(TranslationsService.keys);
  Translation.fallbackLocale = 'en';
  Nav.loadingView = routeLoadingView;
  Nav.setRoutes(NorvakPages.getPages());
  // A table that cannot be loaded leaves the English texts rather than bare keys.
  if (!(await LanguageUtils.applyLang(LanguageUtils.getNowLang()))) Translation.locale.value ??= 'en';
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
