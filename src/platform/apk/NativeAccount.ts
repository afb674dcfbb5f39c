import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { isRecord, num } from "../../framework/tool/values";
import { type NativeAnswer, NativeBridge } from "../nativeBridge";
import type { LoginCallback } from "../PlatformBase";
import {
  type LoginWaiter,
  NATIVE_LOGIN_NO_ACCOUNT,
  NATIVE_LOGIN_UNREADABLE,
  NativeLoginWait,
} from "./NativeLoginWait";

/**
 * The native login of the maker's Android builds: the native side answers `nativeLoginFunction`
 * with the account as one JSON object. A build that keeps the answer asks the native side only
 * until it has a good one; the others ask on every login.
 */
export class NativeAccount {
  /** The last native login answer, kept for the whole process. */
  _loginInfo: NativeAnswer | null = null;
  private readonly wait = new NativeLoginWait("NativeAccount");

  constructor(
    private readonly method: "login" | "onLogin",
    private readonly keep: boolean,
    /** The field of the answer that is a credential, kept out of the log. */
    private readonly secretField: string,
    /** The field of the answer that is the account's login code: an answer without it holds no account. */
    private readonly accountField: string,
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
    const info = isRecord<Body>(data) ? data : {};
    const name = info.baseInfo?.name;
    if (name !== undefined && name !== null) Global.userName = String(name);
    return { level: num(info.master?.lv) || 1, info };
  }

  /** The native login of a `LOGIN`; a failed one is a failed login, so the start-up does not wait for ever. */
  login(callback: LoginCallback, onData: (data: NativeAnswer) => void): void {
    this.ask({
      once: true,
      onData,
      onFail: (message) => callback({ ret: ResultCodes.CLIENT_FAILURE, message }),
    });
  }

  /** The answer's token, or the whole answer when `full`; a kept good answer is reused. */
  loginToken(callback: (id: any, full: boolean) => void, full: boolean): void {
    this.ask({
      once: false,
      onData: (data) => callback(full ? data : String(data.token ?? ""), full),
      onFail: () => {},
    });
  }

  ask(waiter: LoginWaiter): void {
    const kept = this._loginInfo;
    NativeBridge.install("nativeLoginFunction", (text) => this.onAnswer(text));
    if (this.keep && kept && NativeBridge.errorOf(kept) === null && this.hasAccount(kept)) {
      // The ask made last is the one a later answer of the native side reaches.
      this.wait.stay(waiter);
      waiter.onData(kept);
      return;
    }
    this.wait.asked(waiter);
    NativeBridge.call(this.method);
  }

  private hasAccount(answer: NativeAnswer): boolean {
    const code = answer[this.accountField];
    return code !== undefined && code !== null && String(code) !== "";
  }

  private onAnswer(text: string | undefined): void {
    const answer = NativeBridge.readAnswer(text, "native login");
    if (!answer) {
      this.wait.fail(NATIVE_LOGIN_UNREADABLE);
      return;
    }
    const secret = answer[this.secretField];
    Log.addSecret(typeof secret === "string" ? secret : null);
    this._loginInfo = answer;
    const error = NativeBridge.errorOf(answer);
    if (error !== null) {
      this.wait.fail(error);
      return;
    }
    if (!this.hasAccount(answer)) {
      // A login with an empty code would go to the server for nothing.
      Log.warn("NativeAccount", `native login: the answer has no ${this.accountField}; no login`);
      this.wait.fail(NATIVE_LOGIN_NO_ACCOUNT);
      return;
    }
    this.wait.answer(answer);
  }
}
