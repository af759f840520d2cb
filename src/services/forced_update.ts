import type { Controller } from '@/platform/controller';
import { Signal } from '@/utils/signal';

/** What the forced update's dialog follows: the status text, and the state that offers the manual download. */
export interface UpdateProgress extends Controller {
  readonly statusText: string;
  readonly state: number;
  goUrl(url: string): Promise<void>;
}

/** The server asked for this build to be replaced and the download has started; `url` is the package's. */
export const forcedUpdate = new Signal<[progress: UpdateProgress, url: string]>();
