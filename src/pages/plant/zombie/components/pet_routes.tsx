// Where the pet page's controls lead. Screens that other parts of the app have not built yet open as
// stand-ins that name the screen and the arguments it was given.
import { lazy } from 'react';

import { openHtmlDetail, screenElement } from '@/main/screens';
import { nav, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';

const PendingScreen = lazy(() => import('@/main/placeholder_page'));

function pushPending(typeName: string, detail?: string): Promise<unknown> {
  return nav.push(typeName, () => screenElement(<PendingScreen screen={typeName} detail={detail} />));
}

/** The arguments of the add-power sheet. */
export interface AddPowerArgs {
  type: number;
  title: string;
  goodsId: string;
  goodsName: string;
  rate: string;
  progress: string;
  maximum: number;
  adMode: boolean;
}

function PendingSheet({ name, detail }: { name: string; detail: string }) {
  return (
    <div
      style={{ background: '#fff', padding: `${h(20)} ${w(15)} ${h(30)}`, fontSize: sp(14), color: '#999' }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, color: '#333' }}>{name}</div>
      <div data-testid="placeholder-detail">{detail}</div>
    </div>
  );
}

function PendingVipDialog() {
  const route = useRoute();
  // A tap on the dialog's content that no control takes closes it.
  return (
    <div
      role="dialog"
      aria-label="UserVipPage"
      onClick={() => route.close()}
      style={{ width: w(300), background: '#fff', borderRadius: w(8), padding: w(20), fontSize: sp(15) }}
    >
      UserVipPage
    </div>
  );
}

export const petRoutes = {
  integralIndex: () => pushPending('IntegralIndexPage'),
  stoneIndex: () => pushPending('StoneIndexPage'),
  ranking: () => pushPending('RankingPage'),
  shopManagerIndex: () => pushPending('ShopManagerIndexPage'),
  dealHouse: () => pushPending('DealHouseIndexPage', 'goodsId 1 exchangeGoodsId 3 灵石 金币'),
  signIn: () => pushPending('SignInPage'),
  userVip: () => nav.showDialog(() => <PendingVipDialog />),
  peikiIndex: () => pushPending('PeikiIndexPage'),
  addPower: (args: AddPowerArgs) =>
    nav.showBottomSheet(() => (
      <PendingSheet
        name="ZombieAddPowerPage"
        detail={`type ${args.type} ${args.title} goodsId ${args.goodsId} ${args.goodsName} rate ${args.rate} progress ${args.progress} max ${args.maximum} adMode ${args.adMode}`}
      />
    )),
  article: (articleId: string) => openHtmlDetail(articleId, 0),
};
