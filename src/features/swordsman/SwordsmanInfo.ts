/*
 * Shows one hero's troop count, headline figures and 22 attribute rows in a popup. init subscribes
 * to the message that carries the hero record; initData uses that record for its id, reads the
 * values from GameDataModel, fills the labels and then shows the view. hide unsubscribes before
 * closing. Row texts are built by attRowText, and the order of ROWS decides which label gets which
 * attribute.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** The 22 rows: key, shown as a percentage, colour. */
const ROWS: ReadonlyArray<readonly [string, boolean, string]> = [
  ["physicsAtk", false, "#821818"],
  ["physicsDef", false, "#821818"],
  ["externalAtk", false, "#1e450e"],
  ["externalDef", false, "#1e450e"],
  ["internalAtk", false, "#1c3464"],
  ["internalDef", false, "#1c3464"],
  ...["defPenetrate", "atkPer", "redPer", "recoveryEffect", "crit", "critValuePer", "reboundValuePer"].map(
    (k) => [k, true, "#925016"] as const,
  ),
  ["allAtk", false, "#925016"],
  ["allDef", false, "#925016"],
  ...[
    "physicsAtkPer",
    "physicsDefPer",
    "externalAtkPer",
    "externalDefPer",
    "internalAtkPer",
    "internalDefPer",
    "soldiersNumPer",
  ].map((k) => [k, true, "#925016"] as const),
];

/** The row text of one attribute; percentages are kept in hundredths of a percent. */
export function attRowText(key: string, value: unknown, percent: boolean, colour: string): string {
  // A percentage value of 1250 stands for 12.5 percent; other values are printed as plain numbers.
  const shown = percent ? hundredthsPercent(value) : String(num(value));
  return `${DBMgr.getLang(`attritube_${key}`)} <color=${colour}>${shown}</color>`;
}

/** Every attribute of a hero of the older hero screen, with its troops and main attributes. */
export class SwordsmanInfo extends UIBase {
  /**
   * True between the subscription and its removal, so a second hide does not unsubscribe again.
   */
  private listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.SWORDSMANINFO, this.initData, this);
    this.listening = true;
  }

  initData(record?: HeroRecord | null): void {
    // A record without a heroId cannot be looked up, so the popup is left unshown and unchanged.
    if (!record || typeof record !== "object" || record.heroId === undefined) {
      Log.warn("SwordsmanInfo", "no hero record to show", record);
      return;
    }
    // The message's record serves only as a key here: the figures come from the hero held in
    // GameDataModel, not from the copy that was sent.
    const hero = GameDataModel.getHeroInfo(record.heroId);
    // Without the scroll view the labels are looked for directly under the popup's root.
    const content = find("scrollView/view/content", this.node) ?? this.node;
    // Writes to a Label when the node has one, otherwise to a RichText. A missing node or
    // component is skipped, so a layout lacking some labels still fills the rest.
    const setText = (name: string, text: string) => {
      const node = find(name, content);
      const lab = node?.getComponent(Label);
      if (lab) lab.string = text;
      else {
        const rich = node?.getComponent(RichText);
        if (rich) rich.string = text;
      }
    };
    setText("lab1", `${DBMgr.getLang("ui_10104")} ${Tool.formatNum(num(hero.order))}`);
    setText("lab2", `${DBMgr.getLang("ui_10105")} ${Tool.formatNum(num(hero.power))}`);
    setText("lab3", `${DBMgr.getLang("ui_10106")} ${Tool.formatNum(num(hero.gas))}`);
    setText("lab4", DBMgr.getLang("ui_10304"));
    const troops = num(hero.soldiersNum);
    const max = num(hero.soldiersNumMax);
    setText("lab5", `${Tool.formatNum(troops)}/${Tool.formatNum(max)}`);
    const bar = find("progress/bar", content)?.getComponent(ProgressBar);
    // Avoids dividing by zero when there is no maximum, and caps the bar when troops exceed it:
    // 300 of 400 gives 0.75, 500 of 400 gives 1.
    if (bar) bar.progress = max > 0 ? Math.min(troops / max, 1) : 0;
    ROWS.forEach(([key, percent, colour], i) => {
      // Labels count from 1 while ROWS counts from 0, so physicsAtk goes to attLab1 and the last
      // entry to attLab22. Inserting or moving an entry shifts the labels of those after it.
      setText(`attLab${i + 1}`, attRowText(key, hero[key], percent, colour));
    });
    this.show();
  }

  override hide(): void {
    if (this.listening) {
      this.listening = false;
      MsgMgr.off(MsgEnums.SWORDSMANINFO, this.initData, this);
    }
    super.hide();
  }
}
