/** What the start-up scene needs of the game shell: its message hub. */
export interface ShellModule {
  UserModel: { readonly instance: { init(): void } };
}

type Waiter = [done: () => void, failed: (error: unknown) => void];

/**
 * The game shell (the message hub, with every feature model and the shared helpers behind it)
 * is most of the client's code. The start-up scene draws its first screen without it and asks
 * for it once the consent dialog is up; the start button waits for it, so the hub is listening
 * before the game server's first message.
 */
export class ShellLoader {
  /** Where the shell comes from: its own chunk in the page; tests hand the loaded module. */
  static source: () => ShellModule | Promise<ShellModule> = () => import("../shell/UserModel");
  private static _ready = false;
  private static pending = false;
  private static waiting: Waiter[] = [];

  static get ready(): boolean {
    return ShellLoader._ready;
  }

  /** Starts loading the shell unless it is loaded or on its way. */
  static start(): void {
    if (ShellLoader._ready || ShellLoader.pending) return;
    ShellLoader.pending = true;
    let got: ShellModule | Promise<ShellModule>;
    try {
      got = ShellLoader.source();
    } catch (error) {
      ShellLoader.fail(error);
      return;
    }
    if (got instanceof Promise) got.then(ShellLoader.arrive, ShellLoader.fail);
    else ShellLoader.arrive(got);
  }

  /** Runs `done` once the shell is there (at once when it is); `failed` when its load fails. */
  static whenReady(done: () => void, failed: (error: unknown) => void = () => {}): void {
    if (ShellLoader._ready) {
      done();
      return;
    }
    ShellLoader.waiting.push([done, failed]);
    ShellLoader.start();
  }

  /** Tests only. */
  static reset(): void {
    ShellLoader._ready = false;
    ShellLoader.pending = false;
    ShellLoader.waiting = [];
  }

  private static readonly arrive = (shell: ShellModule): void => {
    ShellLoader.pending = false;
    shell.UserModel.instance.init();
    ShellLoader._ready = true;
    for (const [done] of ShellLoader.waiting.splice(0)) done();
  };

  /** A failed load may be tried again by the next start. */
  private static readonly fail = (error: unknown): void => {
    ShellLoader.pending = false;
    for (const [, failed] of ShellLoader.waiting.splice(0)) failed(error);
  };
}
