import { dataOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { ServiceListModel } from '@/data/model/user/service/service_list_model';
import { ServiceTouristUserModel } from '@/data/model/user/service/service_tourist_user_model';

/** The customer-service chat: the agent who serves the user, and the stored history. */
export class ServiceApis {
  async kefuTouristUser(): Promise<ServiceTouristUserModel | undefined> {
    return dataOf(await Http.get('/kefuapi/tourist/user'), ServiceTouristUserModel);
  }

  /** One page of history: the newest for an empty `uidTo`, else the records before that id. */
  async userServiceRecord(uidTo: string): Promise<ServiceListModel | undefined> {
    return dataOf(
      await Http.get('/api/v2/user/service/record', { data: { uidTo, limit: '15', toUid: null } }),
      ServiceListModel,
    );
  }
}
