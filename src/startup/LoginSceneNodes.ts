import type { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import { storage } from "../engine/services/storage";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import type { PlatformBase } from "../platform/PlatformBase";

/**
 * The start-up scene's nodes by path, its taps, its stored flags and its button reports, for the
 * scene's root component and the parts it hands work to. A missing node is a log line, never a
 * crash; so is storage that cannot be read or written.
 */
export class LoginSceneNodes {
  constructor(private readonly owner: Component) {}

  get adapter(): PlatformBase {
    const adapter = Global.platform;
    if (!adapter) throw new Error("Login: the start-up logic chose no platform adapter");
    return adapter;
  }

  /** The scene is still there: every continuation of an asynchronous step asks first. */
  alive(): boolean {
    return this.owner.isValid && this.owner.node?.isValid === true;
  }

  child(path: string): Node | null {
    return find(path, this.owner.node);
  }

  setActive(path: string, active: boolean): void {
    const node = this.child(path);
    if (node) node.active = active;
  }

  on(path: string, fn: () => void): void {
    const node = this.child(path);
    if (node) node.on(NodeEvent.TOUCH_END, fn, this.owner);
    else Log.warn("Login", `the scene has no control ${path}`);
  }

  report(id: number, name: string): void {
    this.adapter.sdkReportEvent("button_click", { button_id: id, button_name: name });
  }

  readStorage(key: string): string | null {
    try {
      return storage.getItem(key);
    } catch (error) {
      Log.warn("Login", `cannot read "${key}"`, error);
      return null;
    }
  }

  writeStorage(key: string, value: string): void {
    try {
      storage.setItem(key, value);
    } catch (error) {
      Log.warn("Login", `cannot save "${key}"`, error);
    }
  }
}
