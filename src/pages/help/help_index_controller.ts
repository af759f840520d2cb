import { HelpApis } from '@/data/api/user/help/help_apis';
import type { CategoryList } from '@/data/model/user/help/help_models';
import { Controller } from '@/platform/controller';

/** The help centre's categories with their articles. */
export class HelpIndexController extends Controller {
  categoryList: CategoryList[] | undefined;
  /** Whether a reply has arrived; the card of categories shows only then. */
  loaded = false;
  private readonly api = new HelpApis();

  override onInit(): void {
    void this.getIndexList();
  }

  async getIndexList(): Promise<void> {
    const model = await this.api.articleCategoryList();
    if (!model) return;
    this.categoryList = model.categoryList;
    this.loaded = true;
    this.update();
  }
}
