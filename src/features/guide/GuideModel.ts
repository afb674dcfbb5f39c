/**
 * The tutorial's data: the player's tutorial save (which guides are done, from the login data and
 * the guide replies), the guide catalogue of the tables, and the hero a guide step chose. The
 * tutorial driver and its steps arrive with the feature.
 */
export class GuideModel {
  private static _instance: GuideModel | null = null;

  static get instance(): GuideModel {
    return (GuideModel._instance ??= new GuideModel());
  }

  /** The player's tutorial save data, as the server keeps it. */
  guideData: Record<string, any> | null = null;
  /** Guide catalogue rows by trigger kind, built from the tables on first use. */
  catalog: Record<string, any[]> | null = null;
  /** The hero a guide step picked for the player. */
  chooseHeroId: number | null = null;

  /** The same hero under the name the hero panel reads and clears. */
  get choosHeroId(): number | null {
    return this.chooseHeroId;
  }

  set choosHeroId(id: number | null) {
    this.chooseHeroId = id;
  }

  clearData(): void {
    this.guideData = null;
    this.catalog = null;
    this.chooseHeroId = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GuideModel._instance = null;
  }
}
