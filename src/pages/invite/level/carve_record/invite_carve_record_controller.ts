import { AGENT_PAGE_SIZE, AgentApis } from '@/data/api/agent/agent_apis';
import type { CarveRecordList } from '@/data/model/agent/agent_models';
import { PagedController } from '@/platform/paged_list';

/** The coins carved out of the jackpot for the user, 15 a page. */
export class InviteCarveRecordController extends PagedController<CarveRecordList> {
  readonly agentApis = new AgentApis();

  constructor() {
    super(AGENT_PAGE_SIZE);
  }

  protected async fetchPage(page: number) {
    const model = await this.agentApis.agentCarveRecord(page);
    return model && (model.carve_record_list ?? []);
  }
}
