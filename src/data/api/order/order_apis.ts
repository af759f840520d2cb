import { dataOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { OrderPayTypeModel } from '@/data/model/order/order_pay_type_model';

/** The shop's order API. */
export class OrderAPis {
  /** The pay methods the server has switched on. */
  async orderOfflinePayType(): Promise<OrderPayTypeModel | undefined> {
    return dataOf(await Http.get('/api/order/offline/pay/type'), OrderPayTypeModel);
  }
}
