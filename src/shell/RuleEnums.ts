/** Ids of the rule texts (rows of the rule table) shown by help buttons. */
enum RULE {
  VIP = 10001,
  GANGS_CAMPAIGN = 10002,
  ARENA = 10003,
  BOSS = 10005,
}

/** The rule ids; `RULE` also maps each value back to its name. */
export class RuleEnums {
  static readonly RULE = RULE;
}
