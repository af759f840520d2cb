/*
 * Calls the real-name endpoints with one request per method and keeps nothing between them, so the
 * caller must supply values such as the token and the verify id. Methods returning a model give
 * undefined for a failure or unreadable data; those returning a boolean report success alone.
 */
import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  UserPreconsultModel,
  UserRealFaceOrderModel,
  UserRealFaceStateModel,
  UserRealInfoModel,
} from '@/data/model/user/real/user_real_models';

/** Real-name verification: the Alipay authorisation, the face check and giving the verification up. */
export class UserRealApis {
  async userPreconsult(certNo: string, name: string): Promise<UserPreconsultModel | undefined> {
    // `user_name` precedes `cert_no` in the form, the reverse of the parameters. Both are strings,
    // so swapped arguments raise no type error.
    return dataOf(
      await Http.post('/api/user/preconsult', { data: { user_name: name, cert_no: certNo } }),
      UserPreconsultModel,
    );
  }

  async userCheckReal(token: string, verifyId: string): Promise<boolean> {
    return isOk(await Http.post('/api/user/check_real', { data: { token, verify_id: verifyId } }));
  }

  async userFaceOrder(): Promise<UserRealFaceOrderModel | undefined> {
    return dataOf(await Http.get('/api/user/face_order'), UserRealFaceOrderModel);
  }

  async userFaceState(): Promise<UserRealFaceStateModel | undefined> {
    return dataOf(await Http.get('/api/user/face_state'), UserRealFaceStateModel);
  }

  async userRealInfo(): Promise<UserRealInfoModel | undefined> {
    return dataOf(await Http.get('/api/user/real_info'), UserRealInfoModel);
  }

  async userRelieveReal(): Promise<boolean> {
    // No field says whose verification ends; the form is empty.
    return isOk(await Http.post('/api/user/relieve_real', { data: {} }));
  }
}
