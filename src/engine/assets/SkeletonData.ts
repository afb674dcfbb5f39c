/**
 * Skeleton data in our own format: one "skeleton" entry of the asset manifest.
 *
 *   {
 *     "type": "skeleton",
 *     "animations": {
 *       "<name>": { "duration": <seconds ≥ 0>, "caption"?: <text>,
 *                   "events"?: [{ "name": <text>, "time": <seconds, 0..duration>,
 *                                 "int"?: <number>, "float"?: <number>, "string"?: <text> }] }
 *     },
 *     "bones"?:  { "<name>": { "x"?: <number>, "y"?: <number>, "parent"?: <bone name> } },
 *     "slots"?:  ["<name>" | { "name": <name>, "bone"?: <bone name> }, ...],
 *     "skins"?:  ["<name>", ...],        (default ["default"])
 *     "attachments"?: { "<skin>": { "<slot>": "<attachment name>" } },
 *     "width"?:  <number>, "height"?: <number>   (the box a placeholder renderer draws)
 *     "caption"?: <text>
 *   }
 *
 * Animations keep the entry's key order (`animationNames`). Like any object's keys, names
 * that look like array indices ("1", "20") come first, in numeric order. Bone positions are
 * the setup pose relative to the parent bone, or to the skeleton's origin (its node's anchor
 * point) for a root bone. A caption is the word the art shows (a battle's "胜利"), drawn by a
 * placeholder renderer; an animation's own caption stands before the skeleton's. Bad data is refused with an error naming the skeleton and the part.
 */
import { Asset } from "./Asset";
import type { LoadContext } from "./AssetType";

export interface SkeletonEventData {
  readonly name: string;
  /** Seconds from the animation's start. */
  readonly time: number;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

export interface SkeletonAnimation {
  readonly name: string;
  readonly duration: number;
  /** In time order. */
  readonly events: readonly SkeletonEventData[];
  /** The word the animation's art shows, or null. */
  readonly caption: string | null;
}

export interface BoneData {
  readonly name: string;
  /** Setup position relative to the parent bone. */
  readonly x: number;
  readonly y: number;
  readonly parent: string | null;
  /** Setup position in the skeleton's space (the sum down the parent chain). */
  readonly worldX: number;
  readonly worldY: number;
}

/** What a slot shows in a skin: an attachment, drawn at the slot's bone. */
export interface SkeletonAttachment {
  readonly name: string;
  readonly skin: string;
  readonly slot: string;
  /** The slot's bone; null for a slot on the skeleton's origin. */
  readonly bone: string | null;
}

export class SkeletonData extends Asset {
  static readonly kinds = ["skeleton"] as const;

  private readonly anims = new Map<string, SkeletonAnimation>();
  private readonly bones: ReadonlyMap<string, BoneData>;
  readonly slots: readonly string[];
  readonly skins: readonly string[];
  private readonly slotBones: ReadonlyMap<string, string | null>;
  private readonly attachments: ReadonlyMap<string, ReadonlyMap<string, string>>;
  readonly width: number;
  readonly height: number;
  /** The word the skeleton's art shows whatever it plays, or null. */
  readonly caption: string | null;

  /** Builds and checks the data of a manifest entry; throws naming the skeleton and the bad part. */
  constructor(path = "", entry: Record<string, unknown> = { animations: {} }) {
    super(path);
    const fail = (what: string): never => {
      throw new Error(`skeleton "${path}": ${what}`);
    };
    const animations = entry.animations;
    if (!isRecord(animations)) fail(`"animations" must be an object`);
    for (const [name, raw] of Object.entries(animations as Record<string, unknown>)) {
      this.anims.set(
        name,
        parseAnimation(name, raw, (what) => fail(`animation "${name}": ${what}`)),
      );
    }
    this.bones = parseBones(entry.bones, fail);
    this.slotBones = parseSlots(entry.slots, this.bones, fail);
    this.slots = [...this.slotBones.keys()];
    this.skins = names(entry.skins, "skins", fail) ?? ["default"];
    this.attachments = parseAttachments(entry.attachments, this.skins, this.slots, fail);
    this.width = size(entry.width, "width", fail);
    this.height = size(entry.height, "height", fail);
    this.caption = text(entry.caption, "caption", fail);
  }

