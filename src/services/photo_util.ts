import { gallery, type PickOptions } from '@/platform/gallery';
import { logger } from '@/platform/logger';

import { Common } from './common';

/** Saving images to the gallery and picking one from it. */
export class PhotoUtil {
  /**
   * Downloads the image at `url` and saves it in the gallery, with toasts: "保存成功" only when the gallery
   * says it saved; a failed download or save says "保存失败".
   */
  static async saveImage(url: string | undefined): Promise<void> {
    if (!url) return;
    let granted = await gallery.hasStoragePermission().catch(() => false);
    if (!granted) granted = await gallery.requestStoragePermission().catch(() => false);
    if (!granted) {
      Common.toastCenter('无法存储图片，请先打开权限！');
      return;
    }
    let saved: string | undefined;
    try {
      // A plain transport: no base address, none of the API headers or reply handling.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      saved = await gallery.saveImage(new Uint8Array(await response.arrayBuffer()), 80);
    } catch (error) {
      logger.debug('saveImage failed:', error instanceof Error ? error.message : '');
    }
    Common.toastCenter(saved ? '保存成功' : '保存失败');
  }

  /** The path of an image picked from the gallery, or undefined when the user cancels. */
  static pickGallery(options?: PickOptions): Promise<string | undefined> {
    return gallery.pickImage(options);
  }
}
