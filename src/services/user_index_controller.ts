/*
 * Loads the signed-in user's data, keeps it for the views that subscribe, and supplies the fixed
 * menu entries of the tab. Initialisation, a pull-to-refresh and a successful profile edit all go
 * through `getUserInfo`, which replaces the data, sets the load state and then notifies the
 * subscribers.
 */
import { UserApis } from '@/data/api/user/user_apis';
import type { NavigationBarModel, UserInfoModel } from '@/data/model/user/user_info_model';
import { Controller, type LoadState } from '@/platform/controller';
import { RefreshController } from '@/platform/refresh_controller';

const REFRESH_DELAY_MS = 500;

/** The "我的" tab's controller and the app-wide holder of the signed-in user's data. */
export class UserIndexController extends Controller {
  readonly userApis = new UserApis();
  /**
   * Undefined before the first reply and again after a failed load, so readers must handle its
   * absence at any time.
   */
  userInfoModel: UserInfoModel | undefined;
  /** Whether the last load of the user's data arrived. */
  load: LoadState = 'loading';
  readonly refreshController = new RefreshController();
  /**
   * The `tabIndex` in each route runs from 1 to 4 in the order of the entries.
   */
  readonly orderEntries: readonly NavigationBarModel[] = [
    { title: '待付款', icon: 'assets/images/mine_fukuan.png', route: '/order_list?tabIndex=1' },
    { title: '待发货', icon: 'assets/images/mine_fahuo.png', route: '/order_list?tabIndex=2' },
    { title: '待收货', icon: 'assets/images/mine_shouhuo.png', route: '/order_list?tabIndex=3' },
    { title: '退换/售后', icon: 'assets/images/mine_shouhou.png', route: '/order_list?tabIndex=4' },
  ];
  readonly oftenUseEntries: readonly NavigationBarModel[] = [
    { title: '邀请码', icon: 'assets/images/mine_yaoqing.png', route: '/invite_code' },
    { title: '收货地址', icon: 'assets/images/mine_dizhi.png', route: '/user_address' },
    { title: '我的收藏', icon: 'assets/images/mine_shoucang.png', route: '/shop_collect' },
    { title: '帮助中心', icon: 'assets/images/mine_bangzhu.png', route: '/help_index' },
    { title: '身份认证', icon: 'assets/images/mine_renzheng.png', route: '/real_name' },
    { title: '在线客服', icon: 'assets/images/mine_kefu.png', route: '/kefu_index' },
    { title: '交流群码', icon: 'assets/images/mine_qun.png', route: '/group_qrcode' },
    { title: '检查更新', icon: 'assets/images/mine_gengxin.png', route: 'check_version' },
  ];

  override onInit(): void {
    // Not awaited: initialisation returns at once and `load` stays 'loading' until the reply is
    // in.
    void this.getUserInfo();
  }

  /** Reloads the user's data; never fails. The reply that arrives last decides what is shown. */
  async getUserInfo(): Promise<void> {
    // Assigned whatever the reply is, so a failed reload also drops the data loaded before it.
    this.userInfoModel = await this.userApis.userInfo();
    this.load = this.userInfoModel ? 'ready' : 'failed';
    // Comes after both fields are set, so subscribers never see new data with the old load state.
    this.update();
  }

  async onRefresh(): Promise<void> {
    // The delay is added to the request's own time: a reply that takes 200 ms ends the refresh
    // after about 700 ms.
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
    await this.getUserInfo();
    // Reached after a failed load as well, since that is an undefined reply and not an exception.
    this.refreshController.refreshCompleted();
  }

  /**
   * Resolves after the reload, so the caller finds the new data in place; the result tells only
   * whether the edit succeeded, not the reload.
   */
  async userEdit(avatar: string, nickname: string): Promise<boolean> {
    const ok = await this.userApis.userEdit(avatar, nickname);
    if (ok) await this.getUserInfo();
    return ok;
  }
}
