import { BasicsApis } from '../data/api/basics/basics_apis';
import type { VersionInfoModel } from '../data/model/basics/version_info_model';
import { Controller } from '../platform/controller';

/** The version check and its update state. */
export class VersionController extends Controller {
  statusText = '更新初始化中';
  state = 0;
  versionInfo: VersionInfoModel | undefined;
  private readonly api = new BasicsApis();

  /** Asks the server for a newer version; with `isShow` false nothing is shown unless an update is forced. */
  async checkVersion({ isShow }: { isShow: boolean }): Promise<void> {
    const info = await this.api.appCheckVersion();
    this.versionInfo = info;
    this.update();
    if (!isShow) return;
  }
}
