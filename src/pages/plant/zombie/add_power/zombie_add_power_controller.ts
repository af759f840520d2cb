import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ZombieAddPowerInfoModel } from '@/data/model/plant/zombie/zombie_models';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { AdController, AdGameId, onAdRewardAccepted } from '@/services/ad_controller';
import { UserIndexController } from '@/services/user_index_controller';
import { readDecimal } from '@/utils/decimal';

import { ZombieIndexController } from '../zombie_index_controller';

const CLOSE_AFTER_MS = 100;

/** What the ad button of the sheet says and does. */
export type AdButtonState =
  { kind: 'drawn'; text: string } | { kind: 'draw'; text: string } | { kind: 'watch'; text: string };

const shown = (value: string | number | undefined) => (value === undefined ? '--' : String(value));

/** The ad button's state from the last ad-mode reply (nothing yet counts as "watch"). */
export function adButtonState(info: ZombieAddPowerInfoModel | undefined): AdButtonState {
  if (info?.is_today_draw === true) return { kind: 'drawn', text: '当日已领取饱腹值' };
  if (info?.user_is_draw === true) return { kind: 'draw', text: `领取${shown(info.draw_nub)}饱腹值` };
  return {
    kind: 'watch',
    text: `看广告(${shown(info?.user_ad_nub)}/${shown(info?.ad_nub)}) 领取${shown(info?.draw_nub)}饱腹值`,
  };
}

/** The text read as a whole number, 0 when it is not one. */
function integerOf(value: string | number): number {
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The add-power sheet: the balance, the quantity and its cost, the purchase and, in ad mode, the free draw. */
export class ZombieAddPowerController extends Controller {
  readonly goodsId = '1';
  userGoodsNub: string | undefined;
  maxNub = 0;
  nub = 0;
  needExGoodIdNub = '0.00';
  addPowerInfo: ZombieAddPowerInfoModel | undefined;
  readonly zombieApis = new ZombieAPis();
  // One purchase or draw at a time, and none while the sheet closes after one has succeeded.
  readonly #guard = new RequestGuard();

  constructor(
    readonly adMode: boolean,
    readonly max: number,
    readonly type: number,
    readonly rate: string,
  ) {
    super();
  }

  override onInit(): void {
    void this.getUserGoodsNub();
    this.jsneedExGoodIdNub(String(this.nub));
  }

  /** Loads the balance and, in ad mode, the free draw's state; a failed load keeps what was there. */
  async getUserGoodsNub(): Promise<void> {
    if (this.adMode) {
      const info = await this.zombieApis.zombieGetAddPowerInfo(this.type);
      this.addPowerInfo = info;
      if (info) this.userGoodsNub = info.money;
    } else {
      const model = await new DealAPis().dealUserGoodsNub(this.goodsId);
      if (model) this.userGoodsNub = model.goods_nub;
    }
    this.jsMaxNub();
    this.update();
  }

  /** The stepper's ceiling: what may still be added, and no more than the balance pays for. */
  jsMaxNub(): void {
    const rate = readDecimal(this.rate);
    const balance = readDecimal(this.userGoodsNub);
    this.maxNub = rate > 0 ? Math.min(this.max, Math.floor(balance / rate)) : this.max;
  }

  /** The stepper's new value: the quantity and its cost. */
  readonly jsneedExGoodIdNub = (value: string | number): void => {
    this.nub = integerOf(value);
    this.needExGoodIdNub = (this.nub * readDecimal(this.rate)).toFixed(4);
    this.update();
  };

  /** Buys the chosen quantity; on success reloads the pet and the balances and closes the sheet. */
  async addPower(): Promise<void> {
    await this.#guard.run(async () => {
      const done = await this.zombieApis.zombieAddPower(this.nub, this.type);
      if (done) {
        overlay.success('补充成功');
        this.#succeeded(true);
      }
      return done;
    });
  }

  /** Takes the free draw; on success reloads the pet (not the balances) and closes the sheet. */
  async drawPower(): Promise<void> {
    await this.#guard.run(async () => {
      const done = await this.zombieApis.zombieDrawPower(this.type);
      if (done) {
        overlay.success('领取成功');
        this.#succeeded(false);
      }
      return done;
    });
  }

  /** The ad button's tap. */
  readonly onAdButton = (): void => {
    const state = adButtonState(this.addPowerInfo);
    if (state.kind === 'drawn') return;
    if (state.kind === 'draw') {
      void this.drawPower();
      return;
    }
    AdController.shared().unifyShowAd(AdGameId.power);
  };

  #succeeded(reloadUser: boolean): void {
    void Get.maybeFind(ZombieIndexController)?.getZombieIndexInfo();
    if (reloadUser) void Get.maybeFind(UserIndexController)?.getUserInfo();
    this.update();
    this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_MS, 'success'));
  }
}

onAdRewardAccepted(AdGameId.power, () => void Get.maybeFind(ZombieAddPowerController)?.getUserGoodsNub());
