import { AgentApis } from '@/data/api/agent/agent_apis';
import { nextModel } from '@/data/api/reply';
import type { AgentInviteIndexModel, LevelTaskInfo } from '@/data/model/agent/agent_models';
import { Controller } from '@/platform/controller';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';
import { RefreshController } from '@/platform/refresh_controller';
import { readDecimal } from '@/utils/decimal';

/** The first level task as the cards show it: each value as text, "--" when absent. */
export function firstTask(info: LevelTaskInfo | undefined): {
  name: string;
  number: string;
  newNumber: string;
} {
  const task = info?.level_task_list?.[0];
  return {
    name: task?.name ?? '--',
    number: task?.number === undefined ? '--' : String(task.number),
    newNumber: task?.new_number ?? '--',
  };
}

/** A claim button's test: the amount, read as a decimal, is at least 1. */
export function claimable(amount: string | undefined): boolean {
  return readDecimal(amount ?? '0') >= 1;
}

/** A pull down of a one-reply screen: a short wait, the reload, then the indicator ends (also after a failure). */
export async function refreshAfterDelay(
  refresh: RefreshController,
  reload: () => Promise<void>,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS));
  await reload();
  refresh.refreshCompleted();
}

/** The invite tab: the friends' rewards, the channel task, the friends and the inviter. */
export class InviteIndexController extends Controller {
  readonly refreshController = new RefreshController();
  readonly agentApis = new AgentApis();
  model: AgentInviteIndexModel | undefined;

  override onInit(): void {
    void this.getInfo();
  }

  /** Reloads the tab; the reply that arrives last is the one shown. */
  async getInfo(): Promise<void> {
    const outcome = await this.agentApis.agentInviteIndexOutcome();
    // A reply that cannot be read changes nothing.
    if (!outcome.ok && outcome.kind === 'shape') return;
    this.model = nextModel(outcome, this.model);
    this.update();
  }

  /** Pull down: a short wait, the reload, then the indicator ends. */
  readonly onRefresh = (): Promise<void> => refreshAfterDelay(this.refreshController, () => this.getInfo());
}
