import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { VersionInfoModel } from '@/data/model/basics/version_info_model';
import { Controller, Get } from '@/platform/controller';
import { openExternal } from '@/platform/external';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';
import { type UpdateEvent, updater } from '@/platform/updater';

import { forcedUpdate, type UpdateProgress } from './forced_update';

/** The download state once the update has failed: the dialog then offers the manual download. */
export const UPDATE_FAILED = -1;

const CHECKING = '正在检查新版本';

/** "ApkMd5" may be any JSON value; a text or a number is the checksum, anything else is none. */
export function checksumText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/**
 * Runs the version check on the registered `VersionController`, registering one bound to `routeId` (the
 * current route when absent) when there is none.
 */
export function checkVersion(isShow: boolean, routeId?: number): Promise<void> {
  return Get.put(new VersionController(), { routeId }).checkVersion({ isShow });
}

/** The version check and the forced update it may start. */
export class VersionController extends Controller implements UpdateProgress {
  /** The text the update dialog shows. */
  statusText = '更新初始化中';
  /** 0 while the update may still succeed, `UPDATE_FAILED` once it has failed. */
  state = 0;
  private readonly api = new BasicsApis();
  /** The forced update runs once per process, and so does its dialog. */
  private forced = false;

  /** Asks the server whether this build must be replaced; with `isShow` false nothing shows unless it must. */
  async checkVersion({ isShow = true }: { isShow?: boolean } = {}): Promise<void> {
    if (isShow) overlay.show(CHECKING);
    const outcome = await this.api.appCheckVersionOutcome().catch((error: unknown) => {
      logger.debug(`version check failed: ${String(error)}`);
      return undefined;
    });
    // A message the HTTP client showed for a failure has taken our indicator's place, and stays.
    const clientMessage = outcome?.ok === false && outcome.shown;
    if (isShow && !clientMessage) overlay.dismiss();
    if (!outcome?.ok) return;
    const info = outcome.data;
    if (info.UpdateStatus === 1 || info.UpdateStatus === 2) {
      this.forceUpdate(info);
      return;
    }
    if (isShow) overlay.toast('当前已是最新版本');
  }

  /** Downloads and installs the package at `url`, which must have the MD5 `checksum`, following its events. */
  downloadApp(checksum: string | undefined, url: string): void {
    updater
      .start({ url, checksum }, (event) => this.onUpdateEvent(event))
      .catch((error: unknown) => {
        logger.debug(`Failed to make OTA update. Details: ${String(error)}`);
        // No event will ever come: let the user fetch the package by hand.
        this.state = UPDATE_FAILED;
        this.update();
      });
  }

  /** Opens `url` in the browser; a failure only goes to the debug console. */
  async goUrl(url: string): Promise<void> {
    if (!(await openExternal(url))) logger.debug(`Could not launch ${url}`);
  }

  private forceUpdate(info: VersionInfoModel): void {
    if (this.forced) return;
    this.forced = true;
    const url = info.DownloadUrl ?? '';
    this.downloadApp(checksumText(info.ApkMd5), url);
    forcedUpdate.emit(this, url);
  }

  private onUpdateEvent(event: UpdateEvent): void {
    switch (event.status) {
      case 'downloading':
        this.statusText = `有新版本,正在更新${event.value ?? ''}/100`;
        break;
      case 'installing':
        this.statusText = '请允许，应用安装中..';
        break;
      case 'download-error':
        this.statusText = '下载中途失败，请检查相关权限，稍后重试';
        this.state = UPDATE_FAILED;
        break;
      case 'internal-error':
        this.statusText = '安装失败，请检查相关权限，稍后重试';
        this.state = UPDATE_FAILED;
        break;
      default:
        this.state = UPDATE_FAILED;
    }
    this.update();
  }
}
