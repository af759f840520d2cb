import { UserRealApis } from '@/data/api/user/real/user_real_apis';
import { Controller } from '@/platform/controller';
import { openAppLink } from '@/platform/external';
import { lifecycle } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { nav } from '@/platform/navigator';
import type { NavigationDecision } from '@/platform/webview/web_view';
import { Common } from '@/services/common';

/** The result the web view closes with once it has seen the face check pass. */
export const FACE_PASSED = 'T';

/** The web view's face-check mode: Alipay links leave the page, and every return to the app asks the state. */
export class WebviewController extends Controller {
  readonly api = new UserRealApis();
  #unsubscribe: (() => void) | undefined;
  #done = false;

  constructor(readonly faceCheck: boolean) {
    super();
  }

  override onInit(): void {
    this.#unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed' && this.faceCheck) void this.checkFaceState();
    });
  }

  override onClose(): void {
    this.#done = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  /** Asks whether the face check has passed; closes the screen with "T" once, when it has. */
  async checkFaceState(): Promise<void> {
    const state = await this.api.userFaceState();
    // A late answer, or a second "T" after the first closed the screen, changes nothing.
    if (this.#done || state?.passed !== FACE_PASSED) return;
    this.#done = true;
    Common.toastCenter('人脸认证成功');
    if (this.routeId !== undefined) nav.removeRoute(this.routeId, FACE_PASSED);
  }

  readonly onNavigationRequest = (url: string): NavigationDecision => {
    if (!this.faceCheck || !url.startsWith('alipays://')) return 'navigate';
    void openAppLink(url).then((opened) => {
      if (!opened) logger.debug(`Could not launch ${url}`);
    });
    return 'prevent';
  };
}
