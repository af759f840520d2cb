import { lifecycle } from '@/platform/lifecycle';
import { overlay } from '@/platform/overlay';

const DOUBLE_BACK_MS = 1000;

/** Back on a root screen: a second press within a second closes the app, else a hint. */
export class DoubleBackExit {
  lastBackTime: number | undefined;

  press(now: number = Date.now()): void {
    if (this.lastBackTime !== undefined && now - this.lastBackTime <= DOUBLE_BACK_MS) {
      lifecycle.exitApp();
      return;
    }
    this.lastBackTime = now;
    overlay.toast('再返回一次退出应用');
  }
}
