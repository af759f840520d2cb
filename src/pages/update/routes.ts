import { nav } from '@/platform/navigator';
import { lazyScreen, screenElement } from '@/platform/routes';
import type { UpdateProgress } from '@/services/forced_update';

const forcedUpdateDialog = lazyScreen(() => import('./forced_update_dialog'));

/** Fetches the forced update dialog's chunk; resolves once it is in. */
export const preloadForcedUpdateDialog = () => forcedUpdateDialog.preload();

/** The forced update's dialog: neither back nor the mask closes it. */
export const showForcedUpdateDialog = (controller: UpdateProgress, url: string) =>
  nav.showDialog(() => screenElement(forcedUpdateDialog, { controller, url }), { dismissible: false });
