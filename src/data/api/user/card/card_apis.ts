import { type ApiOutcome, dataOf, isOk, readModel } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { OrderPayModel } from '@/data/model/order/order_pay_model';
import { UserMemberCardIndexModel } from '@/data/model/user/card/user_member_card_index_model';

/** Member cards: the dialog's data, buying a card, redeeming a gift card. */
export class CardAPis {
  /** The dialog's data for a card type; the outcome tells a refused call from an unreadable reply. */
  async userMemberCardIndex(vipType: number): Promise<ApiOutcome<UserMemberCardIndexModel>> {
    return readModel(
      await Http.get('/api/user/member/card/index', { data: { vip_type: vipType } }),
      UserMemberCardIndexModel,
    );
  }

  /** Creates the card order; the server answers with the Alipay order string to pay. */
  async userMemberCardCreate(memberType: string, price: string): Promise<OrderPayModel | undefined> {
    const data = { pay_type: 'alipay', type: 1, from: 'app', member_type: memberType, price };
    return dataOf(await Http.post('/api/user/member/card/create', { data }), OrderPayModel);
  }

  async userMemberCardDraw(code: string, pwd: string): Promise<boolean> {
    const data = { member_card_code: code, member_card_pwd: pwd, from: 'app' };
    return isOk(await Http.post('/api/user/member/card/draw', { data }));
  }
}
