/**
 * A keyframe clip ("anim" manifest entries, or built in code by prefab modules):
 *
 *   { "type": "anim", "duration": <seconds ≥ 0>, "wrapMode"?: "normal" | "loop" | "pingpong"
 *     | "reverse" | "loop-reverse", "speed"?: <number>, "sample"?: <frames per second>,
 *     "events"?: [{ "time" | "frame": <seconds>, "func": <method name>, "params"?: [...] }],
 *     "tracks"?: [{ "path"?: "child/grandchild", "prop": "x", "keys": [[<seconds>, <value>], ...] }] }
 *
 * The clip's name (what `Animation.play` takes) is the entry's "name" field, else the last
 * segment of its path. An event's `frame` is a time in seconds like `time` (the name editors give it). A track
 * animates one property of the clip's node or of a descendant found by path: numbers are
 * interpolated linearly between keys, other values step. The first key's value holds
 * before it and the last key's after it.
 */
import type { ComponentType } from "../core/Component";
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

export const WrapMode = {
  NORMAL: "normal",
  LOOP: "loop",
  PINGPONG: "pingpong",
  REVERSE: "reverse",
  LOOP_REVERSE: "loop-reverse",
} as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

const WRAP_MODES: readonly string[] = Object.values(WrapMode);

export interface ClipEvent {
  readonly time: number;
  readonly func: string;
  readonly params: readonly unknown[];
}

export interface ClipTrack {
  /** Slash-separated child names from the animated node; "" for the node itself. */
  readonly path: string;
  /**
   * A component of that node whose property the track sets instead of the node's (a sprite's
   * frame, say). Clips built in code only: a manifest entry cannot name a class.
   */
  readonly comp?: ComponentType;
  readonly prop: string;
  /** [seconds, value], in time order. */
  readonly keys: ReadonlyArray<readonly [number, unknown]>;
}

export interface ClipOptions {
  wrapMode?: WrapMode;
  speed?: number;
  sample?: number;
  events?: Array<{ time?: number; frame?: number; func: string; params?: unknown[] }>;
  tracks?: Array<{ path?: string; comp?: ComponentType; prop: string; keys: Array<[number, unknown]> }>;
}

export class AnimationClip extends Asset {
  static readonly kinds = ["anim"] as const;
  wrapMode: WrapMode;
  speed: number;
  sample: number;
  readonly events: readonly ClipEvent[];
  readonly tracks: readonly ClipTrack[];

  /** Checks everything and throws an error naming the clip and the bad part. */
  constructor(
    name: string,
    readonly duration: number,
    options: ClipOptions = {},
  ) {
    super(name);
    const fail = (what: string): never => {
      throw new Error(`animation clip "${name}": ${what}`);
    };
    if (!(Number.isFinite(duration) && duration >= 0))
      fail(`duration must be a non-negative number, got ${duration}`);
    const wrap = options.wrapMode ?? WrapMode.NORMAL;
    if (!WRAP_MODES.includes(wrap))
      fail(`unknown wrapMode ${JSON.stringify(wrap)} (${WRAP_MODES.join(", ")})`);
    this.wrapMode = wrap;
    this.speed = checkNumber(options.speed ?? 1, "speed", fail);
    this.sample = checkNumber(options.sample ?? 60, "sample", fail);
    this.events = parseEvents(options.events, duration, fail);
    this.tracks = parseTracks(options.tracks, fail);
  }

  static create(ctx: LoadContext): AnimationClip {
    const e = ctx.entry;
    const list = (field: string): any => {
      const v = e[field];
      if (v !== undefined && !Array.isArray(v))
        throw new Error(`animation clip "${ctx.path}": "${field}" must be a list`);
      return v;
    };
    const name =
      typeof e.name === "string" && e.name ? e.name : ctx.path.slice(ctx.path.lastIndexOf("/") + 1);
    try {
      return new AnimationClip(name, e.duration as number, {
        wrapMode: e.wrapMode as WrapMode | undefined,
        speed: e.speed as number | undefined,
        sample: e.sample as number | undefined,
        events: list("events"),
        tracks: list("tracks"),
      });
    } catch (error) {
      throw new Error(`"${ctx.path}": ${(error as Error).message}`);
    }
  }
}

function checkNumber(v: unknown, field: string, fail: (what: string) => never): number {
  if (typeof v !== "number" || !Number.isFinite(v))
    fail(`"${field}" must be a number, got ${JSON.stringify(v)}`);
  return v as number;
}

function parseEvents(
  raw: ClipOptions["events"],
  duration: number,
  fail: (what: string) => never,
): ClipEvent[] {
  const events = (raw ?? []).map((ev, i) => {
    const time = ev?.time ?? ev?.frame;
    if (typeof ev?.func !== "string" || !ev.func || typeof time !== "number" || !Number.isFinite(time))
      fail(`event ${i} needs "func" and a "time" (or "frame") in seconds, got ${JSON.stringify(ev)}`);
    if (time! < 0 || time! > duration) fail(`event "${ev.func}" at ${time} s lies outside 0..${duration} s`);
    if (ev.params !== undefined && !Array.isArray(ev.params))
      fail(`event "${ev.func}": "params" must be a list`);
    return { time: time!, func: ev.func, params: [...(ev.params ?? [])] };
  });
  return events.sort((a, b) => a.time - b.time);
}

function parseTracks(raw: ClipOptions["tracks"], fail: (what: string) => never): ClipTrack[] {
  return (raw ?? []).map((t, i) => {
    if (typeof t?.prop !== "string" || !t.prop) fail(`track ${i} needs a "prop"`);
    if (t.path !== undefined && typeof t.path !== "string") fail(`track "${t.prop}": "path" must be a text`);
    if (t.comp !== undefined && typeof t.comp !== "function")
      fail(`track "${t.prop}": "comp" must be a component class`);
    const ok =
      Array.isArray(t.keys) &&
      t.keys.length > 0 &&
      t.keys.every(
        (k) => Array.isArray(k) && k.length === 2 && typeof k[0] === "number" && Number.isFinite(k[0]),
      );
    if (!ok) fail(`track "${t.prop}": "keys" must be a non-empty list of [seconds, value]`);
    const keys = t.keys.map(([time, value]) => [time, value] as const).sort((a, b) => a[0] - b[0]);
    return t.comp
      ? { path: t.path ?? "", comp: t.comp, prop: t.prop, keys }
      : { path: t.path ?? "", prop: t.prop, keys };
  });
}
