import type { RouteDef } from '../framework/navigator';
import { SplashPage } from '../pages/splash/splash_page';
import { LoginVideoPage } from '../pages/login_video/login_video_page';
import { NorvakWebViewPage } from '../pages/web_view/norvak_web_view_page';

let pages: RouteDef[] | undefined;

/** The named routes, in table order; built once at first use. */
export const NorvakPages = {
  getPages(): RouteDef[] {
    pages ??= [
      { name: '/splash', page: () => <SplashPage /> },
      { name: '/login_video', page: () => <LoginVideoPage /> },
      { name: '/norvak_web_view', page: () => <NorvakWebViewPage /> },
    ];
    return pages;
  },
};
