import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { UserInfoModel } from '@/data/model/user/user_info_model';
import { UserMoneyListModel } from '@/data/model/user/user_money_list_model';
import { UserRankListModel } from '@/data/model/user/user_rank_list_model';
import { UserSocialInfoModel } from '@/data/model/user/user_social_info_model';

/** The user centre's API: the user's data, profile edits, cancellation and logout. */
export class UserApis {
  static readonly userMoneyListUrl = '/api/user/money_list';

  async userInfo(): Promise<UserInfoModel | undefined> {
    return dataOf(await Http.get('/api/userinfo'), UserInfoModel);
  }

  /** One page of the red-packet wallet's movements, 15 to a page. */
  async userMoneyList(page: number): Promise<UserMoneyListModel | undefined> {
    const data = { type: '0', page, limit: 15 };
    return dataOf(await Http.get(`${UserApis.userMoneyListUrl}/0`, { data }), UserMoneyListModel);
  }

  /** A leader board: "integral", "stone" or "invite". */
  async userRank(type: string): Promise<UserRankListModel | undefined> {
    return dataOf(await Http.get('/api/user_rank', { data: { type } }), UserRankListModel);
  }

  async userEdit(avatar: string, nickname: string): Promise<boolean> {
    return isOk(await Http.post('/api/user/edit', { data: { avatar, nickname, extend_info: null } }));
  }

  async userCheckSocial(): Promise<UserSocialInfoModel | undefined> {
    return dataOf(await Http.get('/api/user/check_social'), UserSocialInfoModel);
  }

  /** Posts all four social values together; each goes out as a bare name when the model lacks it. */
  async userEditSocial(model: UserSocialInfoModel | undefined): Promise<boolean> {
    const info = model?.social_info;
    const data = {
      wechat: info?.wechat ?? null,
      qq: info?.qq ?? null,
      referrer_visible: info?.referrer_visible ?? null,
      friend_visible: info?.friend_visible ?? null,
    };
    return isOk(await Http.post('/api/user/edit_social', { data }));
  }

  async userCancel(code: string): Promise<boolean> {
    return isOk(await Http.get('/api/cancel/user', { data: { code } }));
  }

  /** True also for 410000: the session had already ended, so the user is signed out anyway. */
  async userLogout(): Promise<boolean> {
    const reply = await Http.get('/api/logout');
    return reply.ok || (reply.kind === 'session' && reply.code === 410000);
  }
}
