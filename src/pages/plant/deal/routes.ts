import type { ReactNode } from 'react';

import { placeholderDirect } from '@/pages/placeholder/routes';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, screenElement } from '@/platform/routes';

/** The exchange house's own arguments, passed on to every screen it opens. */
export interface DealHouseArgs {
  goodsId: number;
  exGoodsId: number;
  goodsName: string;
  exGoodsName: string;
}

/** What the buy and sell sheets take from an order row. */
export interface DealSheetArgs {
  orderId: number;
  goodsId: string;
  goodsName: string;
  exGoodsId: string;
  exGoodsName: string;
  unitPrice: string;
  surplusNub: number;
}

/** The confirm dialog of a buy or a sell. */
export interface DealConfirmArgs {
  /** 0 a sell, any other value a buy. */
  kind: number;
  exGoodsName: string;
  exGoodsIcon: ReactNode;
  goodsName: string;
  goodsIcon: ReactNode;
  quantity: string;
  amount: string;
}

/** The result a sheet or dialog closes with when its action is done. */
export const SHEET_SUCCESS = 'success';
export const CONFIRM_OK = 'ok';

const dealHouse = directRoute<DealHouseArgs>(
  'DealHouseIndexPage',
  lazyScreen(() => import('./deal_house_index_page')),
);
const dealRecord = placeholderDirect('DealRecordPage');
const dealOrderRecord = placeholderDirect('DealOrderRecordPage');
const dealBuyScreen = lazyScreen(() => import('./deal_buy_page'));
const dealSellScreen = lazyScreen(() => import('./deal_sell_page'));
const dealConfirmScreen = lazyScreen(() => import('./deal_confirm_page'));

const describe = (a: DealHouseArgs) =>
  `goodsId ${a.goodsId} exchangeGoodsId ${a.exGoodsId} ${a.goodsName} ${a.exGoodsName}`;

export const openDealHouse = (args: DealHouseArgs) => dealHouse.open(args);
/** The user's completed exchanges. */
export const openDealRecord = (args: DealHouseArgs) => dealRecord.open({ detail: describe(args) });
/** The user's own orders of `type` (0 sell, 1 buy). */
export const openDealOrderRecord = (type: number, args: DealHouseArgs) =>
  dealOrderRecord.open({ detail: `type ${type} ${describe(args)}` });

/** The buy sheet; resolves with "success" after a purchase. */
export const openDealBuy = (args: DealSheetArgs) =>
  nav.showBottomSheet<string>(() => screenElement(dealBuyScreen, args));
/** The sell sheet; resolves with "success" after a sale. */
export const openDealSell = (args: DealSheetArgs) =>
  nav.showBottomSheet<string>(() => screenElement(dealSellScreen, args));
/** The confirm dialog; resolves with "ok" when confirmed. */
export const openDealConfirm = (args: DealConfirmArgs) =>
  nav.showDialog<string>(() => screenElement(dealConfirmScreen, args));
