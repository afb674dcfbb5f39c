/**
 * Formation teaching: the teaching records of the player, replaced by each start-up reply. They
 * belong to one account, so a logout or a server change forgets them before the next login.
 * The teaching views arrive with the feature.
 */
export class TeachModel {
  private static _instance: TeachModel | null = null;

  static get instance(): TeachModel {
    return (TeachModel._instance ??= new TeachModel());
  }

  /** The formation-teaching records as the server sends them. */
  list: unknown[] | null = null;

  clearData(): void {
    this.list = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    TeachModel._instance = null;
  }
}
