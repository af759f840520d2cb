import { AGENT_PAGE_SIZE, AgentApis } from '@/data/api/agent/agent_apis';
import type { AgentDrawAwardModel, AwardRecordList } from '@/data/model/agent/agent_models';
import { claimable, InviteIndexController } from '@/pages/invite/index/invite_index_controller';
import { showDrawAwardPopup } from '@/pages/invite/routes';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { PagedController } from '@/platform/paged_list';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

/** Claims a reward with "领取中" showing; the popup on success, else the message the client showed. */
export async function drawWithOverlay(
  guard: RequestGuard,
  draw: () => ReturnType<AgentApis['agentDrawAwardOutcome']>,
  after: (award: AgentDrawAwardModel) => void,
): Promise<void> {
  await guard.run(async () => {
    overlay.show('领取中');
    const outcome = await draw();
    if (!outcome.ok) {
      // An unreadable reply shows nothing of its own, and would leave "领取中" up for good.
      if (!outcome.shown) overlay.dismiss();
      return;
    }
    overlay.dismiss();
    showDrawAwardPopup(outcome.data);
    after(outcome.data);
  });
}

/** "好友灵石奖励": claiming the friends' reward and the daily table of it. */
export class InviteAwardIndexController extends PagedController<AwardRecordList> {
  readonly agentApis = new AgentApis();
  // One claim at a time: a second tap while it runs would claim again.
  readonly #guard = new RequestGuard();

  constructor() {
    super(AGENT_PAGE_SIZE);
  }

  protected async fetchPage(page: number) {
    const model = await this.agentApis.agentGetAwardRecord(page);
    return model && (model.award_record_list ?? []);
  }

  override onInit(): void {
    void Get.maybeFind(InviteIndexController)?.getInfo();
    super.onInit();
  }

  /** The claim button's tap: claims only while the tab's amount is at least 1. */
  readonly onClaim = (): void => {
    if (claimable(Get.maybeFind(InviteIndexController)?.model?.user_brokerage_stone_nub))
      void this.takeAward();
  };

  /** Claims the friends' reward, shows it, and reloads the tab and the balances (not the table). */
  async takeAward(): Promise<void> {
    await drawWithOverlay(
      this.#guard,
      () => this.agentApis.agentDrawAwardOutcome(),
      () => {
        void Get.maybeFind(InviteIndexController)?.getInfo();
        void Get.maybeFind(UserIndexController)?.getUserInfo();
      },
    );
  }
}
