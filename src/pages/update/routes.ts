import { nav } from '@/platform/navigator';
import { lazyScreen, screenElement } from '@/platform/routes';
import type { UpdateProgress } from '@/services/forced_update';
import { Tone } from '@/theme/theme_style';

const forcedUpdateDialog = lazyScreen(() => import('./forced_update_dialog'));

/** Fetches the forced update dialog's chunk; resolves once it is in. */
export const preloadForcedUpdateDialog = () => forcedUpdateDialog.preload();

/** The forced update's dialog on a half-black veil: neither back nor the mask closes it. */
export const showForcedUpdateDialog = (controller: UpdateProgress, url: string) =>
  nav.showDialog(() => screenElement(forcedUpdateDialog, { controller, url }), {
    dismissible: false,
    veil: Tone.dialogMask,
  });
