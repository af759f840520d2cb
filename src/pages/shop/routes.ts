import { placeholderDirect, placeholderNamed } from '@/pages/placeholder/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import { readTabIndex } from './order/order_tab_index';
import type { PayType } from './order_pay/order_pay_controller';

const collect = namedRoute(
  '/shop_collect',
  lazyScreen(() => import('./collect/collect_index_page')),
  () => ({}),
);
const address = placeholderNamed('/user_address', 'UserAddressPage', () => 'selectMode false');
const orderList = placeholderNamed<{ tabIndex?: number }>(
  '/order_list',
  'OrderTabPage',
  (query) => `tabIndex ${readTabIndex(query)}`,
);

export const shopRoutes = [collect, address, orderList];

export const openCollectIndex = () => collect.open();
export const openUserAddress = () => address.open();
/** "我的订单" on the tab of `tabIndex` (0 to 4; the first tab when absent). */
export const openOrderList = (query: { tabIndex?: number } = {}) => orderList.open(query);

const shopIndexScreen = lazyScreen(() => import('./shop_index_page'));
const shopDetail = directRoute(
  'ShopDetailPage',
  lazyScreen(() => import('./detail/shop_detail_page')),
);
const orderConfirm = placeholderDirect('OrderConfirmPage');
const orderDetail = placeholderDirect('OrderDetailPage');

/** Tab 0 of the main screen. */
export const shopIndexTab = () => screenElement(shopIndexScreen, {});
/** The product `id` (decimal text). */
export const openShopDetail = (id: string) => shopDetail.open({ id });
/** The order confirmation of the cart entry `cartId`. */
export const openOrderConfirm = (cartId: string) => orderConfirm.open({ detail: cartId });
/** The detail of the order numbered `orderId`, pushed on top. */
export const openOrderDetail = (orderId: string) => orderDetail.open({ detail: orderId });
/** The detail of the order numbered `orderId` in place of the top screen. */
export const replaceWithOrderDetail = (orderId: string) => orderDetail.replace({ detail: orderId });

const orderPaySheet = lazyScreen(() => import('./order_pay/order_pay_page'));

/** The pay-method chooser for `price`; resolves with the chosen method, or nothing when closed without one. */
export const openOrderPay = (price: string) =>
  nav.showBottomSheet<PayType>(() => screenElement(orderPaySheet, { price }));
