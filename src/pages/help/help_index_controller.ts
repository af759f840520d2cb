import { HelpApis } from '@/data/api/user/help/help_apis';
import type { CategoryList } from '@/data/model/user/help/help_models';
import { Controller, type LoadState } from '@/platform/controller';

/** The help centre's categories with their articles. */
export class HelpIndexController extends Controller {
  categoryList: CategoryList[] | undefined;
  /** The card of categories shows only once they are `ready`. */
  load: LoadState = 'loading';
  private readonly api = new HelpApis();

  override onInit(): void {
    void this.getIndexList();
  }

  async getIndexList(): Promise<void> {
    const model = await this.api.articleCategoryList();
    if (!model) {
      this.load = 'failed';
    } else {
      this.categoryList = model.categoryList;
      this.load = 'ready';
    }
    this.update();
  }
}
