import { Log } from "../framework/Log";

/** What the start-up road needs of the game root once it has arrived. */
export interface GameRoot {
  /** Plugs every feature into the registries and starts the message hub listening. */
  startGame(): void;
}

type Waiter = [done: () => void, failed: ((error: unknown) => void) | undefined];

/**
 * The game root (every feature, the message hub, the shared helpers behind them) is most of the
 * client's code. The start-up road draws its first screen without it and asks for it once the
 * consent dialog is drawn (at once where no dialog is asked); the start button and the merged
 * start-up request wait for it, so that the features are plugged in and the hub is listening
 * before the game server's first message.
 */
export class GameLoader {
  /**
   * Where the root comes from. The page's entry points it at the root's own chunk; tests hand
   * the module. Unset, a load fails with a clear error instead of never arriving.
   */
  static source: () => GameRoot | Promise<GameRoot> = () => {
    throw new Error("the entry has not said where the game root comes from");
  };
  private static _ready = false;
  private static pending = false;
  private static waiting: Waiter[] = [];
  /** The last load's failure until a waiter that tells the player has heard of it. */
  private static untold: { error: unknown } | null = null;

  /**
   * The root's own chunk as a source. A browser may answer every later import of a chunk whose
   * fetch failed with that same failure for the page's life, and the root's chunk is the one every
   * view chunk imports, so no fresh address of it could serve them: after a failure (told to the
   * player by the start that waits for it) the next load starts the page afresh instead
   * (`restart`), which fetches every chunk again.
   */
  static chunkSource(load: () => Promise<GameRoot>, restart: () => void): () => Promise<GameRoot> {
    let failed = false;
    return () => {
      if (!failed)
        return load().catch((error: unknown) => {
          failed = true;
          throw error;
        });
      Log.warn(
        "GameLoader",
        "the game root failed to load earlier; the page starts afresh to fetch it again",
      );
      restart();
      // The page is going: nothing waits for an answer.
      return new Promise<GameRoot>(() => {});
    };
  }

  static get ready(): boolean {
    return GameLoader._ready;
  }

  /**
   * Starts loading the root unless it is loaded or on its way. A failure nobody was told of yet
   * (the load behind the first screen has no one to tell) is first told to the waiters that tell
   * the player; only a later start loads again.
   */
  static start(): void {
    if (GameLoader._ready || GameLoader.pending) return;
    const untold = GameLoader.untold;
    if (untold && GameLoader.waiting.some(([, failed]) => failed)) {
      GameLoader.fail(untold.error);
      return;
    }
    GameLoader.pending = true;
    let got: GameRoot | Promise<GameRoot>;
    try {
      got = GameLoader.source();
    } catch (error) {
      GameLoader.fail(error);
      return;
    }
    if (got instanceof Promise) got.then(GameLoader.arrive, GameLoader.fail);
    else GameLoader.arrive(got);
  }

  /**
   * Runs `done` once the root is there (at once when it is); `failed`, which tells the player,
   * when its load fails.
   */
  static whenReady(done: () => void, failed?: (error: unknown) => void): void {
    if (GameLoader._ready) {
      done();
      return;
    }
    GameLoader.waiting.push([done, failed]);
    GameLoader.start();
  }

  /** Tests only. */
  static reset(): void {
    GameLoader._ready = false;
    GameLoader.pending = false;
    GameLoader.waiting = [];
    GameLoader.untold = null;
  }

  private static readonly arrive = (root: GameRoot): void => {
    GameLoader.pending = false;
    GameLoader.untold = null;
    try {
      root.startGame();
    } catch (error) {
      GameLoader.fail(error);
      return;
    }
    GameLoader._ready = true;
    for (const [done] of GameLoader.waiting.splice(0)) done();
  };

  /** A failed load may be tried again by the next start, once the player has been told of it. */
  private static readonly fail = (error: unknown): void => {
    GameLoader.pending = false;
    const waiters = GameLoader.waiting.splice(0);
    GameLoader.untold = waiters.some(([, failed]) => failed) ? null : { error };
    for (const [, failed] of waiters) failed?.(error);
  };
}
