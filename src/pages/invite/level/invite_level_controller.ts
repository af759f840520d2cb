import { AgentApis } from '@/data/api/agent/agent_apis';
import { nextModel } from '@/data/api/reply';
import type { AgentLevelInfoModel } from '@/data/model/agent/agent_models';
import { drawWithOverlay } from '@/pages/invite/award/invite_award_index_controller';
import {
  claimable,
  InviteIndexController,
  refreshAfterDelay,
} from '@/pages/invite/index/invite_index_controller';
import { Controller, Get } from '@/platform/controller';
import { RefreshController } from '@/platform/refresh_controller';
import { RequestGuard } from '@/platform/request_guard';

/** "渠道奖励": the jackpot, the user's channel standing and the carved coins to claim. */
export class InviteLevelController extends Controller {
  readonly refreshController = new RefreshController();
  readonly agentApis = new AgentApis();
  model: AgentLevelInfoModel | undefined;
  readonly #guard = new RequestGuard();
  #closed = false;

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  /** Reloads the screen; a reply that cannot be read changes nothing. */
  async getInfo(): Promise<void> {
    const outcome = await this.agentApis.agentLevelInfoOutcome();
    if (this.#closed || (!outcome.ok && outcome.kind === 'shape')) return;
    this.model = nextModel(outcome, this.model);
    this.update();
  }

  readonly onRefresh = (): Promise<void> => refreshAfterDelay(this.refreshController, () => this.getInfo());

  /** The claim button's tap: claims only while at least 1 coin is carved out. */
  readonly onClaim = (): void => {
    if (claimable(this.model?.user_carve_integral_nub)) void this.takeAward();
  };

  /** Claims the carved coins; reloads this screen and the invite tab, not the balances. */
  async takeAward(): Promise<void> {
    await drawWithOverlay(
      this.#guard,
      () => this.agentApis.agentDrawCarveAwardOutcome(),
      () => {
        void this.getInfo();
        void Get.maybeFind(InviteIndexController)?.getInfo();
      },
    );
  }
}
