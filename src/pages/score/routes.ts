import type { ScoreExWalletList } from '@/data/model/user/score/score_models';
import { nav } from '@/platform/navigator';
import { directRoute, type LazyScreen, lazyScreen, screenElement } from '@/platform/routes';

/** The points hub "我的积分". */
export const scoreIndex = directRoute(
  'ScoreIndexPage',
  lazyScreen(() => import('./score_index_page')),
);
/** The gold-coin screen "我的金币". */
export const integralIndex = directRoute(
  'IntegralIndexPage',
  lazyScreen(() => import('./integral/integral_index_page')),
);
/** The spirit-stone screen "我的灵石". */
export const stoneIndex = directRoute(
  'StoneIndexPage',
  lazyScreen(() => import('./stone/stone_index_page')),
);
const scorePresent = directRoute(
  'ScorePresentPage',
  lazyScreen(() => import('./integral/present/score_present_page')),
);

/** The records of one currency: `name` "金币" or "灵石", `type` its goods id (3 or 1). */
export interface ScoreRecordArgs {
  name: string;
  type: number;
}

const scoreRecord = directRoute<ScoreRecordArgs>(
  'ScoreRecordPage',
  lazyScreen(() => import('./record/score_record_page')),
);

export const openIntegralIndex = () => integralIndex.open({});
export const openStoneIndex = () => stoneIndex.open({});
export const openScorePresent = () => scorePresent.open({});
export const openScoreRecord = (args: ScoreRecordArgs) => scoreRecord.open(args);

/** What the offers dialog needs: the offers and the exchange of one of them. */
export interface ExchangeDialogArgs {
  offers: readonly ScoreExWalletList[];
  onExchange: (offer: ScoreExWalletList) => void;
}

const exchangeDialog = lazyScreen(() => import('./integral/components/exchange_dialog'));

/** Opens a dialog and returns its route id, so that the action it starts closes this dialog only. */
function showDialogRoute<P extends object>(screen: LazyScreen<P>, props: P): number | undefined {
  void nav.showDialog(() => screenElement(screen, props));
  return nav.current()?.id;
}

/** The offers dialog "兑换"; returns its route id. */
export const openExchangeDialog = (args: ExchangeDialogArgs) => showDialogRoute(exchangeDialog, args);

const confirmPresent = lazyScreen(() => import('./integral/present/components/confirm_alert_dialog'));

/** The present's confirmation "确认赠送信息"; returns its route id. */
export const openConfirmPresent = () => showDialogRoute(confirmPresent, {});