  /** The word the art shows while `animation` plays: its own caption, else the skeleton's. */
  captionOf(animation: string): string | null {
    return this.anims.get(animation)?.caption ?? this.caption;
  }

  static create(ctx: LoadContext): SkeletonData {
    return new SkeletonData(ctx.path, ctx.entry);
  }

  /** The same as the constructor (reads better in tests and tools). */
  static fromEntry(path: string, entry: Record<string, unknown>): SkeletonData {
    return new SkeletonData(path, entry);
  }

  /** Animation names in data order. */
  get animationNames(): string[] {
    return [...this.anims.keys()];
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.anims.get(name) ?? null;
  }

  findBone(name: string): BoneData | null {
    return this.bones.get(name) ?? null;
  }

  get boneNames(): string[] {
    return [...this.bones.keys()];
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }

  /** The bone a slot hangs on: null for a slot on the origin, undefined for an unknown slot. */
  slotBone(slot: string): string | null | undefined {
    return this.slotBones.has(slot) ? this.slotBones.get(slot)! : undefined;
  }

  /**
   * The attachment a slot shows in a skin; a skin without one for the slot falls back to the
   * skin "default", as skins add to the default one. Null when there is none.
   */
  getAttachment(skin: string, slot: string): SkeletonAttachment | null {
    if (!this.slotBones.has(slot)) return null;
    for (const from of skin === "default" ? [skin] : [skin, "default"]) {
      const name = this.attachments.get(from)?.get(slot);
      if (name !== undefined) return { name, skin: from, slot, bone: this.slotBones.get(slot) ?? null };
    }
    return null;
  }
}

function parseSlots(
  raw: unknown,
  bones: ReadonlyMap<string, BoneData>,
  fail: (what: string) => never,
): Map<string, string | null> {
  const out = new Map<string, string | null>();
  if (raw === undefined) return out;
  if (!Array.isArray(raw)) fail(`"slots" must be a list of names or { name, bone }`);
  for (const item of raw as unknown[]) {
    if (typeof item === "string") {
      out.set(item, null);
      continue;
    }
    if (!isRecord(item) || typeof item.name !== "string")
      fail(`"slots" must be a list of names or { name, bone }`);
    const slot = item as { name: string; bone?: unknown };
    if (slot.bone !== undefined && (typeof slot.bone !== "string" || !bones.has(slot.bone)))
      fail(`slot "${slot.name}": bone ${JSON.stringify(slot.bone)} is not a bone`);
    out.set(slot.name, (slot.bone as string | undefined) ?? null);
  }
  return out;
}

function parseAttachments(
  raw: unknown,
  skins: readonly string[],
  slots: readonly string[],
  fail: (what: string) => never,
): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  if (raw === undefined) return out;
  if (!isRecord(raw)) fail(`"attachments" must be an object of skin → { slot: attachment name }`);
  for (const [skin, bySlot] of Object.entries(raw as Record<string, unknown>)) {
    if (!skins.includes(skin)) fail(`attachments: "${skin}" is not a skin`);
    if (!isRecord(bySlot)) fail(`attachments of skin "${skin}" must be an object of slot → attachment name`);
    const map = new Map<string, string>();
    for (const [slot, name] of Object.entries(bySlot as Record<string, unknown>)) {
      if (!slots.includes(slot)) fail(`attachments of skin "${skin}": "${slot}" is not a slot`);
      if (typeof name !== "string")
        fail(`attachments of skin "${skin}": slot "${slot}" must name an attachment`);
      map.set(slot, name as string);
    }
    out.set(skin, map);
  }
  return out;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function isNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}

