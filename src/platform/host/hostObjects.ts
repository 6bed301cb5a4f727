// The global objects a mini-game host provides, as far as the game calls them, and which host
// offers which object.

/** Callbacks of a host call. */
export interface HostCallOptions<R = unknown> {
  success?(result: R): void;
  fail?(error: unknown): void;
  complete?(): void;
}

/** A network-type answer of the quick-game host. */
export interface NetworkTypeResult {
  networkType: string;
}

/** The quick-game object `qg` (vivo, OPPO, Huawei). */
export interface QuickGameHost {
  exitApplication(options?: HostCallOptions): void;
  getNetworkType(options: HostCallOptions<NetworkTypeResult>): void;
  onNetworkStatusChange(listener: (result: NetworkTypeResult & { isConnected?: boolean }) => void): void;
  /** Offered by the OPPO host only. */
  setLoadingProgress?(options: { progress: number }): void;
}

/** The Kuaishou object `ks`. */
export interface KuaishouHost {
  readyGo(): void;
  init(options: { appId: string }): void;
}

/** The Douyin object `tt`. */
export interface DouyinHost {
  shareAppMessage(options?: Readonly<Record<string, unknown>>): void;
}

/** The hosts the stand-ins can play. */
export type HostKind = "wx" | "qq" | "tt" | "vivo" | "oppo" | "ks" | "hbs";

/** The host objects by global name, as the game's host tests read them. */
export type HostObjectSet = Record<string, unknown>;
