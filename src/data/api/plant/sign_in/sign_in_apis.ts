import { type ApiOutcome, dataOf, readModel, valueOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { SignInfoModel, SignInIntegralModel, SignListModel } from '@/data/model/plant/sign_in/sign_in_models';

const PAGE_SIZE = 15;

/** The daily sign-in's API: the day's state, taking the reward and the history. */
export class SignInApis {
  async signIndexInfo(): Promise<SignInfoModel | undefined> {
    return dataOf(await Http.get('/api/sign/index_info'), SignInfoModel);
  }

  async signIntegral(): Promise<SignInIntegralModel | undefined> {
    return valueOf(await this.signIntegralOutcome());
  }

  /** As `signIntegral`, with the reason of a failure. */
  async signIntegralOutcome(): Promise<ApiOutcome<SignInIntegralModel>> {
    return readModel(await Http.post('/api/sign/integral'), SignInIntegralModel);
  }

  /** One page of the history; pages count from 1. */
  async signList(page: number): Promise<SignListModel | undefined> {
    return dataOf(await Http.get('/api/sign/list', { data: { page, limit: PAGE_SIZE } }), SignListModel);
  }
}
