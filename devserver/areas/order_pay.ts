import { notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { sessionUser } from '../state';

/** The pay methods the shop has switched on: Alipay and WeChat both on, as the real server's default. */
export const orderPayRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/order/offline/pay/type',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      return ok({
        ali_pay_status: 1,
        pay_weixin_open: 1,
        site_name: 'Orvanis',
        now_money: user.now_money,
        offline_pay_status: false,
      });
    },
  },
];
