/**
 * Result codes (`ret`) of server replies that the client itself acts on. Feature code compares
 * with `SUCCESS` (the same value as `Global.RET_SUCCESS`); the rest drive the link's own actions.
 */
export class ResultCodes {
  static readonly SUCCESS = 0;
  /** The session is gone on the server: reconnect and log in again, without a toast. */
  static readonly SESSION_LOST = 9;
  /** The server is under maintenance: only the maintenance notice, nothing else is touched. */
  static readonly MAINTENANCE = 13;
  /** The arena ranks changed while the player chose an opponent. */
  static readonly ARENA_RANK_CHANGED = 321;
  /** Minor protection: play time used up, or play not allowed at this hour. */
  static readonly PLAY_TIME_LIMIT = 400;
  /** Real-name verification is required before playing on. */
  static readonly REAL_NAME_REQUIRED = 401;
  /** Minor protection: the player is under twelve. */
  static readonly UNDER_TWELVE = 402;
  /**
   * Made by the client, never sent by a server: a reply that could not be read, or a login
   * that could not be attempted. Callbacks receive it in place of a server body.
   */
  static readonly CLIENT_FAILURE = -1;
}
