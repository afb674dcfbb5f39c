// Declarations of what standIn.mjs exports, for the TypeScript side (tests, the browser-test setup).
import type { StandIn, StandInOptions } from "./types.d.ts";

export type * from "./types.d.ts";

/** Starts the account gateway and the game server on loopback ports. */
export function startStandIn(options?: StandInOptions): Promise<StandIn>;

/** Protocol ids the stand-in gives meaning to. */
export const Ids: Readonly<{
  LOGIN: 10001;
  HEARTBEAT: 10003;
  S_REGISTER_ACCOUNT: 13409;
  S_REALNAME_VRIFIED: 13410;
  S_EXIT_LOGIN: 13571;
  LOGOUT: 13770;
}>;

/** Result codes the stand-in sends. */
export const Ret: Readonly<{
  SUCCESS: 0;
  BAD_REQUEST: 1;
  ALREADY_CLAIMED: 2;
  SESSION_LOST: 9;
  MAINTENANCE: 13;
}>;
