import type { ReactNode } from 'react';

import { navOverlay } from '@/platform/navigator';

/** The holder of the game screen's close control above every route: at most one is shown. */
export class KillerAlert {
  /** The remover of the entry inserted last. */
  static overlayEntry: (() => void) | undefined;
  static shown = false;

  /** Shows `view` above all routes, in place of the one shown before. */
  static openRect(view: ReactNode): void {
    if (KillerAlert.shown) KillerAlert.closeRect();
    KillerAlert.overlayEntry = navOverlay.insert(view);
    KillerAlert.shown = true;
  }

  static closeRect(): void {
    if (!KillerAlert.shown) return;
    KillerAlert.overlayEntry?.();
    KillerAlert.overlayEntry = undefined;
    KillerAlert.shown = false;
  }
}
