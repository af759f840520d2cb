/*
 * Supplies the agent list's rows, one page per request.
 */
import { AGENT_PAGE_SIZE, AgentApis } from '@/data/api/agent/agent_apis';
import type { AgentLevelUserList } from '@/data/model/agent/agent_models';
import { PagedController } from '@/platform/paged_list';

/** The channel agents of the whole platform, 15 a page. */
export class InviteLevelListController extends PagedController<AgentLevelUserList> {
  readonly agentApis = new AgentApis();

  constructor() {
    super(AGENT_PAGE_SIZE);
  }

  protected async fetchPage(page: number) {
    const model = await this.agentApis.agentLevelUserList(page);
    // A missing reply is passed on as it is, while a reply without a list becomes an empty page.
    return model && (model.agent_level_user_list ?? []);
  }
}
