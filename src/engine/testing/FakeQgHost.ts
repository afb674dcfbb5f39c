import type { QgBannerAd, QgHost, QgShowOptions } from "../services/qgHost";

/**
 * A `qg` quick-game host for headless tests, written from the calls the client makes: the launch
 * record, returns to the front fired by the test, push registration that succeeds with `regId`
 * or fails, deep links and banners recorded.
 */
export class FakeQgHost implements QgHost {
  /** The launch record; its `query` is JSON text as the host gives it. */
  launchOptions: QgShowOptions = {};
  /** The id a successful push registration answers with; null makes it fail. */
  regId: string | null = "R1";
  pushSubscribeCalls = 0;
  readonly deeplinks: string[] = [];
  readonly showHandlers: Array<(options: QgShowOptions) => void> = [];
  readonly banners: Array<{ options: unknown; destroyed: boolean }> = [];

  getLaunchOptionsSync(): QgShowOptions {
    return this.launchOptions;
  }
  onShow(handler: (options: QgShowOptions) => void): void {
    this.showHandlers.push(handler);
  }
  /** The player comes back to the game with this record. */
  fireShow(options: QgShowOptions): void {
    for (const h of [...this.showHandlers]) h(options);
  }
  pushSubscribe(options: {
    success?: (result: { regId: string }) => void;
    fail?: (result: unknown, code: number) => void;
    complete?: () => void;
  }): void {
    this.pushSubscribeCalls++;
    if (this.regId !== null) options.success?.({ regId: this.regId });
    else options.fail?.({ errMsg: "pushSubscribe:fail" }, 203);
    options.complete?.();
  }
  openDeeplink(options: { uri: string }): void {
    this.deeplinks.push(options.uri);
  }
  createBannerAd(options: { adUnitId: string; style: Record<string, number> }): QgBannerAd {
    const banner = { options, destroyed: false };
    this.banners.push(banner);
    return {
      show: () => Promise.resolve(),
      destroy: () => {
        banner.destroyed = true;
      },
    };
  }
}
