/*
 * Draws one row of the stations list from a city id, joining the config row, the alliance's guard
 * data and the live city state. showItem can run again on the same row for another city, so it
 * sets the visible parts anew and leaves drawIcons to cancel what the previous city still had
 * pending. A tap on the go button leads from the row to the dispatch panel, while a city the
 * player guards shows the team's head cell instead.
 */
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { coloured, OTHER_RED, OWN_BLUE } from "./cityTexts";
import { myResidentHead } from "./myResidentHead";

/**
 * Keyed by mapBuildType, as TYPE_TEXT is; a type outside 1 to 3 gets a white name and an empty
 * type text.
 */
const NAME_COLOUR: Readonly<Record<number, string>> = { 1: "#e27500", 2: "#9a35c5", 3: "#0183d5" };
const TYPE_TEXT: Readonly<Record<number, string>> = { 1: "ui_12482", 2: "ui_12483", 3: "ui_12484" };
const GREEN = "#327422";
const ICON_SCALE = 0.75;

interface IconEntry {
  id: number;
  count: number;
}

/** A city of the stations list: guardian, owner, garrison count, yields and drops. */
export class myResidentItem extends Component {
  cityId = 0;
  icons: CommonItem[] = [];
  /**
   * Icon jobs of the city now shown, kept so that the next city can cancel them before they add
   * more icons.
   */
  private jobs: TDJob[] = [];
  private bound = false;

