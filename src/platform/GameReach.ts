/** What the adapters read of the player's state; before the game root has arrived, no player. */
export interface PlayerReads {
  readonly masterData: Readonly<Record<string, any>>;
  readonly heroMap: unknown;
  readonly regTime: number | null;
  readonly sumFightValue: number;
  readonly openServerTime: number | null;
  getItemNum(id: number | string): number;
}

/** The shared game helpers the adapters' reports use. */
export interface ReportHelpers {
  getMaxFightValueHeroList(): ReadonlyArray<{ heroId?: unknown }>;
  getPalyerFromationInfo(map: Record<string, any> | null | undefined): unknown[];
  getInEmbattleHeroMap(): Record<string, any>;
}

/** What the adapters ask of the session: a switch of server or account, the way into the game. */
export interface SessionCalls {
  cutServer(): void;
  gotoMainScenes(): void;
  /** Clears every model of the session and closes its views (before the game starts again). */
  restart(): void;
}

/** What the game root hands over when it arrives. */
export interface GameReachParts {
  readonly player: PlayerReads;
  readonly helpers: ReportHelpers;
  readonly session: () => SessionCalls;
  /** Where the launch kind of the run is kept for the game (the favourites and desktop rewards). */
  readonly setLaunchKind: (kind: number) => void;
}

const NO_PLAYER: PlayerReads = {
  masterData: {},
  heroMap: {},
  regTime: null,
  sumFightValue: 0,
  openServerTime: null,
  getItemNum: () => 0,
};

const NO_HELPERS: ReportHelpers = {
  getMaxFightValueHeroList: () => [],
  getPalyerFromationInfo: () => [],
  getInEmbattleHeroMap: () => ({}),
};

/**
 * The adapters are chosen and run on the start-up road, before the game world is fetched: they
 * reach the player's state, the report helpers and the session through this, which the game
 * root fills once it is loaded. Until then a report reads no player (as before the first login)
 * and a launch kind is kept until the game can take it.
 */
export class GameReach {
  private static parts: GameReachParts | null = null;
  private static pendingKind = 0;

  static get player(): PlayerReads {
    return GameReach.parts?.player ?? NO_PLAYER;
  }

  static get helpers(): ReportHelpers {
    return GameReach.parts?.helpers ?? NO_HELPERS;
  }

  /** The session's calls; asked before the game is there, an error (no adapter asks that early). */
  static get session(): SessionCalls {
    const parts = GameReach.parts;
    if (!parts) throw new Error("GameReach: the game root is not loaded; there is no session to switch");
    return parts.session();
  }

  /** The game root has arrived: there is a session to switch or clear. */
  static get hasGame(): boolean {
    return GameReach.parts !== null;
  }

  /** The run's launch kind (0: none), handed to the game now or once it arrives. */
  static markLaunchKind(kind: number): void {
    if (GameReach.parts) GameReach.parts.setLaunchKind(kind);
    else GameReach.pendingKind = kind;
  }

  static install(parts: GameReachParts): void {
    GameReach.parts = parts;
    if (GameReach.pendingKind !== 0) parts.setLaunchKind(GameReach.pendingKind);
    GameReach.pendingKind = 0;
  }
}
