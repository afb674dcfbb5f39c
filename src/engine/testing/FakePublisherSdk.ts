import { sys } from "../services/sys";

/** One answer of the fake SDK: a result given to `complete`, or none at all. */
export type FakeSdkAnswer = { code: number; data?: unknown; [field: string]: unknown } | "silent";

interface FakeSdkCallbacks {
  complete?: (result: Record<string, unknown>) => void;
  paySuccCallback?: (result: Record<string, unknown>) => void;
}

export interface FakeSdkCall {
  name: string;
  params: Record<string, unknown>;
  callbacks: FakeSdkCallbacks;
  /** The SDK object (construction) the call was made on. */
  instance: number;
}

export interface FakeSdkConstruction {
  module: string;
  options: Record<string, unknown> & { complete?: (result: Record<string, unknown>) => void };
}

/** A contact button of the fake SDK. */
export class FakeContactButton {
  shown = false;
  destroyed = false;
  readonly tapListeners: Array<(result?: unknown) => void> = [];
  constructor(readonly params: Record<string, unknown>) {}
  show(): void {
    this.shown = true;
  }
  onTap(listener: (result?: unknown) => void): void {
    this.tapListeners.push(listener);
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

/**
 * The publisher's mini-game SDK for headless tests, written from its call table only. Every
 * construction and call is recorded; each answers by its script — the next scripted answer of
 * that name, else `defaults[name]`, else code 0 without data — or, when "silent", is held for a
 * late answer by the test (`answerHeld`). `getShareScheduling` and `checkHasCompensatePayOrder`
 * answer at once with `immediate[name]`. `install()` puts its factory into `sys.hosts.sovatSdk`.
 */
export class FakePublisherSdk {
  readonly constructions: FakeSdkConstruction[] = [];
  readonly calls: FakeSdkCall[] = [];
  readonly held: FakeSdkCall[] = [];
  readonly contactButtons: FakeContactButton[] = [];
  readonly scripts: Record<string, FakeSdkAnswer[]> = {};
  readonly defaults: Record<string, FakeSdkAnswer> = {};
  readonly immediate: Record<string, Record<string, unknown> | undefined> = {};
  /** A factory that throws instead of constructing (the module is broken). */
  constructThrows = false;

  /** The factory as a host build offers it. */
  readonly factory = (module: string, options: FakeSdkConstruction["options"]): FakePublisherSdk => {
    if (this.constructThrows) throw new Error("SDK construction threw");
    this.constructions.push({ module, options });
    const instance = this.constructions.length;
    const call: FakeSdkCall = {
      name: "construct",
      params: options,
      callbacks: { complete: options.complete },
      instance,
    };
    this.respond(call);
    return this;
  };

  install(): this {
    sys.hosts.sovatSdk = this.factory;
    return this;
  }

  /** Scripts the next answers of a call ("construct" for the construction), in order. */
  script(name: string, ...answers: FakeSdkAnswer[]): this {
    (this.scripts[name] ??= []).push(...answers);
    return this;
  }

  callsOf(name: string): FakeSdkCall[] {
    return this.calls.filter((call) => call.name === name);
  }

  /** Answers the oldest held call of that name; false when none is held. */
  answerHeld(name: string, result: { code: number; data?: unknown; [field: string]: unknown }): boolean {
    const index = this.held.findIndex((call) => call.name === name);
    if (index < 0) return false;
    const [call] = this.held.splice(index, 1);
    call?.callbacks.complete?.(result);
    return true;
  }

  // ---- the SDK's calls ----

  login(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("login", params, callbacks);
  }
  pay(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("pay", params, callbacks);
  }
  getShareScheduling(params: Record<string, unknown>): Record<string, unknown> | undefined {
    this.record("getShareScheduling", params, {});
    return this.immediate.getShareScheduling;
  }
  shareSchedulingInit(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("shareSchedulingInit", params, callbacks);
  }
  shareSchedulingReport(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("shareSchedulingReport", params, callbacks);
  }
  getShareData(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("getShareData", params, callbacks);
  }
  share(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("share", params, callbacks);
  }
  rewardedVideoAd(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("rewardedVideoAd", params, callbacks);
  }
  track(callbacks: FakeSdkCallbacks, params: Record<string, unknown>): void {
    this.call("track", params, callbacks);
  }
  msgSecCheck(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("msgSecCheck", params, callbacks);
  }
  mediaCheckAsync(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("mediaCheckAsync", params, callbacks);
  }
  checkHasCompensatePayOrder(): Record<string, unknown> | undefined {
    this.record("checkHasCompensatePayOrder", {}, {});
    return this.immediate.checkHasCompensatePayOrder;
  }
  compensatePayOrder(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("compensatePayOrder", params, callbacks);
  }
  _openCustomerServiceConversation(callbacks: FakeSdkCallbacks, params: Record<string, unknown>): void {
    this.call("_openCustomerServiceConversation", params, callbacks);
  }
  createContactButton(params: Record<string, unknown>): FakeContactButton {
    this.record("createContactButton", params, {});
    const button = new FakeContactButton(params);
    this.contactButtons.push(button);
    return button;
  }
  getGameClubData(params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.call("getGameClubData", params, callbacks);
  }

  // ---- inner working ----

  private record(name: string, params: Record<string, unknown>, callbacks: FakeSdkCallbacks): FakeSdkCall {
    const call = { name, params, callbacks, instance: this.constructions.length };
    this.calls.push(call);
    return call;
  }

  private call(name: string, params: Record<string, unknown>, callbacks: FakeSdkCallbacks): void {
    this.respond(this.record(name, params ?? {}, callbacks ?? {}));
  }

  private respond(call: FakeSdkCall): void {
    const answer = this.scripts[call.name]?.shift() ?? this.defaults[call.name] ?? { code: 0 };
    if (answer === "silent") {
      this.held.push(call);
      return;
    }
    call.callbacks.complete?.({ ...answer });
  }
}
