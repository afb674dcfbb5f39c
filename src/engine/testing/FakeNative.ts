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
