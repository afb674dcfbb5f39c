/** A launch or show record of the `qg` host: its `query` is JSON text, or absent. */
export interface QgShowOptions {
  query?: unknown;
  [field: string]: unknown;
}

export interface QgBannerAd {
  onError?(handler: (error: unknown) => void): void;
  show(): Promise<unknown> | undefined;
  destroy(): void;
}

/** The calls of the `qg` quick-game host that the client makes, and nothing more. */
export interface QgHost {
  getLaunchOptionsSync(): QgShowOptions;
  onShow(handler: (options: QgShowOptions) => void): void;
  pushSubscribe(options: {
    success?: (result: { regId: string }) => void;
    fail?: (result: unknown, code: number) => void;
    complete?: () => void;
  }): void;
  openDeeplink(options: { uri: string }): void;
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): QgBannerAd;
}
