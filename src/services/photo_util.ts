import { gallery, type PickOptions } from '@/platform/gallery';
import { logger } from '@/platform/logger';

import { Common } from './common';

/** How a save of image bytes ended: saved, refused by the permission, or not saved. */
export type SaveResult = 'saved' | 'denied' | 'failed';

/** Whether the storage permission is granted, asking for it when not; a failing check counts as refused. */
async function storageGranted(): Promise<boolean> {
  if (await gallery.hasStoragePermission().catch(() => false)) return true;
  return gallery.requestStoragePermission().catch(() => false);
}

/** Saving images to the gallery and picking one from it. */
export class PhotoUtil {
  /**
   * Saves image bytes to the gallery after asking for the storage permission; never shows a message. A gallery
   * that fails rejects: its callers tell a failing service from an empty answer.
   */
  static async saveImageBytes(bytes: Uint8Array, quality = 100): Promise<SaveResult> {
    if (!(await storageGranted())) return 'denied';
    // Only a place the image went counts: an empty answer saved nothing.
    return (await gallery.saveImage(bytes, quality)) ? 'saved' : 'failed';
  }

  /**
   * Downloads the image at `url` and saves it in the gallery, with toasts: "保存成功" only when the gallery
   * says it saved; a failed download, a failing gallery or an empty answer says "保存失败".
   */
  static async saveImage(url: string | undefined): Promise<void> {
    if (!url) return;
    if (!(await storageGranted())) {
      Common.toastCenter('无法存储图片，请先打开权限！');
      return;
    }
    let result: SaveResult = 'failed';
    try {
      // A plain transport: no base address, none of the API headers or reply handling.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      result = await PhotoUtil.saveImageBytes(new Uint8Array(await response.arrayBuffer()), 80);
    } catch (error) {
      logger.debug('saveImage failed:', error instanceof Error ? error.message : '');
    }
    Common.toastCenter(result === 'saved' ? '保存成功' : '保存失败');
  }

  /** The path of an image picked from the gallery, or undefined when the user cancels. */
  static pickGallery(options?: PickOptions): Promise<string | undefined> {
    return gallery.pickImage(options);
  }
}
