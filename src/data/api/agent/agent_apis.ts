import { type ApiOutcome, dataOf, isOk, readModel, valueOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  AgentAwardRecordModel,
  AgentCarveRecordModel,
  AgentCodeIndexModel,
  AgentDrawAwardModel,
  AgentInviteIndexModel,
  AgentInviterInfoModel,
  AgentLevelInfoModel,
  AgentLevelUserListModel,
  AgentUserListModel,
  groupQrcodeUrl,
  UserSpreadInfoModel,
} from '@/data/model/agent/agent_models';

/** Rows of every page of the invitation programme's lists. */
export const AGENT_PAGE_SIZE = 15;

/** Who `agentInviterInfo` looks up: a candidate inviter, my inviter, or one of my friends. */
export const LookType = { bindCandidate: -1, myInviter: 0, myFriend: 1 } as const;

/** The invitation programme's API. */
export class AgentApis {
  async agentInviteIndex(): Promise<AgentInviteIndexModel | undefined> {
    return valueOf(await this.agentInviteIndexOutcome());
  }

  async agentInviteIndexOutcome(): Promise<ApiOutcome<AgentInviteIndexModel>> {
    return readModel(await Http.get('/api/agent/invite_index'), AgentInviteIndexModel);
  }

  async agentDrawAward(): Promise<AgentDrawAwardModel | undefined> {
    return valueOf(await this.agentDrawAwardOutcome());
  }

  /** As `agentDrawAward`, saying whether a failure's message was shown. */
  async agentDrawAwardOutcome(): Promise<ApiOutcome<AgentDrawAwardModel>> {
    return readModel(await Http.post('/api/agent/draw_award'), AgentDrawAwardModel);
  }

  async agentGetAwardRecord(page: number): Promise<AgentAwardRecordModel | undefined> {
    return dataOf(
      await Http.get('/api/agent/get_award_record', { data: { page, limit: AGENT_PAGE_SIZE } }),
      AgentAwardRecordModel,
    );
  }

  async agentLevelInfo(): Promise<AgentLevelInfoModel | undefined> {
    return valueOf(await this.agentLevelInfoOutcome());
  }

  async agentLevelInfoOutcome(): Promise<ApiOutcome<AgentLevelInfoModel>> {
    return readModel(await Http.get('/api/agent/agent_level_info'), AgentLevelInfoModel);
  }

  async agentDrawCarveAward(): Promise<AgentDrawAwardModel | undefined> {
    return valueOf(await this.agentDrawCarveAwardOutcome());
  }

  /** As `agentDrawCarveAward`, saying whether a failure's message was shown. */
  async agentDrawCarveAwardOutcome(): Promise<ApiOutcome<AgentDrawAwardModel>> {
    return readModel(await Http.post('/api/agent/draw_carve_award'), AgentDrawAwardModel);
  }

  async agentCarveRecord(page: number): Promise<AgentCarveRecordModel | undefined> {
    return dataOf(
      await Http.get('/api/agent/carve_record', { data: { page, limit: AGENT_PAGE_SIZE } }),
      AgentCarveRecordModel,
    );
  }

  async agentLevelUserList(page: number): Promise<AgentLevelUserListModel | undefined> {
    return dataOf(
      await Http.get('/api/agent/agent_level_user_list', { data: { page, limit: AGENT_PAGE_SIZE } }),
      AgentLevelUserListModel,
    );
  }

  /** One page of a team list; `assignIsVip` 1 keeps VIPs only, `assignUid` "0" is no ID filter. */
  async agentGetUserList(
    assignIsVip: number,
    assignUid: string,
    page: number,
    type: number,
  ): Promise<AgentUserListModel | undefined> {
    return dataOf(
      await Http.get('/api/agent/agent_user_list', {
        data: { type, assign_is_vip: assignIsVip, assign_uid: assignUid, page, limit: AGENT_PAGE_SIZE },
      }),
      AgentUserListModel,
    );
  }

  async agentInviterInfo(lookUid: string, type: number): Promise<AgentInviterInfoModel | undefined> {
    return dataOf(
      await Http.get('/api/agent/inviter_info', { data: { look_uid: lookUid, type } }),
      AgentInviterInfoModel,
    );
  }

  async agentCodeIndex(): Promise<AgentCodeIndexModel | undefined> {
    return valueOf(await this.agentCodeIndexOutcome());
  }

  async agentCodeIndexOutcome(): Promise<ApiOutcome<AgentCodeIndexModel>> {
    return readModel(await Http.get('/api/agent/agent_code_index'), AgentCodeIndexModel);
  }

  /** Binds the inviter `pid`; true when the server took it. */
  async agentSpreadBind(pid: number): Promise<boolean> {
    return isOk(await Http.post('/api/agent/spread_bind', { data: { pid } }));
  }

  async userSpreadInfo(): Promise<UserSpreadInfoModel | undefined> {
    return valueOf(await this.userSpreadInfoOutcome());
  }

  async userSpreadInfoOutcome(): Promise<ApiOutcome<UserSpreadInfoModel>> {
    return readModel(await Http.get('/api/user/spread_info'), UserSpreadInfoModel);
  }

  /** The address of the group's QR picture; a "url" that is not a text counts as none. */
  async agentGroupQrcode(): Promise<string | undefined> {
    const outcome = await Http.get('/api/agent/group_qrcode');
    return outcome.ok ? groupQrcodeUrl(outcome.reply.data) : undefined;
  }
}
