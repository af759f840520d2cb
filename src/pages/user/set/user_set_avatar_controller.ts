import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Controller, Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';

/** The avatar screen: uploads a picked image and makes it the avatar. */
export class UserSetAvatarController extends Controller {
  private readonly basicsApis = new BasicsApis();
  /** An upload or edit is under way; further picks wait for it. */
  busy = false;

  constructor(readonly userIndexController: UserIndexController = Get.find(UserIndexController)) {
    super();
  }

  /** Uploads the image at `path`, then saves its address as the avatar with the nickname unchanged. */
  async updateAvatar(path: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      overlay.show('上传头像中');
      const uploaded = await this.basicsApis.uploadImageOutcome(path);
      if (!uploaded.ok) {
        // A message the HTTP client showed for the failure has already taken the place of ours.
        if (!uploaded.shown) overlay.dismiss();
        return;
      }
      overlay.dismiss();
      const nickname = this.userIndexController.userInfoModel?.nickname ?? '';
      await this.userIndexController.userEdit(uploaded.data.url ?? '', nickname);
    } finally {
      this.busy = false;
      this.update();
    }
  }
}
