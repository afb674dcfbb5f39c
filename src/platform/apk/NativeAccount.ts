import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord } from "../../shell/hub/HubMessage";
import { type NativeAnswer, NativeBridge } from "../nativeBridge";

/** Who waits for the native login: the start-up's server-list ask, or a game login. */
interface Waiter {
  onData: (data: NativeAnswer) => void;
  onFail: () => void;
  /** A game login is answered once; the start-up's ask stays for a later answer. */
  once: boolean;
}

/**
 * The native login of the maker's Android builds: the native side answers `nativeLoginFunction`
 * with the account as one JSON object. A build that keeps the answer asks the native side only
 * until it has a good one; the others ask on every login.
 */
export class NativeAccount {
  /** The last native login answer, kept for the whole process. */
  _loginInfo: NativeAnswer | null = null;
  private waiter: Waiter | null = null;

  constructor(
    private readonly method: "login" | "onLogin",
    private readonly keep: boolean,
    /** The field of the answer that is a credential, kept out of the log. */
    private readonly secretField: string,
  ) {}

  /** The master level of a successful `LOGIN` reply's addition data (a record or packed text); its player name becomes `Global.userName`. */
  static loggedInRole(reply: ReplyBody): { level: number; info: Record<string, any> } {
    let data: unknown = reply.loginAdditionInfo;
    if (typeof data === "string") {
      try {
        data = DBMgr.parseBase64Zip(data);
      } catch (error) {
        Log.warn("NativeAccount", "the login data could not be unpacked; the role record has level 1", error);
        data = null;
      }
    }
    const info = isRecord(data) ? data : {};
    const name = info.baseInfo?.name;
    if (name !== undefined && name !== null) Global.userName = String(name);
    return { level: Number(info.master?.lv) || 1, info };
  }

  ask(waiter: Waiter): void {
    const kept = this._loginInfo;
    NativeBridge.install("nativeLoginFunction", (text) => this.onAnswer(text));
    if (this.keep && kept && NativeBridge.errorOf(kept) === null) {
      this.waiter = waiter.once ? null : waiter;
      waiter.onData(kept);
      return;
    }
    this.waiter = waiter;
    NativeBridge.call(this.method);
  }

  private onAnswer(text: string | undefined): void {
    const answer = NativeBridge.readAnswer(text, "native login");
    if (!answer) return;
    const secret = answer[this.secretField];
    Log.addSecret(typeof secret === "string" ? secret : null);
    this._loginInfo = answer;
    const waiter = this.waiter;
    if (waiter?.once) this.waiter = null;
    const error = NativeBridge.errorOf(answer);
    if (error !== null) {
      TipMgr.showTip(error);
      waiter?.onFail();
      return;
    }
    waiter?.onData(answer);
  }
}
