import { ScoreApis } from '@/data/api/user/socre/score_apis';
import type { ScorePresentFindUserModel } from '@/data/model/user/score/score_models';
import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { Controller, Get } from '@/platform/controller';
import { closeKeyboard } from '@/platform/keyboard';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

import { openConfirmPresent } from '../../routes';
import { IntegralIndexController } from '../integral_index_controller';
import { filterNub, filterUid } from './present_fee';

const SEARCH_DELAY_MS = 500;
const CLOSE_AFTER_MS = 1000;

/** "赠送": the receiver looked up as the ID is typed, the amount, the checks and the present. */
export class ScorePresentController extends Controller {
  /** The receiver field's text. */
  uid = '';
  /** The amount field's text, sent as typed. */
  nubText = '';
  /** The amount: the amount field read as an integer, 0 when empty. */
  nub = 0;
  readonly userIndexController = Get.find(UserIndexController);
  userInfo: UserInfoModel | undefined;
  readonly scoreApis = new ScoreApis();
  /** The receiver found for the field's current text; absent while its lookup is pending or failed. */
  findUserInfo: ScorePresentFindUserModel | undefined;
  searchTimer: ReturnType<typeof setTimeout> | undefined;
  // A present can't be taken back: one request at a time, and none after it went through.
  readonly #presentGuard = new RequestGuard();
  #confirmDialog: number | undefined;
  #closed = false;

  override onInit(): void {
    this.getUserInfo();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
  }

  /** Takes the user data held now; later reloads don't change it. */
  getUserInfo(): void {
    this.userInfo = this.userIndexController.userInfoModel;
    this.update();
  }

  /** Restarts the 500 ms wait before `action`. */
  searchDelay(action: () => void): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      action();
    }, SEARCH_DELAY_MS);
  }

  /** Looks `uid` up; the reply counts only while the field still holds `uid`. */
  async getScorePresentFindUserInfo(uid: string): Promise<void> {
    const found = await this.scoreApis.integralPresentFindUser(uid);
    if (this.#closed || uid !== this.uid) return;
    this.findUserInfo = found;
    this.update();
  }

  readonly onUidChanged = (text: string): void => {
    const uid = filterUid(text);
    if (uid === this.uid) return;
    this.uid = uid;
    // The receiver shown belongs to the text before this edit.
    this.findUserInfo = undefined;
    this.update();
    this.searchDelay(() => void this.getScorePresentFindUserInfo(uid));
  };

  readonly onNubChanged = (text: string): void => {
    this.nubText = filterNub(text);
    this.nub = this.nubText === '' ? 0 : Number(this.nubText);
    this.update();
  };

  /** The checks of "赠送", each failure shown as a toast; true when all pass. */
  scorePresentBefore(): boolean {
    const fail = (msg: string) => {
      overlay.toast(msg);
      return false;
    };
    if (this.uid === '') return fail('请先填写接收人ID');
    if (this.nub < 1) return fail('赠送数量1个起');
    if (this.findUserInfo?.id === undefined) return fail('接收人ID不存在');
    return true;
  }

  /** "赠送": closes the keyboard, checks, and asks for confirmation. */
  readonly onPresent = (): void => {
    closeKeyboard();
    if (!this.scorePresentBefore()) return;
    this.#confirmDialog = openConfirmPresent();
  };

  /** Sends the present to the receiver the dialog names; true when the server took it. */
  async scorePresent(): Promise<boolean> {
    const id = this.findUserInfo?.id;
    if (id === undefined) return false;
    overlay.show('赠送中');
    return this.scoreApis.integralPresent(this.nubText, String(id));
  }

  /** "确认赠送": on success the dialog closes, the coin screen reloads and this screen closes 1 s later. */
  readonly onConfirm = async (): Promise<void> => {
    await this.#presentGuard.run(async () => {
      if (!(await this.scorePresent())) return;
      if (this.#confirmDialog !== undefined) nav.removeRoute(this.#confirmDialog);
      overlay.success('转赠成功');
      void Get.maybeFind(IntegralIndexController)?.refNub();
      this.#presentGuard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_MS));
    });
  };
}
