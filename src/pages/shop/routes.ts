import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';
import { installTestDriver } from '@/platform/test_drivers';

import { readTabIndex } from './order/order_tab_index';
import type { PayType } from './order_pay/order_pay_controller';

const collect = namedRoute(
  '/shop_collect',
  lazyScreen(() => import('./collect/collect_index_page')),
  () => ({}),
);
const orderList = namedRoute<{ tabIndex?: number }, { tabIndex: number }>(
  '/order_list',
  lazyScreen(() => import('./order/list/order_tab_page')),
  (query) => ({ tabIndex: readTabIndex(query) }),
);

export const shopRoutes = [collect, orderList];

export const openCollectIndex = () => collect.open();
/** "我的订单" on the tab of `tabIndex` (0 to 4; the first tab when absent). */
export const openOrderList = (query: { tabIndex?: number } = {}) => orderList.open(query);

const shopIndexScreen = lazyScreen(() => import('./shop_index_page'));
const shopDetail = directRoute(
  'ShopDetailPage',
  lazyScreen(() => import('./detail/shop_detail_page')),
);
const orderConfirm = directRoute(
  'OrderConfirmPage',
  lazyScreen(() => import('./order/confirm/order_confirm_page')),
);
const orderResult = directRoute(
  'OrderResultPage',
  lazyScreen(() => import('./order/result/order_result_page')),
);
const orderDetail = directRoute(
  'OrderDetailPage',
  lazyScreen(() => import('./order/detail/order_detail_page')),
);
const orderExpress = directRoute(
  'OrderExpressPage',
  lazyScreen(() => import('./order/express/order_express_page')),
);

/** Tab 0 of the main screen. */
export const shopIndexTab = () => screenElement(shopIndexScreen, {});
/** The product `id` (decimal text). */
export const openShopDetail = (id: string) => shopDetail.open({ id });
/** The order confirmation of the cart entry `cartId`. */
export const openOrderConfirm = (cartId: string) => orderConfirm.open({ cartId });
/** The payment result of the order numbered `orderId` ("--" for none) in place of the top screen. */
export const replaceWithOrderResult = (orderId: string) => orderResult.replace({ orderId });
/** The detail of the order numbered `orderId`, pushed on top. */
export const openOrderDetail = (orderId: string) => orderDetail.open({ orderId });
/** The detail of the order numbered `orderId` in place of the top screen. */
export const replaceWithOrderDetail = (orderId: string) => orderDetail.replace({ orderId });
installTestDriver('orderScreens', { openDetail: (orderId) => void openOrderDetail(orderId) });
/** The parcel of the order numbered `orderId`. */
export const openOrderExpress = (orderId: string) => orderExpress.open({ orderId });

/** What the refund sheet shows of the order: texts, "" or "--" where the order lacks a value. */
export interface OrderRefundVerifyArgs {
  /** The order number, sent with the application. */
  readonly orderId: string;
  readonly image: string;
  readonly storeName: string;
  readonly suk: string;
  readonly price: string;
  /** The order's quantity in decimal. */
  readonly totalNum: string;
}

const orderRefundVerifySheet = lazyScreen(() => import('./order/refund/order_refund_verify_page'));

/** The refund application sheet for an order. */
export const openOrderRefundVerify = (args: OrderRefundVerifyArgs) =>
  nav.showBottomSheet(() => screenElement(orderRefundVerifySheet, args));

const orderAskDialog = lazyScreen(() => import('./order/order_ask_dialog'));

/** The order screens' confirmation: "确定" runs `onConfirm`; resolves when the dialog has closed. */
export const askOrderConfirm = (title: string, content: string, onConfirm: () => void) =>
  nav.showDialog(() => screenElement(orderAskDialog, { title, content, onConfirm }));

const orderPaySheet = lazyScreen(() => import('./order_pay/order_pay_page'));

/** The pay-method chooser for `price`; resolves with the chosen method, or nothing when closed without one. */
export const openOrderPay = (price: string) =>
  nav.showBottomSheet<PayType>(() => screenElement(orderPaySheet, { price }));
