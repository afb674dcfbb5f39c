/*
 * Shows one city's details when the ALLIANCETIP2 message brings its id. The fixed captions are
 * written once in init, while open combines the static world-map row with the live state held by
 * WarMapModel and refills the remaining texts and icons. The live record may be absent, so the
 * holder and the ranks each have a fallback.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GangsModel } from "../gangs/GangsModel";
import { WarMapModel } from "../warMap/WarMapModel";

type Rec = Record<string, unknown>;

const TAG = "AllianceTip2";
const SANCTUM = 4;
const NEUTRAL = 401;
const ORANGE = "#c87a18";
const GREY = "#4f4b46";
const CAPTIONS = ["cxui_0207", "ui_12170", "cxui_0208"] as const;
const RANKS = 3;
const RANK_ATLAS = "texture/factionFight";

/**
 * Keeps just the array elements of a config value: [[5, 50], 7] becomes [[5, 50]]. A value that
 * isn't an array gives an empty list, so callers can index the result and must expect undefined.
 */
const pairs = (v: unknown): unknown[][] => (Array.isArray(v) ? v.filter(Array.isArray) : []);

/** The city information tip: holder, this season's garrison, yield and the first-capture ranks. */
export class AllianceTip2 extends UIBase {
  cityId = 0;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.ALLIANCETIP2, (id: unknown) => this.open(id), this);
    // Indexes count from 0 but the nodes from 1, so the first key goes to panel/caption1.
    CAPTIONS.forEach((key, i) => {
      setText(this.node, `panel/caption${i + 1}`, `${DBMgr.getLang(key)}：`);
    });
  }

  open(cityId: unknown): void {
    this.cityId = num(cityId);
    const row = DBMgr.getWorldMapDB(this.cityId) as Rec | undefined;
    // Tested before any text is written, so an unknown city leaves the panel's contents as they
    // were.
    if (!row) {
      Log.warn(TAG, `mapWorldDB has no row ${this.cityId}; the city tip is not shown`);
      return;
    }
    const live = WarMapModel.instance.worldCityMap[String(this.cityId)] as Rec | undefined;
    setText(this.node, "panel/holderLab", this.holderText(row, live));
    setText(this.node, "panel/armyLab", this.armyText(row));
    const yieldPair = pairs(row.mapBuildYield)[0];
    this.itemIcon("panel/yieldIcon", yieldPair?.[0]);
    setText(
      this.node,
      "panel/yieldLab",
      `${Tool.formatNum(num(yieldPair?.[1]))}${DBMgr.getLang("ui_12186")}`,
    );
    this.fillRanks(row, live);
    this.show();
  }

  private holderText(row: Rec, live: Rec | undefined): string {
    // Type 4 gets its fixed text whatever the live data says, so this test comes before the holder
    // lookup.
    if (num(row.mapBuildType) === SANCTUM) return DBMgr.getLang("ui_12185");
    const defender = WarMapModel.instance.defMap[String(this.cityId)] as Rec | undefined;
    // A live record decides alone when there is one; defMap is consulted just for cities without
    // it. Holder 401 has no gang name to look up and takes the neutral text.
    const holder = num(live ? live.factionId : defender?.factionId);
    return holder === NEUTRAL ? DBMgr.getLang("ui_11495") : GangsModel.ins.getGangsNameById(holder);
  }

  /** This season's garrison for the city's type; past the table's last season, the last one counts. */
  private armyText(row: Rec): string {
    const season = WarMapModel.instance.getSeason();
    const army = Object.values(DBMgr.data.mapSeasonArmyDB ?? {}).find(
      (r: Rec) => num(r.season) === season && num(r.cityType) === num(row.mapBuildType),
    ) as Rec | undefined;
    if (!army) {
      Log.warn(TAG, `mapSeasonArmyDB has no row of season ${season} for city type ${num(row.mapBuildType)}`);
      return "-";
    }
    return `${num(army.mapBuildArmyNumber)}${DBMgr.getLang("ui_12188")}`;
  }

  private fillRanks(row: Rec, live: Rec | undefined): void {
    const ranks = Array.isArray(live?.firstRankList) ? (live.firstRankList as Rec[]) : [];
    const bonus = pairs(row.extraBonus);
    // The loop runs over the slots, not the entries, so texts from an earlier city are
    // overwritten. With one captor, slot 1 shows the name and kills, slots 2 and 3 show ui_12190,
    // and the rewards from extraBonus appear in each slot that has a pair.
    for (let i = 0; i < RANKS; i++) {
      const path = `panel/rank${i + 1}`;
      const entry = ranks[i];
      // The name is placed inside rich text, so it is escaped; otherwise angle brackets in it
      // could be read as markup.
      setText(
        this.node,
        `${path}/nameLab`,
        entry
          ? `<color=${ORANGE}>${escapeRichText(ServerNames.clean(entry.uName))}</color><color=${GREY}>(${DBMgr.getLang("ui_12187")}${Tool.formatNum(num(entry.killNum))})</color>`
          : DBMgr.getLang("ui_12190"),
      );
      const pair = bonus[i];
      this.itemIcon(`${path}/icon`, pair?.[0]);
      setText(this.node, `${path}/countLab`, pair ? Tool.formatNum(num(pair[1])) : "");
      const mark = find(`${path}/mark`, this.node)?.getComponent(Sprite);
      if (mark) ResMgr.loadSpriteFrame(RANK_ATLAS, `rank_mark${i + 1}`, mark);
    }
  }

  private itemIcon(path: string, itemId: unknown): void {
    const node = find(path, this.node);
    if (!node) return;
    const file = ItemIconPath.ofItem(itemId);
    // The node is switched off when there is no icon file, so a picture loaded for an earlier city
    // doesn't stay visible.
    node.active = file !== "";
    const sprite = node.getComponent(Sprite);
    if (sprite && file) ResMgr.loadImage(file, sprite);
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
