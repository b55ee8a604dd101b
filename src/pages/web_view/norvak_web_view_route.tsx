import type { RoutePage } from '../../framework/navigator';
import { NorvakWebViewPage } from './norvak_web_view_page';

/** The chunk of the route "/norvak_web_view": its page. */
export default { page: () => <NorvakWebViewPage /> } satisfies RoutePage;
