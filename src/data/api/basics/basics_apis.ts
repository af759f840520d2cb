/*
 * Sends the app's basic requests through `Http` and turns each reply into one of three results: a
 * model or undefined, a plain yes or no, or an outcome that keeps the reason of a failure. The
 * version check and the upload do their work in the `Outcome` variant, and the plain method drops
 * the reason from it. No state is kept between calls.
 */
import { config } from '@/config';
import { type ApiOutcome, dataOf, isOk, readModel, valueOf } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { LoginMobileModel } from '@/data/model/basics/login_mobile_model';
import { NoticeModel } from '@/data/model/basics/notice_model';
import { PlantListModel } from '@/data/model/basics/plant_list_model';
import { UploadImageModel } from '@/data/model/basics/upload_image_model';
import { VerifyCodeModel } from '@/data/model/basics/verify_code_model';
import { VersionInfoModel } from '@/data/model/basics/version_info_model';

/**
 * Filters for one page of announcements. A field left out or null is still passed on to `Http`,
 * which sends its bare name, as in `type&last_id&page=2&limit=5`.
 */
export interface NoticeQuery {
  type?: string | null;
  lastId?: string | null;
  page?: number | null;
  limit?: number | null;
}

/** The app's basic services: SMS code, logins, binding, version check, announcements, upload, game list. */
export class BasicsApis {
  async verifyCode(): Promise<VerifyCodeModel | undefined> {
    return dataOf(await Http.get('/api/verify_code'), VerifyCodeModel);
  }

  async registerVerify(key: string, phone: string, type: string): Promise<boolean> {
    // The fields go out in the order written here, not in the order of the parameters; the tests
    // compare the whole body, so reordering them breaks those tests.
    return isOk(await Http.post('/api/register/verify', { data: { phone, type, key } }));
  }

  async loginMobile(captcha: string, phone: string): Promise<LoginMobileModel | undefined> {
    // `spread` is sent empty on every login, so the body ends in `spread=`.
    return dataOf(
      await Http.post('/api/login/mobile', { data: { phone, captcha, spread: '' } }),
      LoginMobileModel,
    );
  }

  async wechatAppAuth(code: string): Promise<LoginMobileModel | undefined> {
    return dataOf(await Http.post('/api/wechat/app_auth', { data: { code } }), LoginMobileModel);
  }

  async userBinding(captcha: string, phone: string, type: string): Promise<boolean> {
    // `step` is fixed at the text 0; only `type` tells one kind of binding from another.
    return isOk(await Http.post('/api/user/binding', { data: { phone, captcha, step: '0', type } }));
  }

  async appCheckVersion(): Promise<VersionInfoModel | undefined> {
    return valueOf(await this.appCheckVersionOutcome());
  }

  /** As `appCheckVersion`, with the reason of a failure. */
  async appCheckVersionOutcome(): Promise<ApiOutcome<VersionInfoModel>> {
    const reply = await Http.get('/api/app/check_version', {
      data: { os: config.os, version: config.appVersion },
    });
    return readModel(reply, VersionInfoModel);
  }

  async appGetNotice({ type, lastId, page, limit }: NoticeQuery): Promise<NoticeModel | undefined> {
    const reply = await Http.get('/api/app/get_notice', {
      data: { type, last_id: lastId, page, limit },
    });
    return dataOf(reply, NoticeModel);
  }

  async uploadImage(path: string): Promise<UploadImageModel | undefined> {
    // A refusal, an unreadable reply and a file that could not be read all become undefined here;
    // callers that must tell them apart use the outcome.
    return valueOf(await this.uploadImageOutcome(path));
  }

  /** As `uploadImage`, with the reason of a failure. */
  async uploadImageOutcome(path: string): Promise<ApiOutcome<UploadImageModel>> {
    // The gallery (and the camera plugin) load with the first upload, not with the login screen.
    const { gallery } = await import('@/platform/gallery');
    // Comes before the form is built because it can yield no file, and then no request may be
    // sent.
    const file = await gallery.readPicked(path);
    // Nothing went out, so nothing has been shown either.
    if (!file) return { ok: false, kind: 'transport', shown: false };
    const form = new FormData();
    form.append('filename', 'file');
    // The third argument sets the file name in the part's header, for example me.png, separately
    // from the part's own name.
    form.append('file', file, file.name);
    return readModel(await Http.post('/api/upload/image', { data: form }), UploadImageModel);
  }

  async appGetPlantList(): Promise<PlantListModel | undefined> {
    return dataOf(await Http.get('/api/app/get_plant_list'), PlantListModel);
  }
}
