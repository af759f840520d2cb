import type { ReactNode } from 'react';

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

/** The user's own orders of one type: 0 sell, 1 buy. */
export interface DealOrderRecordArgs extends DealHouseArgs {
  type: number;
}

/** The publish sheet: an order of `type` (0 sell, 1 buy) of goods for exchange goods. */
export interface DealAddOrderArgs {
  type: number;
  goodsId: number;
  goodsName: string;
  exGoodsId: number;
  exGoodsName: string;
}

/** The confirm dialog of a new order. */
export interface DealAddConfirmArgs {
  type: number;
  /** The icon of what the publisher receives, and of what they give. */
  receiveIcon: ReactNode;
  giveIcon: ReactNode;
  quantity: string;
  unitPrice: string;
}

/** The result a sheet or dialog closes with when its action is done. */
export const SHEET_SUCCESS = 'success';
export const CONFIRM_OK = 'ok';

const dealHouse = directRoute<DealHouseArgs>(
  'DealHouseIndexPage',
  lazyScreen(() => import('./deal_house_index_page')),
);
const dealRecord = directRoute<DealHouseArgs>(
  'DealRecordPage',
  lazyScreen(() => import('./deal_record_page')),
);
const dealOrderRecord = directRoute<DealOrderRecordArgs>(
  'DealOrderRecordPage',
  lazyScreen(() => import('./deal_order_record_page')),
);
const dealAddOrderScreen = lazyScreen(() => import('./deal_add_order_page'));
const dealAddConfirmScreen = lazyScreen(() => import('./deal_add_confirm_page'));
const dealBuyScreen = lazyScreen(() => import('./deal_buy_page'));
const dealSellScreen = lazyScreen(() => import('./deal_sell_page'));
const dealConfirmScreen = lazyScreen(() => import('./deal_confirm_page'));

export const openDealHouse = (args: DealHouseArgs) => dealHouse.open(args);
/** The user's completed exchanges. */
export const openDealRecord = (args: DealHouseArgs) => dealRecord.open(args);
/** The user's own orders of `type` (0 sell, 1 buy). */
export const openDealOrderRecord = (type: number, args: DealHouseArgs) =>
  dealOrderRecord.open({ ...args, type });
/** The publish sheet; resolves with "success" after a published order. */
export const openDealAddOrder = (args: DealAddOrderArgs) =>
  nav.showBottomSheet<string>(() => screenElement(dealAddOrderScreen, args));
/** The confirm dialog of a new order; resolves with "ok" when confirmed. */
export const openDealAddConfirm = (args: DealAddConfirmArgs) =>
  nav.showDialog<string>(() => screenElement(dealAddConfirmScreen, args));

/** The buy sheet; resolves with "success" after a purchase. */
export const openDealBuy = (args: DealSheetArgs) =>
  nav.showBottomSheet<string>(() => screenElement(dealBuyScreen, args));
/** The sell sheet; resolves with "success" after a sale. */
export const openDealSell = (args: DealSheetArgs) =>
  nav.showBottomSheet<string>(() => screenElement(dealSellScreen, args));
/** The confirm dialog; resolves with "ok" when confirmed. */
export const openDealConfirm = (args: DealConfirmArgs) =>
  nav.showDialog<string>(() => screenElement(dealConfirmScreen, args));
