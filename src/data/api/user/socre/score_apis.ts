import { type ApiOutcome, dataOf, isOk, readModel, valueOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  ScoreExListModel,
  ScorePresentFindUserModel,
  ScorePresentRecordModel,
  ScoreRecordModel,
} from '@/data/model/user/score/score_models';

const PAGE_SIZE = 15;
const PREFIX = '/api/integral';

/** The points area's API: records, presents and the exchange of coins into the wallet. */
export class ScoreApis {
  /** One page of records of goods `type` (3 gold coins, 1 spirit stones); `pm` 1 gains, 0 consumption. */
  async integralList(page: number, pm: number, type: number): Promise<ScoreRecordModel | undefined> {
    const reply = await Http.get(`${PREFIX}/list`, { data: { page, limit: PAGE_SIZE, pm, type } });
    return dataOf(reply, ScoreRecordModel);
  }

  /** One page of the gold-coin presents the user gave or received. */
  async integralPresentList(page: number): Promise<ScorePresentRecordModel | undefined> {
    const reply = await Http.get(`${PREFIX}/present_list`, { data: { page, limit: PAGE_SIZE } });
    return dataOf(reply, ScorePresentRecordModel);
  }

  async integralExchangeWalletIndex(): Promise<ScoreExListModel | undefined> {
    return valueOf(await this.integralExchangeWalletIndexOutcome());
  }

  /** As `integralExchangeWalletIndex`, with the reason of a failure. */
  async integralExchangeWalletIndexOutcome(): Promise<ApiOutcome<ScoreExListModel>> {
    return readModel(await Http.get(`${PREFIX}/exchange_wallet_index`), ScoreExListModel);
  }

  /** Exchanges `nub` gold coins (sent as given) for the offer's red-packet money. */
  async integralExchangeWallet(nub: string): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/exchange_wallet`, { data: { nub } }));
  }

  /** Looks up the receiver of a present by the user ID as typed. */
  async integralPresentFindUser(uid: string): Promise<ScorePresentFindUserModel | undefined> {
    const reply = await Http.get(`${PREFIX}/present_find_user`, { data: { uid } });
    return dataOf(reply, ScorePresentFindUserModel);
  }

  /** Presents `nub` gold coins to user `uid`, both as typed; the server takes the fee. */
  async integralPresent(nub: string, uid: string): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/integral_present`, { data: { uid, nub } }));
  }
}
