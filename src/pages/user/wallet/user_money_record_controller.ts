/*
 * Supplies PagedController with the wallet's records, one page per request.
 */
import { UserApis } from '@/data/api/user/user_apis';
import type { UserMoneyList } from '@/data/model/user/user_money_list_model';
import { PagedController } from '@/platform/paged_list';

/** "钱包记录": the wallet's movements, 15 a page, in the server's order. */
export class UserMoneyRecordController extends PagedController<UserMoneyList> {
  readonly api = new UserApis();

  constructor() {
    super(15);
  }

  protected async fetchPage(page: number) {
    const model = await this.api.userMoneyList(page);
    // A missing model is passed on as it is, distinct from a reply without a list, which counts as
    // an empty page.
    return model && (model.user_money_list ?? []);
  }
}
