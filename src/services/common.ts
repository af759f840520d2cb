import { config } from '@/config';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';

import { storage } from './session';

/** Helpers many screens share: the centred toast, the preference store, random digits, AES. */
export class Common {
  /** A toast in the centre of the screen. */
  static toastCenter(msg: string): void {
    overlay.toast(msg, { position: 'center' });
  }

  /** The app's one typed store (`storage` of the session service) under the names the screens use. */
  static readonly storageSet = storage.set;
  static readonly storageGet = storage.get;
  static readonly storageBoolSet = storage.setBool;
  static readonly storageBoolGet = storage.getBool;
  static readonly storageRemove = storage.remove;

  /** Ten random digits; the first is never "0". */
  static randomBit(): string {
    let out = String(1 + Math.floor(Math.random() * 9));
    for (let i = 1; i < 10; i++) out += String(Math.floor(Math.random() * 10));
    return out;
  }

  /**
   * AES-256-ECB-PKCS7 of the UTF-8 text, in Base64. Undefined when the key is unusable: the caller
   * must not send the plain text as if it were enciphered. The cipher is loaded with the first call.
   */
  static async aesEncode(text: string, keyText: string = config.aesKey): Promise<string | undefined> {
    try {
      const { aesEcbBase64 } = await import('./aes');
      return aesEcbBase64(text, keyText);
    } catch (error) {
      logger.debug('aesEncode failed:', error instanceof Error ? error.message : 'unknown error');
      return undefined;
    }
  }
}
