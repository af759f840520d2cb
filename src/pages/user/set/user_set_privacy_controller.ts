import { UserApis } from '@/data/api/user/user_apis';
import type { SocialInfo, UserSocialInfoModel } from '@/data/model/user/user_social_info_model';
import { Controller, type LoadState } from '@/platform/controller';
import { RequestGuard } from '@/platform/request_guard';

/** The two visibility switches of the privacy screen. */
export type VisibilityKey = 'referrer_visible' | 'friend_visible';

/** The record shown when the server reports none: no contacts, both switches off. */
const NO_SOCIAL_INFO: SocialInfo = { referrer_visible: 0, friend_visible: 0 };

/** The user's social contacts and their visibility, shared by the privacy and social-info screens. */
export class UserSetPrivacyController extends Controller {
  readonly userApis = new UserApis();
  socialInfoModel: UserSocialInfoModel | undefined;
  /**
   * Until the load is `ready`, and for good after a failed one, the held values are only placeholders and
   * nothing may be posted over the user's stored contacts.
   */
  load: LoadState = 'loading';
  /** Shut while a save is under way: other edits are refused until it is answered. */
  private readonly saveGuard = new RequestGuard();

  override onInit(): void {
    void this.getSocialInfo();
  }

  async getSocialInfo(): Promise<void> {
    const model = await this.userApis.userCheckSocial();
    this.load = model !== undefined ? 'ready' : 'failed';
    this.socialInfoModel = model?.social_info ? model : { social_info: NO_SOCIAL_INFO };
    this.update();
  }

  /** Whether the values may be changed now. */
  get editable(): boolean {
    return this.load === 'ready' && !this.saveGuard.busy;
  }

  /**
   * Applies `change` to the held values and posts all four; a change the server refuses is undone.
   * Resolves false, sending nothing, while the values may not be changed.
   */
  async setSocialInfo(change: Partial<SocialInfo>): Promise<boolean> {
    const previous = this.socialInfoModel;
    if (!this.editable || !previous) return false;
    const next = { ...previous, social_info: { ...previous.social_info, ...change } };
    const ok = await this.saveGuard.run(() => {
      this.socialInfoModel = next;
      this.update();
      return this.userApis.userEditSocial(next);
    });
    if (!ok) this.socialInfoModel = previous;
    this.update();
    return ok === true;
  }

  /** Turns one of the two switches on or off. */
  setVisible(key: VisibilityKey, on: boolean): Promise<boolean> {
    return this.setSocialInfo({ [key]: on ? 1 : 0 });
  }
}
