import { gallery } from '@/platform/gallery';
import { logger } from '@/platform/logger';

import { Common } from './common';

/** How a save of image bytes ended: saved, refused by the permission, or not saved. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/** Saving images to the gallery and picking one from it. */
export class PhotoUtil {
  /** Saves image bytes to the gallery after asking for the storage permission; never shows a message. */
  static async saveImageBytes(bytes: Uint8Array, quality = 100): Promise<SaveResult> {
    let granted = await gallery.hasStoragePermission();
    if (!granted) granted = await gallery.requestStoragePermission();
    if (!granted) return 'denied';
    // Only a place the image went counts: an empty answer saved nothing.
    return (await gallery.saveImage(bytes, quality)) ? 'saved' : 'failed';
  }

  /** Downloads the image at `url` and saves it in the gallery, with toasts. */
  static async saveImage(url: string | undefined): Promise<void> {
    if (!url) return;
    let granted = await gallery.hasStoragePermission();
    if (!granted) granted = await gallery.requestStoragePermission();
    if (!granted) {
      Common.toastCenter('无法存储图片，请先打开权限！');
      return;
    }
    let bytes: Uint8Array;
    try {
      // A plain transport: no base address, none of the API headers or reply handling.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      logger.debug('saveImage download failed:', error instanceof Error ? error.message : '');
      return;
    }
    const saved = await gallery.saveImage(bytes, 80);
    Common.toastCenter(saved ? '保存成功' : '保存失败');
  }

  /** The path of an image picked from the gallery, or undefined when the user cancels. */
  static pickGallery(): Promise<string | undefined> {
    return gallery.pickImage();
  }
}
