/*
 * Shows one disciple from its server record joined with its sectDiscipleDB row: figure, name, up
 * to three stars, and the price of the next star. The first fill does the loading and binding and
 * then runs the lighter refresh, which later record changes can call alone. Tapping the button
 * only emits the current record; the raised star appears when a new record is handed in and its
 * star is shown with animation.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { MasterDiscipleRules } from "./MasterDiscipleRules";
import { setGrey } from "./practiceParts";
import { playOnce } from "./unlockEffect";

export interface FigureData {
  action?: boolean;
  sectId?: number;
  info: LooseRecord;
}
const NEW_STAR = "uiEffect_shengxing1";
const STAR = "uiEffect_shengxing2";

/** A sect disciple standing in the older disciple row: figure, name, stars and its star-up. */
export class discipleImg extends Component {
  data: FigureData = { info: {} };
  /** The effect each star plays now, by star number. */
  readonly stars: string[] = [];
  /**
   * Keeps a second fill from adding another tap listener, which would emit the star-up twice per
   * tap.
   */
  private bound = false;

  get row(): LooseRecord | undefined {
    return DBMgr.data.sectDiscipleDB?.[String(this.data.info?.discipleId)];
  }

  initData(data: FigureData): void {
    this.data = { ...data, info: data?.info ?? {} };
    if (!this.bound) {
      this.bound = true;
      find("upBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
        SoundMgr.playSoundId(12);
        // Read at tap time, so the listener bound on the first fill still sends the newest record.
        MsgMgr.emit(MsgEnums.DISCIPLESTARUP, this.data.info);
      });
    }
    const row = this.row;
    if (!row) Log.error("disciple", "no sectDiscipleDB row for", this.data.info?.discipleId);
    setText(this.node, "nameLab", row?.discipleName ? DBMgr.getLang(String(row.discipleName)) : "");
    const figure = find("role", this.node)?.getComponent(Skeleton);
    if (figure && row?.actorID)
      ResMgr.loadSpine(`role/${row.actorID}`, figure, () => {
        // The animation is started only after the spine has loaded, and only if that skeleton has
        // it.
        if (figure.findAnimation("standby")) figure.setAnimation(0, "standby", true);
      });
    if (this.data.action) playOnce(find("effect", this.node), "uiEffect_menpaijiesuo", () => {});
    const item = DBMgr.data.itemDB?.[String(row?.starsUpItemId)];
    const icon = find("itemIcon", this.node)?.getComponent(Sprite);
    if (icon && item) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    this.refreshData(this.data);
  }

  /** A new record: the star-up part and every present star, without animation. */
  refreshData(data: FigureData): void {
    // Merged over the old data, so a caller may leave out fields such as sectId; a missing info
    // keeps the previous record.
    this.data = { ...this.data, ...data, info: data?.info ?? this.data.info };
    // The node has three star places, so a larger table maximum is cut to 3. With a maximum of 2,
    // star3 is hidden and never filled.
    const max = Math.min(3, num(this.row?.starsLvMax));
    for (let n = 1; n <= 3; n++) setActive(this.node, `stars/star${n}`, n <= max);
    this.refreshStarUpInfo();
    for (let n = 1; n <= max; n++) this.showStar(n, false);
  }

  showStar(n: number, animate: boolean): void {
    const star = find(`stars/star${n}/on`, this.node);
    const on = num(this.data.info?.starLv) >= n;
    if (star) star.active = on;
    // A star above the record's level is switched off and its effect name cleared, even when
    // animation was asked for.
    if (!on) {
      this.stars[n] = "";
      return;
    }
    this.stars[n] = animate ? NEW_STAR : STAR;
    if (!animate) return;
    playOnce(star, NEW_STAR, () => {
      // The row may be destroyed while the effect plays, so the callback checks the node before
      // touching it.
      if (!this.node.isValid) return;
      this.stars[n] = STAR;
      star?.getComponent(Skeleton)?.setAnimation(0, STAR, false);
      this.refreshStarUpInfo();
    });
  }

  refreshStarUpInfo(): void {
    const row = this.row;
    // At the maximum level the button, icon and cost give way to the full label, and no cost is
    // worked out.
    const full = num(this.data.info?.starLv) >= num(row?.starsLvMax);
    for (const p of ["upBtn", "itemIcon", "costLab"]) setActive(this.node, p, !full);
    setActive(this.node, "fullLab", full);
    if (full) return;
    const cost = MasterDiscipleRules.starUpCost(row?.itemNumber, GameCommonFunc.getAddValue("ADDVALUEKEY20"));
    // Holding exactly the cost is enough: a cost of 5 with 5 held is not short, with 4 held it is.
    const short = cost > GameDataModel.getItemNum(num(row?.starsUpItemId));
    setText(this.node, "costLab", `<color=${short ? "#d65153" : "#040404"}>${Tool.formatNum(cost)}</color>`);
    for (const p of ["upBtn", "upBtn/txt"]) setGrey(this.node, p, short);
  }
}
