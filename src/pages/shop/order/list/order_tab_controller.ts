import { Controller } from '@/platform/controller';

/** The order tabs' screen controller: the tabs hold their own lists, so it has nothing of its own. */
export class OrderTabController extends Controller {}
