import { find } from "../engine/core/find";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Log } from "../framework/Log";
import { UIBase } from "../framework/UIBase";
import { ScreenEdges } from "./ScreenEdges";

const LABEL = "CommonRule";
const RULE_Z = 100;
/** The rule's rich text inside the scroll view's content. */
const CONTENT_PATH = "scroll/view/content/content";

/** Rule texts whose placeholders take public parameters, and how they are read. */
const FILLED: Readonly<Record<string, () => string[]>> = {
  ruleText_10015: () => parts("ZXDLD_TIME").slice(0, 5),
  ruleText_10021: () =>
    parts("MASTER_LUCKY_RANDOM_PROBABILITY")
      .slice(0, 2)
      .map((v) => String(Math.floor(Number(v) / 100))),
  ruleText_10026: () =>
    ["FIRE_GAME_MULTIPLE1", "FIRE_GAME_MULTIPLE2", "FIRE_GAME_MULTIPLE3"].map(
      (k) => DBMgr.getPublicParamValue(k) ?? "",
    ),
};

function parts(key: string): string[] {
  const value = DBMgr.getPublicParamValue(key);
  return value ? value.split("|") : [];
}

/** The rule text of a rule-table row, with a title; a tap beside it closes it after 700 ms. */
export class CommonRule extends UIBase {
  override init(): void {
    this.popup = true;
    ScreenEdges.cover(find("blankExit", this.node));
    this.addMsg(MsgEnums.COMMON_RULE);
  }

  override onMessage(row?: unknown): void {
    const rule = row && typeof row === "object" ? (row as DBRow) : null;
    if (!rule?.ruleTitle || !rule.ruleText) {
      Log.warn(LABEL, "a rule row without ruleTitle or ruleText is not shown", rule);
      // One already on show keeps its text; one not yet shown goes without a trace.
      if (!this.isShow1) this.destorybase();
      return;
    }
    const title = find("titleLab", this.node)?.getComponent(Label);
    const content = find(CONTENT_PATH, this.node)?.getComponent(RichText) ?? null;
    if (!title || !content) {
      Log.error(LABEL, "the prefab lacks titleLab or the rich text content");
      if (!this.isShow1) this.destorybase();
      return;
    }
    title.string = DBMgr.getLang(String(rule.ruleTitle));
    content.string = CommonRule.ruleText(String(rule.ruleText));
    this.node.zIndex = RULE_Z;
    this.show();
  }

  /** The text of a rule key, with the public parameters of the three filled texts put in. */
  static ruleText(key: string): string {
    const fill = FILLED[key];
    return fill ? DBMgr.getLang(key, ...fill()) : DBMgr.getLang(key);
  }
}
