// The bundler's build-time values that the build settings read.
interface ImportMetaEnv {
  /**
   * Every value is optional text: readBuildSettings takes a missing channel as TEST and a missing
   * flag as off.
   */
  readonly VITE_CHANNEL?: string;
  readonly VITE_GOOGLE?: string;
  readonly VITE_AMAZON?: string;
  readonly VITE_MI?: string;
  readonly VITE_VIVO?: string;
  readonly VITE_OPPO?: string;
  readonly VITE_MTG?: string;
  readonly VITE_233?: string;
  readonly VITE_ABROAD_IOS?: string;
  readonly VITE_CHEAT?: string;
  readonly VITE_NO_ADS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
