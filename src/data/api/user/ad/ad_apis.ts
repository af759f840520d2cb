import { isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';

/** The reward-video API: telling the server that a video earned its reward. */
export class AdApis {
  /** Reports the reward of a video for `gameId`; true when the server accepted it. */
  async userAdCallBack(gameId: string, tradeKey: string, transId: string): Promise<boolean> {
    return isOk(
      await Http.post('/api/user/ad_call_back', {
        data: { game_id: gameId, trans_id: transId, trade_key: tradeKey },
      }),
    );
  }
}
