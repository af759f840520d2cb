import { ShopManagerApis } from '@/data/api/plant/shop_manager/shop_manager_apis';
import type { ShopManagerInfoModel } from '@/data/model/plant/shop_manager/shop_manager_models';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { Common } from '@/services/common';
import { PhotoUtil } from '@/services/photo_util';

import { ContactTexts } from './contact_texts';
import { openShopManagerQuit, openShopManagerUpgrade, QUIT_BACK } from './routes';
import { ShopManagerIndexController } from './shop_manager_index_controller';

/** A big player's own screen: grade and benefits, the contacts others see, the group's QR code. */
export class ShopManagerInfoController extends Controller {
  readonly api = new ShopManagerApis();
  /** Absent until the reply, and when it failed. */
  info: ShopManagerInfoModel | undefined;
  /** The contacts as typed, filled from the server's reply. */
  readonly contacts = new ContactTexts(() => this.update());

  override onInit(): void {
    void this.getIndexInfo();
  }

  async getIndexInfo(): Promise<void> {
    this.info = await this.api.shopManagerInfo();
    this.contacts.fill(this.info);
    this.update();
  }

  /** Saves the contacts as typed; the list of big players then shows them. */
  async shopManagerSetContactInfo(): Promise<void> {
    if (!(await this.api.shopManagerSetContactInfo(this.contacts.qq, this.contacts.wechat))) return;
    overlay.success('保存成功');
    void Get.maybeFind(ShopManagerIndexController)?.onRefresh();
  }

  openUnion(): void {
    Common.toastCenter('联盟系统尚未开放');
  }

  saveQrCode(): Promise<void> {
    return PhotoUtil.saveImage(this.info?.qr_code);
  }

  /** The quit screen; after an application or a confirmed quit this screen goes too. */
  async openQuit(): Promise<void> {
    const result = await openShopManagerQuit();
    if (result === QUIT_BACK && this.routeId !== undefined) nav.removeRoute(this.routeId);
  }

  openUpgrade(): void {
    void openShopManagerUpgrade();
  }
}
