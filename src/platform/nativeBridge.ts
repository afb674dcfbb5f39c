import { type NativeCallback, sys } from "../engine/services/sys";
import { Log } from "../framework/Log";

/** The Android project's class whose static methods the client calls. */
export const NATIVE_CLASS = "QnNativePlatform";

/** Bridge methods of the Android layer, each with its type signature. */
export const NativeMethods = {
  getplatformName: "()Ljava/lang/String;",
  login: "()V",
  onLogin: "()V",
  pay: "(Ljava/lang/String;)V",
  onPayment: "(Ljava/lang/String;)V",
  setRoleDate: "(Ljava/lang/String;)V",
  dataTrack: "(Ljava/lang/String;)V",
  onDataTrack: "(Ljava/lang/String;)V",
  showAd: "()V",
  addgroup: "(Ljava/lang/String;)V",
  showKefu: "(Ljava/lang/String;)V",
  cancellation: "(Ljava/lang/String;)V",
  protocolView: "(Ljava/lang/String;)V",
  updateApp: "()V",
  enterGame: "(Ljava/lang/String;)V",
} as const;

export type NativeMethod = keyof typeof NativeMethods;

/** The global callbacks through which the Android layer answers. */
export type NativeCallbackName =
  | "nativeLoginFunction"
  | "sdkGenOrder"
  | "qnNativeVideoResult"
  | "logoutHandler"
  | "onLogout"
  | "updateApp"
  | "getListProduct";

/** A native answer read as a record. */
export type NativeAnswer = Record<string, any>;

/**
 * The one door to the Android layer: calls by method name and signature, and the global callbacks
 * it answers through. An adapter installs the callback first, then calls.
 */
export class NativeBridge {
  /**
   * Calls a bridge method, with one text or none. A call that throws (a missing method, a native
   * fault) is logged by name only, since its text may carry the argument; false then.
   */
  static call(method: NativeMethod, arg?: string): boolean {
    let signature: string = NativeMethods[method];
    if (arg === undefined) signature = "()V";
    try {
      if (arg === undefined) sys.native.callStaticMethod(NATIVE_CLASS, method, signature);
      else sys.native.callStaticMethod(NATIVE_CLASS, method, signature, arg);
      return true;
    } catch (error) {
      Log.error("NativeBridge", `${method} failed`, error instanceof Error ? error.name : "");
      return false;
    }
  }

  /** The channel name of the build, or none when the native layer gives no text. */
  static platformName(): string | null {
    const name = sys.native.callStaticMethod(NATIVE_CLASS, "getplatformName", NativeMethods.getplatformName);
    return typeof name === "string" ? name : null;
  }

  /** Installs the callback under its name; the earlier one of that name is replaced. */
  static install(name: NativeCallbackName, fn: NativeCallback): void {
    sys.native.installCallback(name, fn);
  }

  /**
   * A native answer as a record. Never throws: text that is not a JSON object is logged with
   * its content masked and read as none.
   */
  static readAnswer(text: unknown, what: string): NativeAnswer | null {
    if (typeof text !== "string" || text === "") {
      Log.warn("NativeBridge", `${what}: the native answer is empty`);
      return null;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      Log.warn(
        "NativeBridge",
        `${what}: the native answer is not JSON (${text.length} characters, not shown)`,
      );
      return null;
    }
    if (!value || typeof value !== "object" || Array.isArray(value)) {
      Log.warn("NativeBridge", `${what}: the native answer is not a JSON object`);
      return null;
    }
    return value as NativeAnswer;
  }

  /** The failure text of an answer: its non-empty `errorMsg`, else none. */
  static errorOf(answer: NativeAnswer | null | undefined): string | null {
    const msg = answer?.errorMsg;
    return msg === undefined || msg === null || msg === "" ? null : String(msg);
  }
}
