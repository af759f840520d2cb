import './app.css';

import { AppErrorBoundary } from '@/platform/error_boundary';
import { NavigatorView, registerRoutes } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlay';
import { installScreenAdaptation } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';

import { routeTable } from './routes';

registerRoutes(routeTable);
installScreenAdaptation();

const INDICATORS = {
  success: <IconGlyph glyph="circleCheck" size={24} color="#fff" />,
  error: <IconGlyph glyph="circleCross" size={24} color="#fff" />,
};

/** The root view: the navigator with its routes (the start opens the splash), the loading overlay. */
export function MyApp() {
  return (
    <>
      <AppErrorBoundary>
        <NavigatorView />
      </AppErrorBoundary>
      <OverlayHost indicators={INDICATORS} />
    </>
  );
}
