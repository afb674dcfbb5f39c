import { ClientConfig } from "./ClientConfig";

/** Where analytics events go: the platform adapter installs itself as the sink at start-up. */
export interface AnalyticsSink {
  event(id: number, value: number): void;
  startOnline(): void;
}

const INERT: AnalyticsSink = {
  event() {},
  startOnline() {},
};

const STAT_PATH = "/stat-api/torvanex-pormet/stat/";

/**
 * The one entry point for usage statistics. Features report numbered events; the installed
 * sink (the chosen platform adapter) decides whether and where to send them. Until a sink is
 * installed, and with adapters that do not report, events only reach the log.
 */
export class BuryingMgr {
  private static _sink: AnalyticsSink = INERT;
  private static _url: string | null = null;

  /** Statistics path base; reporting adapters append "event" or "onlineTime", and may replace it. */
  static get url(): string {
    return BuryingMgr._url ?? ClientConfig.statHost + STAT_PATH;
  }

  static set url(value: string) {
    BuryingMgr._url = value;
  }

  /** Installs the receiver of events; null puts back the inert default. */
  static setSink(sink: AnalyticsSink | null): void {
    BuryingMgr._sink = sink ?? INERT;
  }

  static event(id: number, value = 0): void {
    console.log("==BuryingMgr==", "埋点", id, value);
    BuryingMgr._sink.event(id, value);
  }

  static startOnline(): void {
    BuryingMgr._sink.startOnline();
  }

  /** Tests only: the inert sink and the configured path base. */
  static reset(): void {
    BuryingMgr._sink = INERT;
    BuryingMgr._url = null;
  }
}
