import type { ReikiList } from '@/data/model/plant/zombie/reiki_models';
import { nav } from '@/platform/navigator';
import { lazyScreen, screenElement } from '@/platform/routes';

const exchangeDialog = lazyScreen(() => import('./reiki_exchange_dialog'));

/**
 * The confirmation of one pearl's exchange. It keeps the pearl it was opened for, so a reload of the list
 * meanwhile cannot change what is bought.
 */
export const openReikiExchange = (pearl: ReikiList) =>
  nav.showDialog(() => screenElement(exchangeDialog, { pearl }));
