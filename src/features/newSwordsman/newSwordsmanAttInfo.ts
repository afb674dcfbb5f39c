import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "newSwordsmanAttInfo";
const COMMON = "#9B5A17";

/** One row of the detail: the attribute's key, whether it is a percentage, and its colour. */
type AttRow = readonly [key: string, percent: boolean, colour: string];

/** The three groups of the detail, in the order they are listed. */
export const ATT_GROUPS: ReadonlyArray<ReadonlyArray<AttRow>> = [
  [
    ["physicsAtk", false, "#b73d3d"],
    ["physicsDef", false, "#b73d3d"],
    ["externalAtk", false, "#c88605"],
    ["externalDef", false, "#c88605"],
    ["internalAtk", false, "#598bb1"],
    ["internalDef", false, "#598bb1"],
    ["soldiersNumMax", false, COMMON],
  ],
  [
    ["defPenetrate", true, COMMON],
    ["atkPer", true, COMMON],
    ["redPer", true, COMMON],
    ["recoveryEffect", true, COMMON],
    ["crit", true, COMMON],
    ["critValuePer", true, COMMON],
    ["reboundValuePer", true, COMMON],
  ],
  [
    ["allAtk", false, COMMON],
    ["allDef", false, COMMON],
    ["physicsAtkPer", true, COMMON],
    ["physicsDefPer", true, COMMON],
    ["externalAtkPer", true, COMMON],
    ["externalDefPer", true, COMMON],
    ["internalAtkPer", true, COMMON],
    ["internalDefPer", true, COMMON],
    ["soldiersNumPer", true, COMMON],
  ],
];

/**
 * A stored attribute as the detail writes it: a percentage key holds hundredths of a percent and
 * shows with at most two decimals and no trailing zeros (1250 → "12.5%"); others stay integers.
 */
export function attValueText(value: unknown, percent: boolean): string {
  const n = Number(value);
  const v = Number.isFinite(n) ? n : 0;
  return percent ? hundredthsPercent(v) : String(v);
}

/**
 * The attribute detail of the hero panel's attributes tab: the hero's head, name, sect and tags,
 * and every attribute of the hero in three groups. The panel places it, shows and hides it.
 */
export class newSwordsmanAttInfo extends Component {
  /** The close callback the panel gives. */
  callBack: ((event?: EventTouch) => void) | null = null;
  heroIcon: Node | null = null;
  labItem: Node | null = null;
  att1Layout: Node | null = null;
  att2Layout: Node | null = null;
  att3Layout: Node | null = null;
  nameLab: Node | null = null;
  lab1: Node | null = null;
  lab0: Node | null = null;
  btn1: Node | null = null;
  skillTip1: Node | null = null;
  skillTip2: Node | null = null;
  private _found = false;

  private findParts(): void {
    if (this._found) return;
    this._found = true;
    const at = (path: string): Node | null => nodeAt(this.node, path);
    this.heroIcon = at("mark/heroIcon");
    this.labItem = at("labItem");
    this.att1Layout = at("att1Layout");
    this.att2Layout = at("att2Layout");
    this.att3Layout = at("att3Layout");
    this.nameLab = at("nameLab");
    this.lab1 = at("lab1");
    this.lab0 = at("lab0");
    this.btn1 = at("btn1");
    this.skillTip1 = at("skillTip1");
    this.skillTip2 = at("skillTip2");
    if (this.labItem) this.labItem.active = false;
    this.btn1?.on(NodeEvent.TOUCH_END, (event: EventTouch) => this.clickCloseHeroInfoHandler(event), this);
  }

  onLoad(): void {
    this.findParts();
  }

  refreshData(heroId: number | string): void {
    this.findParts();
    const hero = GameDataModel.getHeroInfo(heroId);
    if (Object.keys(hero).length === 0) return;
    const roleId = hero.roleId ?? hero.heroId ?? heroId;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) Log.error(TAG, `角色表没找到Id:${roleId}`);
    const tags = Array.isArray(role?.schoolCha) ? (role.schoolCha as unknown[]) : [];
    setText(this.lab0, "", `【${tags.map((key) => DBMgr.getLang(String(key))).join("，")}】`);
    const icon = this.heroIcon?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    setText(this.nameLab, "", role ? DBMgr.getLang(role.name) : "");
    setText(this.lab1, "", `【${role ? DBMgr.getLang(`sectName_${role.sectID}`) : ""}】`);
    const layouts = [this.att1Layout, this.att2Layout, this.att3Layout];
    ATT_GROUPS.forEach((rows, i) => {
      const layout = layouts[i];
      if (!layout) return;
      layout.destroyAllChildren();
      for (const [key, percent, colour] of rows) {
        if (!this.labItem) continue;
        const row = instantiate(this.labItem) as Node;
        row.active = true;
        const rich = row.getComponent(RichText);
        const name = DBMgr.getLang(`attritube_${key}`);
        if (rich) rich.string = `${name} <color=${colour}>${attValueText(hero[key], percent)}</color>`;
        layout.addChild(row);
      }
    });
  }

  clickCloseHeroInfoHandler(event?: EventTouch): void {
    this.callBack?.(event);
  }
}
