import { SignInApis } from '@/data/api/plant/sign_in/sign_in_apis';
import type { SignList } from '@/data/model/plant/sign_in/sign_in_models';
import { Controller } from '@/platform/controller';
import { PagedList } from '@/platform/paged_list';
import type { RefreshController } from '@/platform/refresh_list';

/** The sign-in history, 15 rows a page, in the server's order. */
export class SignInRecordController extends Controller {
  readonly api = new SignInApis();
  readonly list = new PagedList<SignList>({
    limit: 15,
    fetch: async (page) => {
      const model = await this.api.signList(page);
      // A reply without "sign_list" is an empty page, and so ends the list.
      return model && (model.sign_list ?? []);
    },
    changed: () => this.update(),
  });

  get rows(): readonly SignList[] {
    return this.list.rows;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onInit(): void {
    void this.list.load();
  }

  override onClose(): void {
    this.list.close();
  }

  readonly onRefresh = (): Promise<void> => this.list.refresh();

  readonly onLoad = (): Promise<void> => this.list.loadMore();
}
