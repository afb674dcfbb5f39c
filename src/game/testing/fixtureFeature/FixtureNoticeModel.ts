/** The fixture feature's state of one account: whether the player has read its rule. */
export class FixtureNoticeModel {
  private static _ins: FixtureNoticeModel | null = null;

  static get ins(): FixtureNoticeModel {
    return (FixtureNoticeModel._ins ??= new FixtureNoticeModel());
  }

  ruleRead = false;

  clearData(): void {
    this.ruleRead = false;
  }
}
