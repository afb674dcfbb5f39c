import type { ReplyBody } from "./LinkWebsocket";
import { Log } from "./Log";
import { ResultCodes } from "./ResultCodes";

/**
 * What the game-server link asks of the layers above the framework. Each subsystem installs its
 * part at start-up; until then the defaults are inert (they log that nothing is installed and
 * answer "no"), so the link runs and is tested without those layers.
 */
export interface LinkHookSet {
  /** A server switch is in progress: a close then starts no recovery. */
  isCutServer(): boolean;
  /** The main scene has been entered (decides which play-time notice code 400 shows). */
  isLogin(): boolean;
  /** Minor protection: today's play time is used up. */
  arriveOutTimeTip(): void;
  /** Minor protection: play is not allowed at this hour. */
  notCanOnlineTip(): void;
  /** Minor protection: the player is under twelve. */
  notFukllTwelveTip(): void;
  /** After a merged reply: every hero's attributes are computed afresh on the next read. */
  heroMapReset(): void;
  /** After a merged reply: rebuild the open-server event's red points. */
  setOpenServerRedPoint(): void;
  /**
   * Logs in again over the connection that has just opened: sends `LOGIN` through the link,
   * stores the new session key, then calls `done` with the `LOGIN` reply (no reply counts as
   * success; a `ret` other than 0 is a failed login).
   */
  login(done: (result?: ReplyBody) => void): void;
  /** Opens a view by its key (connection dialogs, real-name verification). */
  openView(key: string): void;
}

function notInstalled(name: string): void {
  Log.warn("LinkHooks", `${name}: 未安装`);
}

function inert(): LinkHookSet {
  return {
    isCutServer: () => false,
    isLogin: () => false,
    arriveOutTimeTip: () => notInstalled("arriveOutTimeTip"),
    notCanOnlineTip: () => notInstalled("notCanOnlineTip"),
    notFukllTwelveTip: () => notInstalled("notFukllTwelveTip"),
    heroMapReset: () => {},
    setOpenServerRedPoint: () => {},
    // Without an adapter nothing can log in: report a failed login so the backlog is kept.
    login: (done) => {
      notInstalled("login");
      done({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
    },
    openView: (key) => notInstalled(`openView ${key}`),
  };
}

/** The installed hooks of the game-server link. */
export class LinkHooks {
  private static _hooks: LinkHookSet = inert();

  static get current(): Readonly<LinkHookSet> {
    return LinkHooks._hooks;
  }

  /** Replaces the named hooks; the others keep what they were. */
  static install(hooks: Partial<LinkHookSet>): void {
    for (const [name, fn] of Object.entries(hooks)) {
      if (typeof fn !== "function") throw new TypeError(`LinkHooks.install: ${name} must be a function`);
    }
    LinkHooks._hooks = { ...LinkHooks._hooks, ...hooks };
  }

  /** Back to the inert defaults (tests, and a full restart). */
  static reset(): void {
    LinkHooks._hooks = inert();
  }
}
