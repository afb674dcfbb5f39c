/**
 * The bombard mini-game. It keeps no state between rounds that would outlive a login, so its
 * clear has nothing to do; the game arrives with the event mini-games.
 */
export class BombardGameModel {
  private static _instance: BombardGameModel | null = null;

  static get instance(): BombardGameModel {
    return (BombardGameModel._instance ??= new BombardGameModel());
  }

  clearData(): void {}

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BombardGameModel._instance = null;
  }
}
