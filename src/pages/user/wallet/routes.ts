import { directRoute, lazyScreen } from '@/platform/routes';

const wallet = directRoute(
  'UserWalletPage',
  lazyScreen(() => import('./user_wallet_page')),
);
const moneyRecord = directRoute(
  'UserMoneyRecordPage',
  lazyScreen(() => import('./user_money_record_page')),
);

/** "我的红包", from the points hub. */
export const openUserWallet = () => wallet.open({});
/** "钱包记录", from the wallet. */
export const openUserMoneyRecord = () => moneyRecord.open({});
