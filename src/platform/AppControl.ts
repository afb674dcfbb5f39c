import { director } from "../engine/core/director";
import { audio } from "../engine/services/audio";
import { Log } from "../framework/Log";

/** The name of the start-up scene, which a restart loads afresh. */
const FIRST_SCENE = "Login";

/** What a host build can do to the application as a whole. */
export interface AppHandlers {
  /** Ends the application. */
  quit?: () => void;
  /** Starts the application again from its beginning. */
  restart?: () => void;
  /** Leaves the page for the previous one in the browser history. */
  back?: () => void;
}

/**
 * Ending, restarting and leaving the game. The engine has no application control of its own, so
 * the host build (the browser driver, a native shell) installs what its host can do; without an
 * installed handler the game does what it can by itself and says so in the log.
 */
export class AppControl {
  private static _handlers: AppHandlers = {};

  static install(handlers: AppHandlers): void {
    for (const [name, fn] of Object.entries(handlers)) {
      if (fn !== undefined && typeof fn !== "function") {
        throw new TypeError(`AppControl.install: ${name} must be a function`);
      }
    }
    AppControl._handlers = { ...AppControl._handlers, ...handlers };
  }

  /**
   * Ends the game: sound stops and the scene takes no more input, then the host quits the
   * application when it can. A page in a browser cannot close itself; it stays still.
   */
  static quit(): void {
    audio.stopAll();
    director.getScene()?.pauseInput(true);
    const quit = AppControl._handlers.quit;
    if (quit) quit();
    else Log.warn("AppControl", "this host cannot quit the application; the game is stopped");
  }

  /** Restarts the game: the host's own restart, else the start-up scene loaded afresh. */
  static restart(): void {
    const restart = AppControl._handlers.restart;
    if (restart) {
      restart();
      return;
    }
    audio.stopAll();
    if (!director.hasScene(FIRST_SCENE)) {
      Log.error("AppControl", `cannot restart: no "${FIRST_SCENE}" scene is registered`);
      return;
    }
    void director.loadScene(FIRST_SCENE, (error) => {
      if (error) Log.error("AppControl", `restart failed: ${error.message}`);
    });
  }

  /** Goes back one page in the browser history. */
  static back(): void {
    const back = AppControl._handlers.back;
    if (back) back();
    else Log.warn("AppControl", "this host has no page history to go back in");
  }

  /** Tests only: no installed handlers. */
  static reset(): void {
    AppControl._handlers = {};
  }
}
