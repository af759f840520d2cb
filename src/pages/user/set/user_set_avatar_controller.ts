import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Controller, Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

/** The avatar screen: uploads a picked image and makes it the avatar. */
export class UserSetAvatarController extends Controller {
  private readonly basicsApis = new BasicsApis();
  private readonly uploadGuard = new RequestGuard();

  constructor(readonly userIndexController: UserIndexController = Get.find(UserIndexController)) {
    super();
  }

  /** An upload or edit is under way; further picks wait for it. */
  get busy(): boolean {
    return this.uploadGuard.busy;
  }

  /** Uploads the image at `path`, then saves its address as the avatar with the nickname unchanged. */
  async updateAvatar(path: string): Promise<void> {
    if (await this.uploadGuard.run(() => this.upload(path))) this.update();
  }

  /** True once the upload has been answered, whatever the answer. */
  private async upload(path: string): Promise<true> {
    overlay.show('上传头像中');
    const uploaded = await this.basicsApis.uploadImageOutcome(path);
    if (!uploaded.ok) {
      // A message the HTTP client showed for the failure has already taken the place of ours.
      if (!uploaded.shown) overlay.dismiss();
      return true;
    }
    overlay.dismiss();
    const nickname = this.userIndexController.userInfoModel?.nickname ?? '';
    await this.userIndexController.userEdit(uploaded.data.url ?? '', nickname);
    return true;
  }
}
