import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import { logger } from './logger';
import { installTestDriver } from './test_drivers';

/** What a running update reports; every status but "downloading" ends the run. */
export type UpdateStatus =
  | 'downloading'
  | 'installing'
  | 'download-error'
  | 'internal-error'
  | 'already-running'
  | 'permission-denied'
  | 'checksum-error'
  | 'cancelled';

/** One event of a running update; "downloading" carries the progress 0 to 100 as text. */
export interface UpdateEvent {
  status: UpdateStatus;
  value?: string;
}

/** The package to fetch and the MD5 it must have; without a checksum nothing is installed. */
export interface UpdateRequest {
  url: string;
  checksum: string | undefined;
}

/** What a platform's download service reports; "downloaded" carries the MD5 of the fetched package. */
type ServiceStatus = Exclude<UpdateStatus, 'installing' | 'checksum-error'> | 'downloaded';
interface ServiceEvent {
  status: ServiceStatus;
  value?: string;
}

interface UpdateService {
  /** Starts fetching the package; rejects when the service cannot start. */
  download(request: UpdateRequest, report: (event: ServiceEvent) => void): Promise<void>;
  /** Hands the fetched package to the system installer. */
  install(): Promise<void>;
}

const SERVICE_STATUSES: readonly string[] = [
  'downloading',
  'downloaded',
  'download-error',
  'internal-error',
  'already-running',
  'permission-denied',
  'cancelled',
] satisfies ServiceStatus[];

function isServiceStatus(status: unknown): status is ServiceStatus {
  return typeof status === 'string' && SERVICE_STATUSES.includes(status);
}

const MD5 = /^[0-9a-f]{32}$/;

/** The checksum in canonical form, or undefined when it is no MD5 at all. */
function md5Of(text: string | undefined): string | undefined {
  const canonical = text?.trim().toLowerCase();
  return canonical !== undefined && MD5.test(canonical) ? canonical : undefined;
}

/** Native side: the app's update plug-in fetches the package and, when told, starts the system installer. */
interface UpdaterPlugin {
  download(options: { url: string }): Promise<void>;
  install(): Promise<void>;
  addListener(
    event: 'update',
    listener: (event: { status: string; value?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

function nativeService(): UpdateService {
  const plugin = registerPlugin<UpdaterPlugin>('AppUpdater');
  let report: ((event: ServiceEvent) => void) | undefined;
  void plugin.addListener('update', (event) => {
    if (isServiceStatus(event.status)) report?.({ status: event.status, value: event.value });
  });
  return {
    async download({ url }, r) {
      report = r;
      await plugin.download({ url });
    },
    install: () => plugin.install(),
  };
}

let running = false;

/** Web side: nothing is fetched or run; in test builds the driver tells what the download does. */
function simulatorService(driven: boolean): UpdateService {
  let report: ((event: ServiceEvent) => void) | undefined;
  let requested: UpdateRequest | undefined;
  installTestDriver('updater', {
    /** Reports an event of the running download; false when none is running or the status is unknown. */
    emit(event: { status: string; value?: string | number }): boolean {
      if (!running || !report || !isServiceStatus(event.status)) return false;
      report({ status: event.status, value: event.value === undefined ? undefined : String(event.value) });
      return true;
    },
    /** The last download asked for, or null. */
    requested: () => requested ?? null,
    isRunning: () => running,
  });
  return {
    download(request, r) {
      if (!driven) return Promise.reject(new Error('a browser cannot install an application package'));
      requested = request;
      report = r;
      return Promise.resolve();
    },
    install: () => Promise.resolve(),
  };
}

let service: UpdateService | undefined;
const getService = () =>
  (service ??= Capacitor.isNativePlatform()
    ? nativeService()
    : simulatorService(import.meta.env.VITE_TEST_DRIVERS === '1'));

/** Download and installation of the app's own update package. */
export const updater = {
  /**
   * Fetches the package at `url`, checks it against `checksum` and only then starts the installer; each
   * step goes to `onEvent`. Rejects when the service cannot even start (no event is sent then).
   */
  async start(request: UpdateRequest, onEvent: (event: UpdateEvent) => void): Promise<void> {
    if (running) {
      onEvent({ status: 'already-running' });
      return;
    }
    const expected = md5Of(request.checksum);
    if (!expected) {
      onEvent({ status: 'checksum-error' });
      return;
    }
    const backend = getService();
    let ended = false;
    const end = (event: UpdateEvent) => {
      if (ended) return;
      ended = true;
      running = false;
      onEvent(event);
    };
    const verifyAndInstall = (md5: string | undefined) => {
      if (md5Of(md5) !== expected) {
        end({ status: 'checksum-error' });
        return;
      }
      backend.install().then(
        () => end({ status: 'installing' }),
        (error: unknown) => {
          logger.warn('installer did not start', error);
          end({ status: 'internal-error' });
        },
      );
    };
    running = true;
    try {
      await backend.download(request, (event) => {
        if (ended) return;
        if (event.status === 'downloading') onEvent({ status: 'downloading', value: event.value ?? '' });
        else if (event.status === 'downloaded') verifyAndInstall(event.value);
        else end({ status: event.status, value: event.value });
      });
    } catch (error) {
      ended = true;
      running = false;
      throw error;
    }
  },
};

/** Forgets the running update and the service (tests only). */
export function resetUpdaterForTests(): void {
  running = false;
  service = undefined;
}
