import { AgentApis } from '@/data/api/agent/agent_apis';
import { nextModel } from '@/data/api/reply';
import type { AgentCodeIndexModel } from '@/data/model/agent/agent_models';
import { clipboard } from '@/platform/clipboard';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';

/** "我的邀请码": the user's own code, the friend counts and the inviter. */
export class InviteCodeController extends Controller {
  readonly agentApis = new AgentApis();
  model: AgentCodeIndexModel | undefined;
  #closed = false;

  override onInit(): void {
    void this.getIndexInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  async getIndexInfo(): Promise<void> {
    const outcome = await this.agentApis.agentCodeIndexOutcome();
    if (this.#closed || (!outcome.ok && outcome.kind === 'shape')) return;
    this.model = nextModel(outcome, this.model);
    this.update();
  }

  /** Whether the user has no inviter yet: only an explicit 0 says so. */
  get canBind(): boolean {
    return this.model?.spread_uid === 0;
  }

  /** Copies the code; before the code has arrived there is nothing to copy. */
  readonly copyCode = async (): Promise<void> => {
    const code = this.model?.invite_code;
    if (code === undefined) return;
    if (await clipboard.copyText(String(code))) overlay.success('邀请码复制成功');
  };
}
