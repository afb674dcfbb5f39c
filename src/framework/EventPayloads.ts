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

/** Any name the bus carries: a name of the map, or a view's own message. */
export type BusName = EventName | ViewMessageName;

/**
 * What an emit of the name carries. A view's own messages carry nothing but `JUMP`, which passes
 * the go-to's data on; a name of the map that happens to end like one keeps its own payload.
 */
export type PayloadOf<N extends BusName> = N extends EventName
  ? EventPayloads[N]
  : N extends `${string}JUMP`
    ? [data?: unknown]
    : [];

/**
 * The one payload value the view manager's `dispatch` passes on with the name; null (or nothing)
 * sends the event bare, so it stands for an event that may go without a payload.
 */
export type DispatchData<N extends BusName> = N extends BusName
  ? PayloadOf<N> extends []
    ? null | undefined
    : PayloadOf<N> extends [infer D, ...infer Rest]
      ? [] extends Rest
        ? D
        : never
      : PayloadOf<N> extends [(infer D)?, ...infer Rest]
        ? [] extends Rest
          ? D | null | undefined
          : never
        : never
  : never;
