import { AgentApis } from '@/data/api/agent/agent_apis';
import type { AgentInviterInfoModel } from '@/data/model/agent/agent_models';
import { clipboard } from '@/platform/clipboard';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';

/** The user card's own state: one lookup when it opens. */
export class InviterInfoState extends Controller {
  readonly agentApis = new AgentApis();
  model: AgentInviterInfoModel | undefined;
  #open = false;

  constructor(
    readonly lookUid: string,
    readonly type: number,
  ) {
    super();
  }

  /** Starts the load; the returned stop drops a reply that comes after the card closed. */
  start(): () => void {
    this.#open = true;
    void this.load();
    return () => {
      this.#open = false;
    };
  }

  async load(): Promise<void> {
    const model = await this.agentApis.agentInviterInfo(this.lookUid, this.type);
    if (!this.#open || model === undefined) return;
    this.model = model;
    this.update();
  }

  /** Copies a contact; a contact not filled in copies nothing. */
  async copy(value: string | undefined, done: string): Promise<void> {
    if (!value) return;
    if (await clipboard.copyText(value)) overlay.success(done);
  }
}
