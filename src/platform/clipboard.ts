import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';

import { logger } from './logger';

/** Puts a text on the system clipboard (the copy action). */
export interface ClipboardLayer {
  /** Copies `text`; resolves to whether the clipboard now holds it. Never rejects. */
  copyText(text: string): Promise<boolean>;
}

// Pages served over plain http (a phone on the LAN during development) have no async clipboard API,
// but the older copy command still works from a tap.
function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.focus();
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** The app's clipboard: the native plugin on the phone, the browser's clipboard on the web. */
export const clipboard: ClipboardLayer = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      if (Capacitor.isNativePlatform()) {
        logger.warn('clipboard write failed', error);
        return false;
      }
      return copyWithCommand(text);
    }
  },
};
