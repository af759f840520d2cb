import './app.css';

import { AppErrorBoundary } from '@/platform/error_boundary';
import { NavigatorView, registerRoutes } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlay';
import { installScreenAdaptation } from '@/platform/screen';

import { routeTable } from './routes';

registerRoutes(routeTable);
installScreenAdaptation();

/** The root view: the navigator with its routes (the start opens the splash), the loading overlay. */
export function MyApp() {
  return (
    <>
      <AppErrorBoundary>
        <NavigatorView />
      </AppErrorBoundary>
      <OverlayHost />
    </>
  );
}
