import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { installTestDriver } from './test_drivers';

/** The phone's gallery: saving downloaded images and picking one. */
export interface Gallery {
  hasStoragePermission(): Promise<boolean>;
  requestStoragePermission(): Promise<boolean>;
  /** Saves image bytes; resolves to where it went, or undefined when nothing was saved. */
  saveImage(bytes: Uint8Array, quality: number): Promise<string | undefined>;
  /** The path of an image the user picked, or undefined when cancelled. */
  pickImage(options?: PickOptions): Promise<string | undefined>;
  /** The bytes behind a picked path, with its file name. */
  readPicked(path: string): Promise<File | undefined>;
}

/** How the picked image is to be re-encoded (the web build hands over the file as it is). */
export interface PickOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  /** The widest the image may be, in pixels; a wider one is scaled down. */
  maxWidth?: number;
}

const picked = new Map<string, File>();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

// The web build has no gallery: a save is a download. Tests may refuse the permission or fail a save.
const web = {
  granted: true,
  failNext: undefined as 'empty' | 'throw' | undefined,
  saved: [] as { name: string; base64: string }[],
};

const webGallery: Gallery = {
  hasStoragePermission: () => Promise.resolve(web.granted),
  requestStoragePermission: () => Promise.resolve(web.granted),
  saveImage(bytes) {
    const fail = web.failNext;
    web.failNext = undefined;
    if (fail === 'throw') return Promise.reject(new Error('the gallery failed'));
    if (fail === 'empty') return Promise.resolve(undefined);
    const name = `orvanis_${Date.now()}.png`;
    if (import.meta.env.VITE_TEST_DRIVERS === '1') web.saved.push({ name, base64: toBase64(bytes) });
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return Promise.resolve(name);
  },
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return resolve(undefined);
        const path = URL.createObjectURL(file);
        picked.set(path, file);
        resolve(path);
      });
      input.addEventListener('cancel', () => resolve(undefined));
      input.click();
    });
  },
  readPicked: (path) => Promise.resolve(picked.get(path)),
};

const nativeGallery: Gallery = {
  async hasStoragePermission() {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  },
  async requestStoragePermission() {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  },
  async saveImage(bytes) {
    const result = await Filesystem.writeFile({
      path: `Pictures/orvanis_${Date.now()}.png`,
      data: toBase64(bytes),
      directory: Directory.ExternalStorage,
      recursive: true,
    });
    return result.uri || undefined;
  },
  async pickImage(options) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options?.quality ?? 100,
        width: options?.maxWidth,
      });
      return photo.path ?? photo.webPath;
    } catch {
      return undefined;
    }
  },
  async readPicked(path) {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) return undefined;
    const blob = await response.blob();
    return new File([blob], path.split('/').pop() ?? 'image.jpg', { type: blob.type });
  },
};

installTestDriver('gallery', {
  saved: () => [...web.saved],
  failNext: (how = 'empty') => {
    web.failNext = how;
  },
  setPermission: (granted) => {
    web.granted = granted;
  },
});

export const gallery: Gallery = Capacitor.isNativePlatform() ? nativeGallery : webGallery;

/** An address an <img> can show for a picked path (a file path on the phone, a blob: URL on the web). */
export function pickedImageSrc(path: string): string {
  return Capacitor.isNativePlatform() && !/^(https?|blob|data):/.test(path)
    ? Capacitor.convertFileSrc(path)
    : path;
}
