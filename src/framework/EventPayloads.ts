import type { FloorEvents } from "./enums/FloorEvents";

/**
 * The payload, in order, of every event of the bus: the bus checks each emit and each listener
 * against it. The floors' events are listed in `FloorEvents`; each feature adds its own from the
 * `events.ts` of its folder, merged into this interface by a `declare module` block, so a feature
 * touches no file below it to add an event. A name raised with nothing has `[]`; an optional slot
 * is one the event is raised both with and without.
 */
export interface EventPayloads extends FloorEvents {}

/** A name of an event in the payload map. */
export type EventName = keyof EventPayloads;

/** The messages each view takes under its key (`key + UIBase.SHOW` and the like). */
export type ViewMessageName = `${string}${"SHOW" | "HIDE" | "SWAP" | "JUMP" | "FLUSH_DATA"}`;

/**
 * Any name the bus carries. A name built at run time (a plain `string`) still passes with unchecked
 * slots until every such site names its events.
 */
export type BusName = string;

/** The payload slots of a name outside the map: up to six, unchecked. */
export type UncheckedPayload = [a1?: any, a2?: any, a3?: any, a4?: any, a5?: any, a6?: any];

/**
 * What an emit of the name carries. A view's own messages carry nothing but `JUMP`, which passes
 * the go-to's data on; a name of the map that happens to end like one keeps its own payload.
 */
export type PayloadOf<N extends BusName> = N extends EventName
  ? EventPayloads[N]
  : N extends `${string}JUMP`
    ? [data?: unknown]
    : N extends ViewMessageName
      ? []
      : UncheckedPayload;

/**
 * What the view manager's `dispatch` takes after the name: the one payload value (or null for an
 * event that may go bare), then what to do when the view cannot be made.
 */
export type DispatchArgs<N extends BusName> = N extends EventName
  ? UncheckedPayload extends PayloadOf<N>
    ? [data?: unknown, failed?: () => void]
    : PayloadOf<N> extends []
      ? [data?: null, failed?: () => void]
      : PayloadOf<N> extends [infer D]
        ? [data?: D, failed?: () => void]
        : PayloadOf<N> extends [(infer D)?]
          ? [data?: D | null, failed?: () => void]
          : never
  : [data?: unknown, failed?: () => void];
