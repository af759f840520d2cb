import { RavaveApis } from '@/data/api/plant/ravave/ravave_apis';
import type { RavaveRecordIndexModel, RavaveUserRecord } from '@/data/model/plant/ravave/ravave_models';
import { PagedController, REFRESH_DELAY_MS } from '@/platform/paged_list';

/** The record page: the beast's statistics with the user's totals, and the user's rounds, 15 a page. */
export class RavaveRecordController extends PagedController<RavaveUserRecord> {
  readonly apis = new RavaveApis();
  recordIndex: RavaveRecordIndexModel | undefined;
  private closed = false;

  constructor() {
    super(15);
  }

  /** Both requests at once. */
  override onInit(): void {
    void this.getRecordIndex();
    super.onInit();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** The statistics; a failed request clears an earlier answer. */
  async getRecordIndex(): Promise<void> {
    const index = await this.apis.ravaveGetRecordIndex();
    if (this.closed) return;
    this.recordIndex = index;
    this.update();
  }

  protected async fetchPage(page: number) {
    const model = await this.apis.ravaveGetUserRecord(page);
    // A reply without the list is an empty page, and so ends the list.
    return model && (model.ravave_user_record ?? []);
  }

  /** Pull down: after the list's wait, the statistics and page 1 again. */
  override readonly onRefresh = async (): Promise<void> => {
    await Promise.all([
      this.list.refresh(),
      new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS)).then(() => this.getRecordIndex()),
    ]);
  };
}
