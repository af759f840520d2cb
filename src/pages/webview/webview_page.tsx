import { useController } from '@/platform/controller';
import { WebView } from '@/platform/webview/web_view';
import { Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { WebviewController } from './webview_controller';

/** Props of `WebviewPage`. */
export interface WebviewPageProps {
  url: string;
  /** "alipays://" links go to the Alipay app, and each return to the app asks whether the face check passed. */
  faceCheck: boolean;
}

/** "网页": a web page inside the app. */
export default function WebviewPage({ url, faceCheck }: WebviewPageProps) {
  const c = useController(WebviewController, undefined, () => new WebviewController(faceCheck));
  return (
    <div
      data-testid="webview-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
    >
      <NormalAppBar title="网页" />
      <WebView url={url} onNavigationRequest={c.onNavigationRequest} />
    </div>
  );
}
