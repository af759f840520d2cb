import { registerSecret } from './platform/logger';

/** Compiled-in settings, read from VITE_* variables; the defaults point at the local stand-ins. */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const config = {
  /** API host (HTTP API and the chat socket). */
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, 'http://127.0.0.1:8787'),
  /** Scheme, host and port of the game host. */
  gameSocketUrl: setting(import.meta.env.VITE_GAME_SOCKET_URL, 'ws://127.0.0.1:8010'),
  /** Site that the invitation poster's QR code points to. */
  downloadSite: setting(import.meta.env.VITE_DOWNLOAD_SITE, 'http://127.0.0.1:8787'),
  /** 32-character AES-256 key of the ad reward callback; production builds get no default key. */
  aesKey: setting(
    import.meta.env.VITE_AES_KEY,
    import.meta.env.MODE === 'production' ? '' : 'orvanis-dev-aes-key-0123456789ab',
  ),
  wechatAppId: setting(import.meta.env.VITE_WECHAT_APP_ID, 'wx0000000000dev00'),
  wechatUniversalLink: setting(import.meta.env.VITE_WECHAT_UNIVERSAL_LINK, 'https://127.0.0.1/orvanis/'),
  adAppId: setting(import.meta.env.VITE_AD_APP_ID, 'dev-ad-app'),
  adPlacementId: setting(import.meta.env.VITE_AD_PLACEMENT_ID, 'dev-ad-placement'),
  /** The "os" value of the version check. */
  os: setting(import.meta.env.VITE_OS, 'android'),
  appName: setting(import.meta.env.VITE_APP_NAME, 'Orvanis'),
  appVersion: '1.1.8',
  phoneType: 'android',
  /** Test drivers of the SDK simulators exist only in builds made with VITE_TEST_DRIVERS=1. */
  testDrivers: import.meta.env.VITE_TEST_DRIVERS === '1',
} as const;

registerSecret(() => config.aesKey);
