import { clock } from "../engine/core/Clock";
import { storage } from "../engine/services/storage";
import { ClientConfig } from "../framework/ClientConfig";
import { StartViewKeys } from "../framework/enums/StartViewKeys";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { Log } from "../framework/Log";
import { UIMgr } from "../framework/UIMgr";
import { AppControl } from "./AppControl";
import { DevelopmentPlatform } from "./DevelopmentPlatform";
import { devGatewayUrl } from "./devGateway";
import { LoginReach } from "./LoginReach";
import type { LoginCallback } from "./PlatformBase";

/** Storage key under which the server choice remembers the chosen server. */
const CHOSEN_SERVER_KEY = "tor_serverId";
/** A fixed share origin, so that share attribution can be tried on a development page. */
const TEST_SHARE_SERVER_ID = "11";
const TEST_SHARE_OPEN_ID = 1100069;
/** The poster-share view closes this long after the poster menu was asked for. */
const POSTER_SHARE_MS = 1000;

/**
 * The adapter of a browser on a developer's machine. The game server is always the one chosen
 * from the server list (no default endpoint), the gateway is the development one over plain
 * HTTP, and logging is on. Shares and ads succeed at once; leaving the game goes back a page.
 */
export class LocalPlatform extends DevelopmentPlatform {
  /**
   * The chosen server's id, sent with the login so the server can attribute shares. The server
   * choice installs its own reader; until then the remembered choice is read.
   */
  static chosenServerId: () => unknown = () => {
    try {
      return storage.getItem(CHOSEN_SERVER_KEY) ?? "";
    } catch {
      return "";
    }
  };

  /** Claims a poster's share reward; the poster-share feature installs it. */
  static claimPosterShareReward: ((posterId: number) => void) | null = null;

  static matches(): boolean {
    return Global.isLocal;
  }

  constructor() {
    super();
    Global.url = "";
    Http.url = devGatewayUrl(false);
    this.publishLabStr = ClientConfig.get("complianceBanner");
  }

  override name(): string {
    return "local";
  }

  override login(callback: LoginCallback): void {
    const loginExtInfo = {
      account: LoginReach.account,
      password: LoginReach.password,
      shareServerId: TEST_SHARE_SERVER_ID,
      shareOpenId: TEST_SHARE_OPEN_ID,
      serverId: LocalPlatform.chosenServerId(),
    };
    this.loginOverGameServer(this.codeId || Global.playerId, loginExtInfo, callback);
    this.shareSchedulingInit();
  }

  /** A development page cannot quit: it goes back to the page it came from. */
  override gameEnd(): void {
    AppControl.back();
  }

  override getLoginId(callback: (id: string, flag: boolean) => void, flag = false): void {
    this.openid = Global.playerId;
    callback(Global.playerId, flag);
  }

  /**
   * Off, so a development page plays as a build without shares; the page query `shares=1` turns
   * the share and advert offers on (shares and adverts then succeed at once), so that their
   * screens can be walked by hand. This adapter only ever runs on a development page.
   */
  override get isShowShare(): boolean {
    return LoginReach.sharesAsked;
  }

  override get isOpenService(): boolean {
    return true;
  }

  override get isShowShareImageMenu(): boolean {
    return true;
  }

  override get isShowLogout(): boolean {
    return true;
  }

  /** Pretends the poster was shared: the poster view closes and the share reward is claimed. */
  override showShareImageMenu(posterId: number): void {
    clock.setTimeout(() => {
      UIMgr.hide(StartViewKeys.POSTERSHARE);
      const claim = LocalPlatform.claimPosterShareReward;
      if (claim) claim(posterId);
      else Log.warn("LocalPlatform", "no poster-share reward claim installed; poster", posterId);
    }, POSTER_SHARE_MS);
  }
}
