/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Declaring a name here does not set it: a variable left unset is undefined at run time despite
   * its type.
   */
  readonly VITE_WING1_URL: string;
  readonly VITE_WING2_URL: string;
  readonly VITE_ANDROID_APP_ID: string;
  readonly VITE_IOS_APP_ID: string;
  readonly VITE_CLASSROOM_ANDROID_PACKAGE: string;
  readonly VITE_CLASSROOM_IOS_SCHEME: string;
  readonly VITE_CLASSROOM_STORE_URL: string;
  readonly VITE_DOWNLOAD_AUTH: string;
}

/**
 * Merges with the `ImportMeta` that Vite's client types declare.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
