import { AGENT_PAGE_SIZE, AgentApis } from '@/data/api/agent/agent_apis';
import type { AgentUserList } from '@/data/model/agent/agent_models';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { PagedList } from '@/platform/paged_list';
import { Common } from '@/services/common';

const NO_FILTER = '0';

/** One team list (type 1 direct, 2 second-level, 3 not yet active) with its VIP switch and ID search. */
export class InviteRecordListState extends Controller {
  readonly agentApis = new AgentApis();
  readonly list: PagedList<AgentUserList>;
  isVip = false;
  /** The search field's text; only "查找" applies it. */
  searchText = '';
  /** The player-ID filter of the rows shown, kept for their later pages. */
  #assignUid = NO_FILTER;

  constructor(readonly type: number) {
    super();
    this.list = new PagedList({
      limit: AGENT_PAGE_SIZE,
      fetch: async (page) => {
        const model = await this.agentApis.agentGetUserList(
          this.isVip ? 1 : 0,
          this.#assignUid,
          page,
          this.type,
        );
        return model && (model.agent_user_list ?? []);
      },
      changed: () => this.update(),
    });
  }

  get rows(): readonly AgentUserList[] {
    return this.list.rows;
  }

  start(): () => void {
    void this.list.load();
    return () => this.list.close();
  }

  /** Pull down: every member again, whatever the field holds. */
  readonly onRefresh = (): Promise<void> => {
    this.#assignUid = NO_FILTER;
    return this.list.refresh();
  };

  readonly onLoad = (): Promise<void> => this.list.loadMore();

  readonly setSearchText = (text: string): void => {
    this.searchText = text;
    this.update();
  };

  /** "只看VIP": flips the switch and reloads at once, without the ID filter. */
  readonly toggleVip = (): void => {
    this.isVip = !this.isVip;
    this.#assignUid = NO_FILTER;
    this.update();
    void this.list.refresh(undefined, { delayMs: 0 });
  };

  /** "查找": reloads at once with the field's ID as the filter. */
  readonly search = async (): Promise<void> => {
    const text = this.searchText;
    if (text === '') {
      Common.toastCenter('玩家ID不能为空');
      return;
    }
    overlay.show('查找中');
    this.#assignUid = text;
    await this.list.refresh(undefined, { delayMs: 0 });
    overlay.dismiss();
  };
}
