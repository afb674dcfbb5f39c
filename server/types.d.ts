/**
 * Types of the stand-in servers: the account gateway and the game server that the client talks
 * to during development and in the browser tests.
 */

/** A reply body: the result code first, then the reply's own members. */
export interface ReplyBody {
  ret: number;
  message?: string;
  [member: string]: unknown;
}

/** What a test hands to `answer`: a fixed body, or one computed from the request. */
export type Answer = Record<string, unknown> | ((request: ReceivedRequest) => Record<string, unknown>);

/** One request as the game server received it (merged requests give one entry per item). */
export interface ReceivedRequest {
  /** Increases by one per entry, from 1; `since` of the request log counts on it. */
  seq: number;
  /** The full protocol id as sent (13438, not 3438). */
  id: number;
  /** The request's parameter record. */
  data: Record<string, unknown>;
  /** Whether it came inside a merged request. */
  merged: boolean;
  /** Whether it carried the session key of a live session (always true for ids needing none). */
  sessionOk: boolean;
}

export interface StandInOptions {
  /** Port of the account gateway (and of the control endpoint); 0 or absent picks a free one. */
  gatewayPort?: number;
  /** Port of the game server; 0 or absent picks a free one. */
  gamePort?: number;
  /** Folder of the reply fixtures; defaults to the project's fixtures/replies. */
  fixturesDir?: string;
  /** Folder of the features' answer modules; defaults to server/features. */
  featuresDir?: string;
  /** Clock of `systemTime` and registration times, in ms since 1970 (tests fix it). */
  now?: () => number;
  /**
   * The instant (ms since 1970) the world's clock starts from; it runs on at the machine's pace
   * from there. Ignored when `now` is given. Without either the world runs on the machine's clock.
   */
  startAt?: number;
  /** Where diagnostic lines go; `info` is silent unless given. */
  logger?: StandInLogger;
  /**
   * A file that keeps the world (roles and their player records) across restarts; without it
   * the world lives for the run. An unreadable file is refused with a message.
   */
  saveFile?: string;
  /** Start from the profiles even when `saveFile` holds a world (which is then written over). */
  fresh?: boolean;
  /**
   * What an account name without a profile ("new", "mid", "late") plays: "new", the new player
   * (what `npm start` gives a person), or "fixture" (the default), the reply fixtures' login data
   * as it is, for tests that bring their own.
   */
  unknownAccounts?: "new" | "fixture";
}

export interface StandInLogger {
  info(line: string): void;
  warn(line: string): void;
}

/** A failure queued for the next matching reply. */
export interface QueuedFailure {
  ret: number;
  /** Only a request of this protocol id; absent: the next request other than the heartbeat. */
  id?: number;
  message?: string;
}

export interface WaitOptions {
  /** Only requests after this sequence number. */
  since?: number;
  /** Give up after this long and resolve with null (default 5000). */
  timeoutMs?: number;
}

export interface StandIn {
  /** The gateway address to put into `Http.url` (the page query `gateway`). */
  gatewayUrl: string;
  /** The game server's WebSocket address; every server of the server list points here. */
  gameUrl: string;
  /** The remote version config (JSON keyed by client version). */
  versionConfigUrl: string;
  /**
   * The page query that runs the client against this stand-in with the local development
   * adapter, without the leading "?". When the stand-in keeps a clock of its own (`now`,
   * `startAt`), the page's device clock is set to it as well ("now").
   */
  pageQuery(playerId?: string, extra?: { shares?: boolean }): string;
  /** The world's clock now (ms since 1970): `systemTime`, days and hours of every feature. */
  now(): number;
  /**
   * Sends a push (or any frame id) with `ret` 0 and the body to every logged-in connection, or
   * only to those of the named player; returns how many.
   */
  push(id: number, body?: Record<string, unknown>, playerId?: string): number;
  /** Cuts every game connection as a network failure would; returns how many. */
  dropConnections(): number;
  /** The next `LOGIN` is refused with this code. */
  failNextLogin(ret: number, message?: string): void;
  /** The next matching reply carries this code instead of its body. */
  failNext(failure: QueuedFailure): void;
  /**
   * The next single request of this id is answered as usual (its work done, the record
   * changed), but its reply is held back until `release`, so that a test can close a view
   * before the reply arrives.
   */
  holdNext(id: number): void;
  /** Sends the held replies of the id (every held reply when none is named); returns how many. */
  release(id?: number): number;
  /**
   * From now on every reply to the connections of this account waits (its work done, the record
   * changed) until `releaseReplies`: a road's double tap makes both taps before any answer lands,
   * as a player's does on a slow link.
   */
  holdReplies(playerId: string): void;
  /** Sends what the account's hold kept, oldest first, and ends the hold; returns how many. */
  releaseReplies(playerId: string): number;
  /**
   * From now on requests of this protocol id are answered with this body (only those of the
   * account `playerId`, when named: it wins over an answer for all); null goes back to the fixtures.
   */
  answer(id: number, body: Answer | null, playerId?: string): void;
  /** Every request received so far, oldest first (at most the last 1000). */
  readonly requests: readonly ReceivedRequest[];
  /** Resolves with the first request of this id after `since`, or null after the timeout. */
  waitForRequest(id: number, options?: WaitOptions): Promise<ReceivedRequest | null>;
  /**
   * Every role made from now on carries its story as played to its end (the login's
   * `attr.plotChapterId` is the end marker), so that no story chapter plays over a browser road
   * that does not walk the story; roles made earlier keep theirs.
   */
  endStories(): void;
  /** Forgets answers, queued failures, holds and the request log (held replies are sent); sessions and roles stay. */
  reset(): void;
  /** Closes both servers and every connection. */
  close(): Promise<void>;
}

/** What a feature's handler gets besides the request. */
export interface FeatureContext {
  /** The feature's own state (what its `createState` made; {} without one). */
  state: any;
  /** The player of the request's session. */
  role: import("./world.mjs").Role | undefined;
  /**
   * The role's player record, which every feature reads and writes (items, heroes, equipment,
   * lineups, stage progress, queues, buildings). A refused or failed request leaves it as it was.
   */
  player: import("./profiles.mjs").PlayerRecord;
  fixtures: import("./fixtures.mjs").Fixtures;
  now: () => number;
  /**
   * Sends a frame to the logged-in connections `to` names (every one without it, as the control
   * API's push does); returns how many it reached.
   */
  push: (id: number, body: Record<string, unknown>, to?: PushTarget) => number;
}

/** Whom a push reaches: an account's roles (its open id), or the roles of these player ids. */
export type PushTarget = string | { uIds: readonly number[] };

/** One request's answer body (its `ret` defaults to 0). */
export type FeatureHandler = (request: ReceivedRequest, ctx: FeatureContext) => Record<string, unknown>;

/** A module of server/features/: the stateful answers of one feature. */
export interface FeatureModule {
  handlers: Record<number, FeatureHandler>;
  createState?: () => unknown;
}
