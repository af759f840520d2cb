import { directRoute, lazyScreen } from '@/platform/routes';

import type { FACE_PASSED } from './webview_controller';
import type { WebviewPageProps } from './webview_page';

const webview = directRoute<WebviewPageProps>(
  'WebviewPage',
  lazyScreen(() => import('./webview_page')),
);

/** Opens a web page; resolves with "T" when the face check was seen to pass, with nothing when left by back. */
export const openWebview = (props: WebviewPageProps) => webview.open<typeof FACE_PASSED>(props);
