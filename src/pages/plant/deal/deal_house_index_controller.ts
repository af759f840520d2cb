import { Controller } from '@/platform/controller';

import { type DealHouseArgs, openDealOrderRecord, openDealRecord } from './routes';

/** The exchange house; it holds no data, only where its links lead. */
export class DealHouseIndexController extends Controller {
  openRecord(args: DealHouseArgs): Promise<unknown> {
    return openDealRecord(args);
  }

  /** The user's own orders: 0 sell, 1 buy. */
  openOrderRecord(type: 0 | 1, args: DealHouseArgs): Promise<unknown> {
    return openDealOrderRecord(type, args);
  }
}
