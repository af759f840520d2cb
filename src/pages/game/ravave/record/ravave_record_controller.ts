import { RavaveApis } from '@/data/api/plant/ravave/ravave_apis';
import { nextModel } from '@/data/api/reply';
import type { RavaveRecordIndexModel, RavaveUserRecord } from '@/data/model/plant/ravave/ravave_models';
import { PagedController } from '@/platform/paged_list';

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

  /** The statistics; a failed request clears an earlier answer, one that cannot be read keeps it. */
  async getRecordIndex(): Promise<void> {
    const outcome = await this.apis.ravaveGetRecordIndexOutcome();
    if (this.closed) return;
    this.recordIndex = nextModel(outcome, this.recordIndex);
    this.update();
  }

  protected async fetchPage(page: number) {
    const model = await this.apis.ravaveGetUserRecord(page);
    // A reply without the list is an empty page, and so ends the list.
    return model && (model.ravave_user_record ?? []);
  }

  /** Pull down: after the list's wait, the rows cleared, the statistics and then page 1; only then it ends. */
  override readonly onRefresh = (): Promise<void> =>
    this.list.refresh(() => this.getRecordIndex(), { clearFirst: true });
}
