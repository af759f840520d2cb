import { AgentApis, LookType } from '@/data/api/agent/agent_apis';
import type { AgentInviterInfoModel } from '@/data/model/agent/agent_models';
import { InviteCodeController } from '@/pages/invite/code/invite_code_controller';
import { InviteIndexController } from '@/pages/invite/index/invite_index_controller';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';

/** How long the field must rest before its text is looked up. */
export const SEARCH_DELAY_MS = 500;
const CLOSE_AFTER_BIND_MS = 1000;
const MAX_DIGITS = 15;

/** "绑定邀请人": looks up the typed ID while the user types, confirms, and binds it for good. */
export class InviteBindController extends Controller {
  readonly agentApis = new AgentApis();
  /** The ID field's text: digits only, at most 15. */
  text = '';
  /** The user the field's text belongs to, once looked up. */
  found: AgentInviterInfoModel | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  // A bind can't be taken back: one request at a time, and none after it succeeded.
  readonly #guard = new RequestGuard();

  override onClose(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The field changed: keep its digits and look them up once typing rests. */
  readonly onChanged = (value: string): void => {
    const text = value.replace(/\D/g, '').slice(0, MAX_DIGITS);
    if (text === this.text) return;
    this.text = text;
    // Until its lookup answers, the text names nobody.
    this.found = undefined;
    this.update();
    this.searchDelay(() => void this.getAgentFindBindUserInfo(text));
  };

  searchDelay(action: () => void): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      action();
    }, SEARCH_DELAY_MS);
  }

  async getAgentFindBindUserInfo(lookUid: string): Promise<void> {
    const found = await this.agentApis.agentInviterInfo(lookUid, LookType.bindCandidate);
    // An answer for text the field no longer holds names someone else.
    if (lookUid !== this.text) return;
    this.found = found;
    this.update();
  }

  /** The checks before the confirmation; true when the dialog may ask. */
  bindBefore(): boolean {
    if (this.text === '') {
      overlay.toast('请先填写邀请人ID');
      return false;
    }
    if (this.found?.id === undefined) {
      overlay.toast('邀请人ID不存在');
      return false;
    }
    return true;
  }

  /** The confirmation's text for the found user. */
  get question(): string {
    return `确定要将 【${this.found?.nickname ?? '--'} (ID:${this.found?.id ?? '--'})】 绑定为您的邀请人吗？`;
  }

  /** Binds the user the confirmation named; on success reloads the code screen and the tab, then closes. */
  async onBind(user: AgentInviterInfoModel | undefined = this.found): Promise<void> {
    const pid = user?.id ?? 0;
    if (!(pid > 0)) {
      Common.toastCenter('请填写正确的邀请人ID');
      return;
    }
    await this.#guard.run(async () => {
      const ok = await this.agentApis.agentSpreadBind(pid);
      if (!ok) return false;
      overlay.success('绑定成功');
      // The invite tab may not be built yet (a bind from "/invite_code"): it loads afresh when it is.
      void Get.maybeFind(InviteCodeController)?.getIndexInfo();
      void Get.maybeFind(InviteIndexController)?.getInfo();
      this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_BIND_MS));
      return true;
    });
  }
}
