/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite puts these values into the client bundle at build time as text; a variable left unset
   * reads as undefined, hence the `?`.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_GAME_SOCKET_URL?: string;
  readonly VITE_DOWNLOAD_SITE?: string;
  readonly VITE_AES_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_PLACEMENT_ID?: string;
  readonly VITE_OS?: string;
  readonly VITE_TEST_DRIVERS?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
}
