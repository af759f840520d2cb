/** The navigator as e2e tests drive it. */
export interface NavigatorTestDriver {
  /** The route names, bottom first. */
  routes(): string[];
  /** Opens a route path; false when no route has it. */
  pushNamed(name: string): boolean;
  openNoticeIndex(): void;
}

/** The page transitions: held at their first frame for a test to step through, and the ones played. */
export interface TransitionsTestDriver {
  /** While on, each transition starts paused at its first frame; off plays the held ones on. */
  pause(on: boolean): void;
  /** "in <route>" for each page that slid in, "out <route>" for each that slid out, oldest first. */
  played(): string[];
}

/** The screens fetched ahead while the app was idle. */
export interface FetchAheadTestDriver {
  /** Their keys (the screen's module under src/, without its extension), oldest first. */
  fetched(): string[];
}

export interface LifecycleTestDriver {
  pause(): void;
  resume(): void;
  /** One press of the hardware back button. */
  back(): void;
  isClosed(): boolean;
}

/** The WeChat simulator: whether the app is installed, and the answer to an authorisation. */
export interface WechatTestDriver {
  setInstalled(value: boolean): void;
  respond(answer: { errCode: number; code?: string }): void;
}

export interface UpdaterTestDriver {
  /** Reports an event of the running download; false when none is running or the status is unknown. */
  emit(event: { status: string; value?: string | number }): boolean;
  /** The last download asked for, or null. */
  requested(): { url: string; checksum?: string } | null;
  isRunning(): boolean;
}

export interface SkeletonTestDriver {
  /** Skeleton stages alive. */
  stages(): number;
  /** Stages whose ticker runs. */
  running(): number;
}

/** The reward-video simulator: the last show asked for, and events as the SDK would send them. */
export interface AdTestDriver {
  /** The argument map of the last "showRewardVideoAd", or null. */
  lastShow(): Readonly<Record<string, string>> | null;
  emit(event: Readonly<Record<string, unknown>>): void;
}

/** The web gallery: what was saved, and a refusal or failure for the next save. */
export interface GalleryTestDriver {
  /** The images saved so far, oldest first, as base64 bytes. */
  saved(): { name: string; base64: string }[];
  /** The next save stores nothing and reports so ('empty'), or fails ('throw'). */
  failNext(how?: 'empty' | 'throw'): void;
  /** Whether the storage permission is (and will be) granted. */
  setPermission(granted: boolean): void;
}

/** The Alipay simulator: whether the app is installed, and the answer maps of the next pay and authorise calls. */
export interface AlipayTestDriver {
  setInstalled(value: boolean): void;
  nextPay(result: Readonly<Record<string, unknown>>): void;
  /** The next pay call fails instead of answering, as a broken plug-in does. */
  failNextPay(): void;
  nextAuth(result: Readonly<Record<string, unknown>>): void;
  /** The order string of the last pay call; undefined before the first. */
  lastPay(): string | undefined;
}

/** The addresses handed to other apps (the external opener), oldest first. */
export interface ExternalTestDriver {
  opened(): string[];
}

/** Opens the user centre's screens that only a screen not built here would open. */
export interface UserCentreTestDriver {
  openWallet(): void;
}

/** Opens the order screens that only the order list, not built here yet, would open. */
export interface OrderScreensTestDriver {
  openDetail(orderId: string): void;
}

/** The sounds played so far, by file name, oldest first. */
export interface AudioTestDriver {
  log(): string[];
}

/** The game scene and socket as the test page mounts them; e2e tests call the scene's operations through it. */
export interface GameTestDriver {
  mount(session: { uid: string; token: string }): Promise<void>;
  dispose(): void;
  /** Runs one operation of the scene with the frame's contents. */
  call(operation: string, ...args: unknown[]): void;
  set(flags: { staked?: boolean; stakeConfirmed?: boolean; tapEnabled?: boolean }): void;
  /** The highlight of a confirmed stake. */
  highlight(roomId: number): void;
  /** The rooms the scene reported as chosen, oldest first. */
  chosen(): number[];
  /** Avatars, doors, highlight, stake labels and the beast, in logical pixels. */
  snapshot(): unknown;
  connect(token: string): void;
  disconnect(): void;
  sendMessage(map: Record<string, unknown>): void;
  /** Registers a bus listener that logs under `tag`. */
  listen(name: string, tag: string): void;
  off(name: string): void;
  /** What the test's listeners received, oldest first. */
  events(): { tag: string; name: string; argument: unknown }[];
  /** Where each walker (by label; the beast as "beast") stood at every frame since the call. */
  trace(): void;
  traced(label: string): { x: number; y: number; facing: string }[];
}

/** The game screen's scene as the open "/ravave" shows it. */
export interface RavaveTestDriver {
  /** Avatars, doors, highlight, stake labels and the beast, in logical pixels. */
  snapshot(): unknown;
  /** The centre of a room, in the screen's pixels; null for no such room. */
  roomPoint(roomId: number): { x: number; y: number } | null;
  /** A room's rectangle as the screen shows it, in the screen's pixels; null for no such room. */
  roomBox(roomId: number): { x: number; y: number; width: number; height: number } | null;
  state(): { roomId: number; countdownMusicOn: boolean };
}

/** What e2e tests use to play the server of the app's sockets; present only in test builds. */
export interface SocketTestDriver {
  /** The app's connections that are connecting or open, oldest first, with the frames each has sent. */
  sockets(): { id: number; url: string; open: boolean; sent: string[] }[];
  /** Delivers a text frame to connection `id` as if its server had sent it; false unless it is open. */
  receive(id: number, text: string): boolean;
  /** Ends connection `id` as if its server had closed it; false when there is no such connection. */
  close(id: number, code?: number, reason?: string): boolean;
}

/** Every driver, by the name it has on `window.__orvanisTest`. */
export interface TestDrivers {
  navigator: NavigatorTestDriver;
  transitions: TransitionsTestDriver;
  fetchAhead: FetchAheadTestDriver;
  lifecycle: LifecycleTestDriver;
  wechat: WechatTestDriver;
  updater: UpdaterTestDriver;
  skeleton: SkeletonTestDriver;
  socket: SocketTestDriver;
  ad: AdTestDriver;
  gallery: GalleryTestDriver;
  alipay: AlipayTestDriver;
  external: ExternalTestDriver;
  userCentre: UserCentreTestDriver;
  orderScreens: OrderScreensTestDriver;
  audio: AudioTestDriver;
  game: GameTestDriver;
  ravave: RavaveTestDriver;
}

declare global {
  interface Window {
    /** Drivers that e2e tests use to act as the platform; present only in test builds. */
    __orvanisTest?: Partial<TestDrivers>;
  }
}

/** Puts `driver` on the window for e2e tests; a no-op, removed by the bundler, unless VITE_TEST_DRIVERS=1. */
export function installTestDriver<K extends keyof TestDrivers>(name: K, driver: TestDrivers[K]): void {
  // Compared with the literal so that the bundler drops the whole block from production builds.
  if (import.meta.env.VITE_TEST_DRIVERS === '1') {
    const drivers = (window.__orvanisTest ??= {});
    drivers[name] = driver;
  }
}
