/*
 * Fills a city card from the row assigned to `db`. The setter makes sure the labels are bound,
 * then fill() joins the row with the live record WarMapModel keeps under the same id. Yield,
 * defenders and bonuses come from the row; the ranking comes from the live record, as do holder
 * and faction where one exists. Without it, those two fall back to the name for the row's own
 * gangsId.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";

type Rec = Record<string, unknown>;

const SANCTUM = 4;
const ORANGE = "#c87a18";
const GREY = "#8a8a8a";
const CAPTIONS = ["cxui_0207", "ui_12170", "arenaRankCamp", "cxui_0208"] as const;

/**
 * Reads an untyped value as a list of arrays. Anything but an array gives an empty list, and
 * entries that aren't arrays are dropped: [[1, 5], 7] becomes [[1, 5]].
 */
const pairs = (v: unknown): unknown[][] => (Array.isArray(v) ? v.filter(Array.isArray) : []);

/** The city card: who holds the city, its faction, yield, defenders and first-capture ranking. */
export class WorldBuildInfoView extends Component {
  belongTo: Label | null = null;
  camp: Label | null = null;
  produce: Label | null = null;
  defenders: Label | null = null;
  rankList: Node[] = [];
  private _db: Rec | null = null;
  private bound = false;

  /**
   * Called from both onLoad() and the `db` setter, since a row may be assigned before the
   * component has loaded. Whichever comes first does the lookup.
   */
  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const lab = (name: string) => this.node.getChildByName(name)?.getComponent(Label) ?? null;
    this.belongTo = lab("belongTo");
    this.camp = lab("camp");
    this.produce = lab("produce");
    this.defenders = lab("defenders");
    const list = this.node.getChildByName("rankList");
    // Child order is rank order: node i is later paired with ranking entry i and bonus i.
    this.rankList = list ? [...list.children] : [];
    CAPTIONS.forEach((key, i) => {
      const caption = lab(`caption${i + 1}`);
      if (caption) caption.string = DBMgr.getLang(key);
    });
  }

  onLoad(): void {
    this.bind();
  }

  get db(): Rec | null {
    return this._db;
  }

  set db(row: Rec | null) {
    this.bind();
    // Null is stored too, but the card then keeps its last texts and stays as visible as it was.
    this._db = row;
    if (row) this.fill(row);
  }

  private fill(row: Rec): void {
    const gangs = GangsModel.ins;
    const live = WarMapModel.instance.worldCityMap[String(row.id)] as Rec | undefined;
    const home = gangs.getGangsNameById(num(row.gangsId));
    // The sanctum type shows a fixed text whoever holds it, so it is tested before the live
    // record.
    if (this.belongTo)
      this.belongTo.string =
        num(row.mapBuildType) === SANCTUM
          ? DBMgr.getLang("ui_12185")
          : live
            ? ServerNames.clean(live.factionName)
            : home;
    if (this.camp) this.camp.string = live ? gangs.getGangsNameById(num(live.factionId)) : home;
    // One pair is shown, and of it the second value: [[3, 200]] puts 200 before the unit text.
    const yieldPair = pairs(row.mapBuildYield)[0];
    if (this.produce) this.produce.string = `${num(yieldPair?.[1])}${DBMgr.getLang("ui_12186")}`;
    // A row without an army list leaves the id undefined, which skips the table lookup below
    // instead of searching for the key "undefined".
    const armyId = Array.isArray(row.mapBuildArmy) ? row.mapBuildArmy[0] : undefined;
    const army =
      armyId === undefined ? undefined : (DBMgr.data.mapArmyDB?.[String(armyId)] as Rec | undefined);
    if (this.defenders)
      this.defenders.string = `${num(row.mapBuildArmyNumber)}${DBMgr.getLang("ui_12188")}${num(army?.armyLv)}${DBMgr.getLang("ui_12189")}`;
    const ranks = Array.isArray(live?.firstRankList) ? (live.firstRankList as Rec[]) : [];
    const bonus = pairs(row.extraBonus);
    // Goes by the card's nodes, not by the ranking. With three nodes and one entry, two nodes show
    // the placeholder text; entries beyond the last node aren't shown.
    this.rankList.forEach((node, i) => {
      const entry = ranks[i];
      const text = node.getChildByName("name")?.getComponent(RichText);
      // The text is parsed as markup, so the player name is escaped; a "<" in it could otherwise
      // be read as the start of a tag.
      if (text)
        text.string = entry
          ? `<color=${ORANGE}>${escapeRichText(ServerNames.clean(entry.uName))}</color><color=${GREY}>${DBMgr.getLang("ui_12187")}(${num(entry.killNum)})</color>`
          : DBMgr.getLang("ui_12190");
      const pair = bonus[i];
      const count = node.getChildByName("count")?.getComponent(Label);
      if (count) count.string = pair ? String(num(pair[1])) : "";
      const icon = node.getChildByName("icon")?.getComponent(Sprite);
      // No bonus for this rank means an empty path. The icon is then hidden, so a card filled a
      // second time doesn't keep the previous city's picture.
      const path = pair ? ItemIconPath.ofItem(num(pair[0])) : "";
      if (icon) {
        icon.node.active = path !== "";
        if (path) ResMgr.loadImage(path, icon);
      }
    });
    this.node.active = true;
  }
}
