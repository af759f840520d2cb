import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import type { UserIndexController } from '@/services/user_index_controller';

/** The avatar screen: uploads a picked image and makes it the avatar. */
export class UserSetAvatarController extends Controller {
  private readonly basicsApis = new BasicsApis();
  /** An upload or edit is under way; further picks wait for it. */
  busy = false;

  constructor(readonly userIndexController: UserIndexController) {
    super();
  }

  /** Uploads the image at `path`, then saves its address as the avatar with the nickname unchanged. */
  async updateAvatar(path: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      overlay.show('上传头像中');
      const uploaded = await this.basicsApis.uploadImage(path);
      // A failed upload has already replaced the overlay with the reply's message.
      if (!uploaded) return;
      overlay.dismiss();
      const nickname = this.userIndexController.userInfoModel?.nickname ?? '';
      await this.userIndexController.userEdit(uploaded.url ?? '', nickname);
    } finally {
      this.busy = false;
      this.update();
    }
  }
}
