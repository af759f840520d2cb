import { AgentApis } from '@/data/api/agent/agent_apis';
import { Controller } from '@/platform/controller';

/** The group QR screen's own state: the address of the group's QR picture. */
export class GroupQrcodeState extends Controller {
  readonly agentApis = new AgentApis();
  url: string | undefined;
  #open = false;

  /** Starts the load; the returned stop drops a reply that comes after the screen closed. */
  start(): () => void {
    this.#open = true;
    void this.getUrl();
    return () => {
      this.#open = false;
    };
  }

  async getUrl(): Promise<void> {
    const url = await this.agentApis.agentGroupQrcode();
    if (!this.#open) return;
    this.url = url;
    this.update();
  }
}