  showItem(cityId: unknown): void {
    this.cityId = num(cityId);
    // The tap is bound once per row, since a second binding on reuse would make one tap run go
    // twice. go reads cityId at the time of the tap, so the single listener serves whichever city
    // the row shows.
    if (!this.bound) {
      this.bound = true;
      nodeAt(this.node, "goBtn")?.on(NodeEvent.TOUCH_END, () => this.go(), this);
      setText(this.node, "goBtn/lab", DBMgr.getLang("ui_12509"));
    }
    const row = DBMgr.getWorldMapDB(this.cityId);
    const alliance = AllianceModel.instance;
    const def = alliance.defMap[String(this.cityId)];
    // An entry in defMap is not enough: its uId must be above zero, otherwise the row reads as
    // unguarded.
    const guarded = !!def && num(def.uId) > 0;
    const head = nodeAt(this.node, "head");
    if (head) head.active = guarded;
    const noGuard = nodeAt(this.node, "noGuardLab");
    if (noGuard) noGuard.active = !guarded;
    setText(this.node, "noGuardLab", DBMgr.getLang("ui_12563"));
    if (guarded) {
      setText(this.node, "head/nameLab", `Lv.${num(def.lv)} ${ServerNames.clean(def.name)}`);
      const face = nodeAt(this.node, "head/icon")?.getComponent(Sprite);
      // The three tests are spelled out so that a head id of 0 still loads a picture; a plain
      // truth test would skip it.
      if (face && def.head !== undefined && def.head !== null && def.head !== "")
        ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(def.head as number))}`, face);
    }
    // Both ids are compared as strings, so a numeric 777 matches a "777" sent as text.
    const own = guarded && String(def.uId) === String(Global.uId);
    const cell = nodeAt(this.node, "teamHead");
    if (cell) cell.active = own;
    const go = nodeAt(this.node, "goBtn");
    if (go) go.active = !own;
    if (own) {
      const h = cell?.getComponent(myResidentHead);
      if (h) {
        // The last two digits give the badge number while the whole id finds the formation: 202
        // gives badge 2 and team 202. Both are set before refreshData, which reads them.
        h.index = num(def.formationId) % 100;
        h.teamIndex = num(def.formationId);
        h.refreshData();
      }
    }
    const type = num(row?.mapBuildType);
    setText(
      this.node,
      "nameLab",
      coloured(
        NAME_COLOUR[type] ?? "#ffffff",
        row ? DBMgr.getLang(String(row.mapBuildName)) : String(this.cityId),
      ),
    );
    const live = WarMapModel.instance.worldCityMap[String(this.cityId)];
    let faction = DBMgr.getLang("wifeGuessAnswer_1831");
    if (live?.factionName) {
      // gangsInfo is consulted when selfInfo has no factionId at all; a factionId of 0 there is
      // kept, because ?? passes over null and undefined alone.
      const mine =
        num(live.factionId) ===
        num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId);
      // The faction's name comes from the server: cleaned and cut to a name's room in the line.
      const size = nodeAt(this.node, "factionLab")?.getComponent(RichText)?.fontSize ?? 18;
      const name = ServerNames.inText(live.factionName, size);
      faction = mine
        ? coloured(OWN_BLUE, `${name}(${DBMgr.getLang("ui_11427")})`)
        : coloured(OTHER_RED, `${name}(${DBMgr.getLang("ui_12552")})`);
    }
    setText(this.node, "factionLab", `${DBMgr.getLang("ui_12556")}：${faction}`);
    // Stationed players stand against the config's limit: 2 of 5 ends the type line with a green 2
    // and then /5.
    const stationed = num(alliance.getCityHoldData(this.cityId)?.playerNum);
    setText(
      this.node,
      "typeLab",
      `(${TYPE_TEXT[type] ? DBMgr.getLang(TYPE_TEXT[type]) : ""}${coloured(GREEN, String(stationed))}/${num(row?.garrisonNum)})`,
    );
    // A yield is an [id, count] pair, so [[10065, 100]] becomes one entry with id 10065 and count
    // 100. Items that are not arrays are dropped, and a missing list draws nothing.
    const yields: IconEntry[] = (Array.isArray(row?.mapBuildYield) ? row.mapBuildYield : [])
      .filter(Array.isArray)
      .map((p: unknown[]) => ({ id: num(p[0]), count: num(p[1]) }));
    const drops: IconEntry[] = row?.mapBuildReward
      ? GameCommonFunc.getAllDropItem(row.mapBuildReward).map((d) => ({
          id: num(d.rewardId),
          count: num(d.num),
        }))
      : [];
    this.drawIcons(yields, drops);
  }

  /** Icons one per step; a row given a new city first cancels its jobs and drops its icons. */
  private drawIcons(yields: IconEntry[], drops: IconEntry[]): void {
    // Jobs are cancelled before the icons go back; otherwise a pending step could still put an
    // icon of the old city into the emptied row.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    for (const icon of this.icons) icon.recovery();
    this.icons = [];
    const draw = (entries: IconEntry[], path: string) => {
      if (entries.length === 0) return;
      this.jobs.push(
        TDMgr.createTD(
          (i) => {
            const e = entries[i];
            const at = nodeAt(this.node, path);
            // Steps run later than showItem, so the row may have been destroyed in the meantime,
            // and the list node is looked up afresh.
            if (!e || !at || !this.node.isValid) return;
            const icon = CommonItem.create({ rewardId: e.id, num: 0 });
            icon.scale = ICON_SCALE;
            // The amount reads under the name, not as the icon's count.
            if (icon.nameLab)
              icon.nameLab.string += `\n${coloured(GREEN, `${e.count}${DBMgr.getLang("ui_12186")}`)}`;
            // The position comes from the count before the icon is added: 0, then 70, then 140. A
            // child left over from an earlier city would push the new icons to the right.
            icon.x = at.children.length * 70;
            at.addChild(icon);
            this.icons.push(icon);
          },
          0,
          1,
          entries.length,
        ),
      );
    };
    // The two lists are separate jobs, and both sit in jobs so that one reset cancels them
    // together. An empty list starts none.
    draw(yields, "yieldList");
    draw(drops, "dropList");
  }

  /**
   * The list closes first, then the dispatch panel gets this row's city and opens at page 1.
   */
  go(): void {
    UIMgr.hide(UIEnums.MYRESIDENT);
    UIMgr.dispatch(UIEnums.DISPATCHEDTEAM, MsgEnums.DISPATCHEDTEAM, { cityId: this.cityId, pageIndex: 1 });
  }
}
