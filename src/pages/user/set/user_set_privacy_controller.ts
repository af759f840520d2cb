import { UserApis } from '@/data/api/user/user_apis';
import type { SocialInfo, UserSocialInfoModel } from '@/data/model/user/user_social_info_model';
import { Controller, type LoadState } from '@/platform/controller';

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
  /** The values the server last accepted: a refused save goes back to them. */
  #saved: UserSocialInfoModel | undefined;
  /** The save under way; one at a time, so that the server ends up with the values sent last. */
  #saving: Promise<boolean> | undefined;
  /** The save that follows the one under way, with every change made meanwhile. */
  #next: Promise<boolean> | undefined;

  override onInit(): void {
    void this.getSocialInfo();
  }

  async getSocialInfo(): Promise<void> {
    const model = await this.userApis.userCheckSocial();
    this.load = model !== undefined ? 'ready' : 'failed';
    this.socialInfoModel = model?.social_info ? model : { social_info: NO_SOCIAL_INFO };
    this.#saved = this.socialInfoModel;
    this.update();
  }

  /** Whether the values may be changed now. */
  get editable(): boolean {
    return this.load === 'ready';
  }

  /**
   * Applies `change` to the held values at once and posts all four; while a save runs, they go out when it
   * ends. Resolves with whether the server took the values, false and sending nothing while they may not
   * be changed.
   */
  setSocialInfo(change: Partial<SocialInfo>): Promise<boolean> {
    const held = this.socialInfoModel;
    if (!this.editable || !held) return Promise.resolve(false);
    const next = { ...held, social_info: { ...held.social_info, ...change } };
    this.socialInfoModel = next;
    this.update();
    if (!this.#saving) return (this.#saving = this.#post(next));
    this.#next ??= this.#saving.then(() => {
      this.#next = undefined;
      return this.setSocialInfo({});
    });
    return this.#next;
  }

  async #post(sent: UserSocialInfoModel): Promise<boolean> {
    let ok: boolean;
    try {
      ok = await this.userApis.userEditSocial(sent);
    } finally {
      this.#saving = undefined;
    }
    if (ok) this.#saved = sent;
    // A later change is still to go out; it carries every value, so it is not undone.
    else if (!this.#next) this.socialInfoModel = this.#saved;
    this.update();
    return ok;
  }

  /** Turns one of the two switches on or off. */
  setVisible(key: VisibilityKey, on: boolean): Promise<boolean> {
    return this.setSocialInfo({ [key]: on ? 1 : 0 });
  }
}
