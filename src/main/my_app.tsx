import './app.css';

import { useEffect } from 'react';

import { AppErrorBoundary } from '@/platform/error_boundary';
import { nav, NavigatorView, registerRoutes } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlay';
import { installScreenAdaptation } from '@/platform/screen';

import { routeTable } from './routes';

registerRoutes(routeTable);
installScreenAdaptation();

/** The root view: screen adaptation, the navigator with its routes, the loading overlay. */
export function MyApp() {
  useEffect(() => {
    if (!nav.current()) nav.openPath('/');
  }, []);
  return (
    <>
      <AppErrorBoundary>
        <NavigatorView />
      </AppErrorBoundary>
      <OverlayHost />
    </>
  );
}
