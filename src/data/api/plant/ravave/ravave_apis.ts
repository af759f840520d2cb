import { type ApiOutcome, dataOf, readModel, valueOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { RavaveRecordIndexModel, RavaveUserRecordModel } from '@/data/model/plant/ravave/ravave_models';

const PAGE_SIZE = 15;

/** The room game's records: the statistics with the user's totals, and the user's rounds page by page. */
export class RavaveApis {
  async ravaveGetRecordIndex(): Promise<RavaveRecordIndexModel | undefined> {
    return valueOf(await this.ravaveGetRecordIndexOutcome());
  }

  /** The statistics, telling an unreadable reply from a failed request. */
  async ravaveGetRecordIndexOutcome(): Promise<ApiOutcome<RavaveRecordIndexModel>> {
    return readModel(await Http.get('/api/plant/ravave/get_record_index'), RavaveRecordIndexModel);
  }

  /** One page of the user's rounds; pages count from 1. */
  async ravaveGetUserRecord(page: number): Promise<RavaveUserRecordModel | undefined> {
    return dataOf(
      await Http.get('/api/plant/ravave/get_user_record', { data: { page, limit: PAGE_SIZE } }),
      RavaveUserRecordModel,
    );
  }
}
