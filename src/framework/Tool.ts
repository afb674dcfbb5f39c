import { resources } from "../engine/assets/resources";
import { type SkeletonAttachment, SkeletonData } from "../engine/assets/SkeletonData";
import { clock } from "../engine/core/Clock";
import { Color } from "../engine/core/Color";
import type { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { random } from "../engine/core/random";
import { Vec2 } from "../engine/core/Vec2";
import type { Tween } from "../engine/tween/Tween";
import type { RenderComponent } from "../engine/ui/RenderComponent";
import type { Skeleton } from "../engine/ui/Skeleton";
import type { Sprite } from "../engine/ui/Sprite";
import { Log } from "./Log";
import { angleOf, bezierFlight, quadraticInto } from "./tool/geometry";
import { changeGray, changeGrayTree, changeSpineGray, spriteTransition } from "./tool/materials";
import { convertToChinaNum, formatNum, truncateDecimal } from "./tool/numberTexts";
import { shake } from "./tool/shake";
import {
  cutstr,
  formatName,
  formatReward,
  getStrLength,
  isEmpty,
  objLen,
  strToArrayTwo,
} from "./tool/textTools";
import {
  daysAndClock,
  daysHoursMinutes,
  daysHoursShort,
  daysOrClock,
  formatDateTime,
  hoursClock,
  largestUnit,
  minutesClock,
  secondsToWeekDay,
  toLocalMidnight,
  toWholeSeconds,
  twoLargestUnits,
} from "./tool/timeTexts";

type Point = { x: number; y: number };

/**
 * The small services every part of the client uses: the server clock, time and number texts,
 * text cutting, flight geometry, a shake and material switches. Class-level only.
 *
 * The server clock adds the time elapsed since the last login to the server time of that
 * login. Elapsed time is measured on the engine's monotonic clock, not the device clock: a
 * player who sets the device clock forward would otherwise move every countdown and daily
 * window with it until the next login.
 */
export class Tool {
  private static _serverTime = 0;
  /** Monotonic ms when `serverTime` was set; null until the first login. */
  private static _serverUptime: number | null = null;

  private static _loginLocalityTime = 0;

  /** The character test of `letterAndNum`: ASCII digits and letters, and codes 32 (space) to 43 ("+"). */
  static readonly _reg = /[0-9A-Za-z\x20-\x2b]/;

  /** The one point that `bessel` returns: copy it before the next call. */
  static readonly _point = new Vec2(0, 0);

  /** Server time at the last login, ms since 1970-01-01 UTC. */
  static get serverTime(): number {
    return Tool._serverTime;
  }

  /** Setting it takes a fresh base for the server clock, now. */
  static set serverTime(ms: number) {
    const value = Number(ms);
    if (!Number.isFinite(value)) {
      Log.warn("Tool", `serverTime must be a number of milliseconds, got ${String(ms)}; kept`);
      return;
    }
    Tool._serverTime = value;
    Tool._serverUptime = clock.uptime();
    Tool._loginLocalityTime = clock.now();
  }

  /** The device clock at the moment `serverTime` was taken, ms. */
  static get loginLocalityTime(): number {
    return Tool._loginLocalityTime;
  }

  /**
   * Says when, by the device clock, `serverTime` was taken, and so re-bases the server clock:
   * from now on it runs from `serverTime` at that moment (a login handler sets both fields).
   */
  static set loginLocalityTime(ms: number) {
    const value = Number(ms);
    if (!Number.isFinite(value)) {
      Log.warn("Tool", `loginLocalityTime must be a number of milliseconds, got ${String(ms)}; kept`);
      return;
    }
    Tool._loginLocalityTime = value;
    // The time passed since then, counted on the monotonic clock from here on.
    Tool._serverUptime = clock.uptime() - (clock.now() - value);
  }

  /** Server time now, ms; before the first login, the device clock. */
  static getServerTime(): number {
    if (Tool._serverUptime === null) return Tool._serverTime + (clock.now() - Tool._loginLocalityTime);
    return Tool._serverTime + (clock.uptime() - Tool._serverUptime);
  }

  /** Tests only: back to the state before the first login. */
  static reset(): void {
    Tool._serverTime = 0;
    Tool._serverUptime = null;
    Tool._loginLocalityTime = 0;
  }

  // ---- time texts (seconds unless told otherwise) ----

  /** Device-local "YYYY-MM-DD hh:mm:ss" of a time in ms; empty for none, 0 or less. */
  static getTimeStr(ms: number): string {
    return formatDateTime(ms);
  }

  static getLocalTime(): string {
    return formatDateTime(clock.now());
  }

  /** Total hours, minutes, seconds: "25:00:00". */
  static timeTransitionString(seconds: number): string {
    return hoursClock(seconds);
  }

  /** Total minutes and seconds: "61:05". */
  static timeTransitionString1(seconds: number): string {
    return minutesClock(seconds);
  }

  /** Days and hours in words from one day on, else "hh:mm:ss". */
  static timeTransitionString2(seconds: number): string {
    return daysOrClock(seconds);
  }

  /** Days in words when any, then "hh:mm:ss". */
  static timeTransitionString3(seconds: number): string {
    return daysAndClock(seconds);
  }

  static timeTransitionString4(seconds: number): string {
    return minutesClock(seconds);
  }

  /** Only the largest unit that is not zero. */
  static timeTtransToString(seconds: number): string {
    return largestUnit(seconds);
  }

  /** The largest unit with a letter: "3d", "5h", "2m", "9s". */
  static timeTtransToString1(seconds: number): string {
    return largestUnit(seconds, true);
  }

  /** Days when any, hours always ("00" for none), minutes when any. */
  static timeTtransToString2(seconds: number): string {
    return daysHoursMinutes(seconds);
  }

  static timeTtransToString3(seconds: number): string {
    return daysHoursShort(seconds);
  }

  /** The two largest units, the second only when it is not zero. */
  static timeTtransToString4(seconds: number): string {
    return twoLargestUnits(seconds);
  }

  /**
   * Seconds from now (device clock) until 00:00 of the day 7 − k days after this week's Monday,
   * on the device's calendar: a server-side weekly reset reads the servers' calendar instead
   * (`secondsToServerMonday` of shell/serverDay).
   */
  static WeekTimer(k: number): number {
    return secondsToWeekDay(k, clock.now());
  }

  static timezoneTransition(ms: number): number {
    return toWholeSeconds(ms);
  }

  static timezoneTransitionIntegralPoint(ms: number): number {
    return toLocalMidnight(ms);
  }

  // ---- numbers ----

  static formatNum(n: number, digits = 1): string {
    return formatNum(n, digits);
  }

  static truncateDecimal(v: number, digits = 1): number {
    return truncateDecimal(v, digits);
  }

  static convertToChinaNum(n: number): string {
    return convertToChinaNum(n);
  }

  /** An integer drawn uniformly among a..i, where i is itself drawn uniformly among a..b (leans low). */
  static getRand(a: number, b: number): number {
    return random.int(a, random.int(a, b));
  }

  /** Sorts the list ascending in place; the index of the first element ≥ v, or −1. */
  static getArrayIntervalIndex(v: number, list: number[]): number {
    list.sort((x, y) => x - y);
    return list.findIndex((e) => e >= v);
  }

  // ---- texts and small collections ----

  static cutstr(text: string, n = 9999): string {
    return cutstr(text, n);
  }

  static formatName(text: string): string {
    return formatName(text);
  }

  static getStrLength(text: string): number {
    return getStrLength(text);
  }

  /** Whether the text holds a character that the sprite-number widget draws with the narrow advance. */
  static letterAndNum(text: string): boolean {
    return Tool._reg.test(text);
  }

  static formatReward(text: string): Array<[string, string]> {
    return formatReward(text);
  }

  static strToArrayTwo(text: string): string[][] {
    return strToArrayTwo(text);
  }

  static strToArr(text: string): string[] {
    return text.split("|");
  }

  static isEmpty(value: unknown): boolean {
    return isEmpty(value);
  }

  static objLen(obj: object | null | undefined): number {
    return objLen(obj);
  }

  static callBackPars<T, A>(fn: (this: T, arg: A) => void, target: T, arg: A): () => void {
    return () => fn.call(target, arg);
  }

  // ---- geometry (node coordinates) ----

  static getDis(x1: number, y1: number, x2: number, y2: number): number {
    return Math.hypot(x2 - x1, y2 - y1);
  }

  static getTwoPointAngle(p1: Point, p2: Point): number {
    return angleOf(p1.x, p1.y, p2.x, p2.y);
  }

  static getTwoPointAngle1(x1: number, y1: number, x2: number, y2: number): number {
    return angleOf(x1, y1, x2, y2) + 90;
  }

  static getTowBezierPointList(type: number, from: Point, to: Point, offset = 0): [Point, Vec2, Point] {
    return bezierFlight(type, from, to, offset);
  }

  /** The quadratic Bezier point at t, written into the shared `_point` (no allocation per frame). */
  static bessel(t: number, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): Vec2 {
    return quadraticInto(Tool._point, t, x0, y0, x1, y1, x2, y2);
  }

  static straightLineFly(t: number, x0: number, y0: number, x1: number, y1: number): Vec2 {
    return new Vec2(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
  }

  /** A projectile's offset after t seconds. */
  static getCalculatePosition(t: number, g = 1000, vx = 300, vy = 500): [number, number] {
    return [vx * t, vy * t - (g * t * t) / 2];
  }

  /** The world-space rectangle of the component's node: its lower-left corner and its size. */
  static onCountBoxRect(comp: Component): Rect {
    const node = comp.node;
    const corner = { x: node.x - node.anchorX * node.width, y: node.y - node.anchorY * node.height };
    const world = node.parent ? node.parent.toWorld(corner) : corner;
    return new Rect(world.x, world.y, node.width, node.height);
  }

  /** Scales the node so that its larger side equals `size`. */
  static scaleSp(node: Node, size: number): void {
    const side = Math.max(node.width, node.height);
    if (!(side > 0)) {
      Log.warn("Tool", `scaleSp: node "${node.name}" has no size to scale from`);
      return;
    }
    node.scale = size / side;
  }

  /**
   * Destroys the nodes of the list from index n on and drops them from the list, so that a
   * list of reused item nodes never hands out a destroyed one.
   */
  static deleteSurplusNode(list: Node[], n: number): void {
    if (!list || list.length <= n) return;
    for (const node of list.splice(n)) if (node?.isValid) node.destroy();
  }

  // ---- effects and materials ----

  static shake(node: Node, duration = 1, amplitude = 10, done?: () => void): Tween<Node> {
    return shake(node, duration, amplitude, done);
  }

  static spriteTransition(sprite: Sprite): void {
    spriteTransition(sprite);
  }

  static changeGray(comp: RenderComponent, grey: boolean): void {
    changeGray(comp, grey);
  }

  static changeSpineGray(skeleton: Skeleton, grey: boolean): void {
    changeSpineGray(skeleton, grey);
  }

  static changeGray1(
    node: Node,
    grey: boolean,
    done?: () => void,
    lockInput = true,
    keepSkeletonVisible = true,
  ): void {
    changeGrayTree(node, grey, done, lockInput, keepSkeletonVisible);
  }

  /** The node's colour from "#RRGGBB"; the empty text means black. */
  static changeColor(node: Node, text: string): void {
    const c = Color.parseHex(text || "#000000");
    if (!c) {
      Log.warn("Tool", `changeColor: "${text}" is not a #RRGGBB colour; node "${node.name}" unchanged`);
      return;
    }
    node.color = c;
  }

  /**
   * The attachment a slot shows in a skin of the skeleton data (a skin lacking it falls back
   * to "default"); null, with a log line, when there is none. A skeleton component shows it
   * with `attachSlot`, as a child node kept at the slot's bone.
   */
  static getSpineAttachment(
    data: SkeletonData | null | undefined,
    skin: string,
    slot: string,
  ): SkeletonAttachment | null {
    if (!data) {
      Log.warn("Tool", `getSpineAttachment: no skeleton data for slot "${slot}"`);
      return null;
    }
    const attachment = data.getAttachment(skin, slot);
    if (!attachment)
      Log.warn("Tool", `skeleton ${data.name}: slot "${slot}" has no attachment in skin "${skin}"`);
    return attachment;
  }

  /**
   * Loads the skeleton data at `path`, then calls `callback` on `target` with the attachment of
   * the slot in the skin, or with null when the data does not load or has none.
   */
  static loadSpineAttachment<T>(
    path: string,
    skin: string,
    slot: string,
    callback: (this: T, attachment: SkeletonAttachment | null) => void,
    target: T,
  ): void {
    resources.load(path, SkeletonData, (error, data) => {
      if (error || !data) Log.error("Tool", `未加载到spine资源:${path}`, error?.message ?? "");
      const attachment = error || !data ? null : Tool.getSpineAttachment(data, skin, slot);
      try {
        callback.call(target, attachment);
      } catch (e) {
        Log.error("Tool", "loadSpineAttachment callback", path, e);
      }
    });
  }

  /** Skeleton assets are held by their owners; nothing to release here. */
  static spineDecRef(): void {}
}
