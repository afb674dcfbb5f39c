import { type NativeCall, sys } from "../services/sys";

type Responder = (args: unknown[], call: NativeCall) => unknown;

/** Stands in for the native layer: records every call and answers from a script. */
export class FakeNative {
  readonly calls: NativeCall[] = [];
  private readonly script = new Map<string, Responder>();

  install(): this {
    sys.setNativeBridge((call) => this.call(call));
    return this;
  }

  uninstall(): void {
    sys.setNativeBridge(null);
  }

  /** `className.method` returns `value` from now on. */
  returns(className: string, method: string, value: unknown): this {
    return this.respond(className, method, () => value);
  }

  /** `className.method` returns what `fn` computes from the call's arguments. */
  respond(className: string, method: string, fn: Responder): this {
    this.script.set(`${className}.${method}`, fn);
    return this;
  }

  callsTo(className: string, method: string): NativeCall[] {
    return this.calls.filter((c) => c.className === className && c.method === method);
  }

  /**
   * The native layer answers through the global callback of that name, as a device would;
   * false when none is installed (the answer goes nowhere).
   */
  fire(name: string, text?: string): boolean {
    const fn = (globalThis as Record<string, unknown>)[name];
    if (typeof fn !== "function") return false;
    if (text === undefined) fn();
    else fn(text);
    return true;
  }

  /** The text argument of each call to `className.method`, parsed as JSON where it is JSON. */
  argsOf(className: string, method: string): unknown[] {
    return this.callsTo(className, method).map((c) => {
      const arg = c.args[0];
      if (typeof arg !== "string") return arg;
      try {
        return JSON.parse(arg);
      } catch {
        return arg;
      }
    });
  }

  clear(): void {
    this.calls.length = 0;
    this.script.clear();
  }

  /** Unscripted methods return undefined, as a missing native method would. */
  private call(call: NativeCall): unknown {
    this.calls.push(call);
    return this.script.get(`${call.className}.${call.method}`)?.(call.args, call);
  }
}