function parseAnimation(name: string, raw: unknown, fail: (what: string) => never): SkeletonAnimation {
  if (!isRecord(raw)) fail("must be an object with a duration");
  const r = raw as Record<string, unknown>;
  const duration = r.duration;
  if (!isNumber(duration) || duration < 0)
    fail(`duration must be a non-negative number of seconds, got ${JSON.stringify(duration)}`);
  const d = duration as number;
  if (r.events !== undefined && !Array.isArray(r.events)) fail(`"events" must be a list`);
  const events = ((r.events as unknown[] | undefined) ?? []).map((ev, i) => {
    const e = isRecord(ev) ? ev : {};
    if (typeof e.name !== "string" || !isNumber(e.time))
      fail(`event ${i} needs a "name" text and a "time" in seconds, got ${JSON.stringify(ev)}`);
    const time = e.time as number;
    if (time < 0 || time > d) fail(`event "${String(e.name)}" at ${time} s lies outside 0..${d} s`);
    for (const k of ["int", "float"] as const)
      if (e[k] !== undefined && !isNumber(e[k])) fail(`event "${String(e.name)}": "${k}" must be a number`);
    if (e.string !== undefined && typeof e.string !== "string")
      fail(`event "${String(e.name)}": "string" must be a text`);
    return {
      name: e.name as string,
      time,
      int: (e.int as number | undefined) ?? 0,
      float: (e.float as number | undefined) ?? 0,
      string: (e.string as string | undefined) ?? "",
    };
  });
  // Stable: events at the same time keep their data order.
  events.sort((a, b) => a.time - b.time);
  return { name, duration: d, events, caption: text(r.caption, "caption", fail) };
}

function text(v: unknown, what: string, fail: (what: string) => never): string | null {
  if (v === undefined) return null;
  if (typeof v !== "string") fail(`"${what}" must be a text`);
  return (v as string) || null;
}

function parseBones(raw: unknown, fail: (what: string) => never): Map<string, BoneData> {
  const out = new Map<string, BoneData>();
  if (raw === undefined) return out;
  if (!isRecord(raw)) fail(`"bones" must be an object of name → { x, y, parent? }`);
  const defs = raw as Record<string, unknown>;
  const resolve = (name: string, chain: string[]): BoneData => {
    const done = out.get(name);
    if (done) return done;
    if (chain.includes(name)) fail(`bone "${name}" is its own ancestor (${[...chain, name].join(" → ")})`);
    const def = defs[name];
    if (!isRecord(def)) fail(`bone "${name}" must be an object { x, y, parent? }`);
    const d = def as Record<string, unknown>;
    for (const k of ["x", "y"] as const)
      if (d[k] !== undefined && !isNumber(d[k])) fail(`bone "${name}": "${k}" must be a number`);
    const x = (d.x as number | undefined) ?? 0;
    const y = (d.y as number | undefined) ?? 0;
    let parent: BoneData | null = null;
    if (d.parent !== undefined && d.parent !== null) {
      if (typeof d.parent !== "string" || !(d.parent in defs))
        fail(`bone "${name}": parent ${JSON.stringify(d.parent)} is not a bone`);
      parent = resolve(d.parent as string, [...chain, name]);
    }
    const bone: BoneData = {
      name,
      x,
      y,
      parent: parent?.name ?? null,
      worldX: (parent?.worldX ?? 0) + x,
      worldY: (parent?.worldY ?? 0) + y,
    };
    out.set(name, bone);
    return bone;
  };
  for (const name of Object.keys(defs)) resolve(name, []);
  // Keep the data order whatever order the parent chains were resolved in.
  return new Map(Object.keys(defs).map((n) => [n, out.get(n)!]));
}

function names(raw: unknown, field: string, fail: (what: string) => never): string[] | null {
  if (raw === undefined) return null;
  if (!Array.isArray(raw) || !raw.every((n) => typeof n === "string"))
    fail(`"${field}" must be a list of names`);
  return [...(raw as string[])];
}

function size(raw: unknown, field: string, fail: (what: string) => never): number {
  if (raw === undefined) return 0;
  if (!isNumber(raw) || raw < 0) fail(`"${field}" must be a non-negative number`);
  return raw as number;
}
