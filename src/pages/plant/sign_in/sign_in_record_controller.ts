import { SignInApis } from '@/data/api/plant/sign_in/sign_in_apis';
import type { SignList } from '@/data/model/plant/sign_in/sign_in_models';
import { PagedController } from '@/platform/paged_list';

/** The sign-in history, 15 rows a page, in the server's order. */
export class SignInRecordController extends PagedController<SignList> {
  readonly api = new SignInApis();

  constructor() {
    super(15);
  }

  protected async fetchPage(page: number) {
    const model = await this.api.signList(page);
    // A reply without "sign_list" is an empty page, and so ends the list.
    return model && (model.sign_list ?? []);
  }
}
