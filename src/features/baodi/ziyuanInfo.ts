/*
 * Fills a popup for one resource spot and lets the player choose how many labourers work there. A
 * message with the spot's key draws the yield and seats, then sets two counts the other methods
 * share: the number chosen and the number the player already has on the spot. The plus and minus
 * buttons change the chosen number, and a one-second timer keeps the time estimate current while
 * the player's own seat runs. The collect button checks the counts and the land's productivity
 * before it hands the chosen number to the land model.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setImage, setText } from "../../common/nodeParts";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { BaoDiModle, type EarthSpot } from "./BaoDiModle";
import { itemIcon, itemRow, paradiseRow } from "./baodiParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/**
 * The spot popup: the resource's yield and the two seats, how many labourers to send with the
 * time they would take, and the collect button that sends, changes or recalls them.
 */
export class ziyuanInfo extends UIBase {
  /** The spot's key in the model's map. */
  data = "";
  /**
   * The number chosen with the buttons. It starts at 1, or at the player's present number if they
   * hold a seat, and may go down to 0.
   */
  factotumNum = 1;
  /**
   * The player's labourers on the spot when the message came; 0 means that no seat of theirs was
   * found.
   */
  curFactotumNum = 0;
  /** The estimate timer runs. */
  private _ticking = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ZIYUANINFO);
    onTap(this.node, "addBtn", () => this.step(1), this);
    onTap(this.node, "cutBtn", () => this.step(-1), this);
    onTap(this.node, "btn_yellow", () => this.caijiHandler(), this);
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0039"));
  }

  override onMessage(key?: unknown): void {
    this.data = String(key ?? "");
    const land = BaoDiModle.instance;
    const spot = land.earthMap?.[this.data];
    if (!spot) {
      Log.warn("ziyuanInfo", "no spot at", this.data);
      this.hide();
      return;
    }
    const row = paradiseRow(spot.earthId, "ziyuanInfo");
    const item = row ? itemRow(row.resourcesId, "ziyuanInfo") : undefined;
    const holder = nodeAt(this.node, "item");
    CommonItem.clearIcons(holder);
    if (row) itemIcon(holder, row.resourcesId, DBMgr.getLang("ui_10036", num(row.resourcesLv)), true, 0.9);
    if (item?.itemIcon) setImage(this.node, "icon", ItemIconPath.of(item.itemIcon));
    setText(this.node, "name", item ? DBMgr.getLang(String(item.itemName ?? "")) : "");
    const income = row ? land.getCaiIncome(row.resourcesParam, spot.earthId) : 0;
    setText(this.node, "incomeLab", Tool.formatNum(income));
    setText(this.node, "capLab", `${DBMgr.getLang("cxui_0708")}${Number(row?.dispatchNum ?? 0)}`);
    this.drawSeats(spot);
    // Both counts are reset before the seats are searched, because the view may still hold those
    // of the spot shown before.
    this.factotumNum = 1;
    this.curFactotumNum = 0;
    const me = Number(Global.uId);
    for (const slot of ["sit1", "sit2"]) {
      const sit = spot[slot];
      if (sit && Number(sit.uId) === me) {
        this.factotumNum = this.curFactotumNum = num(sit.labor);
        break;
      }
    }
    // Must follow the seat search: the cap drawn here includes curFactotumNum.
    this.drawFactotum();
    // Set before the first estimate, which clears it again when there is no countdown to follow.
    this._ticking = true;
    this.estimate();
    this.schedule(this.tick, 1);
    this.show();
  }

  private tick(): void {
    if (this._ticking) this.estimate();
  }

  /**
   * Blanks both sides first, so an empty seat shows no leftovers, then places whoever sits there.
   * The side depends on the person and not on the slot: the land's owner goes to side1 even when
   * found in sit2.
   */
  private drawSeats(spot: EarthSpot): void {
    const land = BaoDiModle.instance;
    setText(this.node, "title", DBMgr.getLang("cxui_0038"));
    setText(this.node, "labNode/lab1", DBMgr.getLang("cxui_0036"));
    setText(this.node, "labNode/lab3", DBMgr.getLang("cxui_0037"));
    for (const side of ["side1", "side2"]) {
      setActive(this.node, `labNode/${side}/img_cjdjdk_hsbd`, false);
      setActive(this.node, `labNode/${side}/mark_ziji_dr`, false);
      setText(this.node, `labNode/${side}/lab`, "");
    }
    for (const slot of ["sit1", "sit2"]) {
      const sit = spot[slot];
      if (!sit || typeof sit !== "object") continue;
      const owner = Number(sit.uId) === land.targetId;
      const side = owner ? "side1" : "side2";
      // The name replaces the default caption set above, which therefore stays only on a side
      // without a sitter.
      setText(this.node, owner ? "labNode/lab1" : "labNode/lab3", ServerNames.inText(sit.name, 22));
      setActive(this.node, `labNode/${side}/img_cjdjdk_hsbd`, true);
      setText(this.node, `labNode/${side}/lab`, String(num(sit.labor)));
      setActive(this.node, `labNode/${side}/mark_ziji_dr`, Number(sit.uId) === Number(Global.uId));
      const head = nodeAt(this.node, `labNode/${side}/head`)?.getComponent(Sprite);
      if (head) ResMgr.loadImage(`texture/common/${String(DBMgr.getHeadIconById(sit.icon as number))}`, head);
    }
  }

  /** The most labourers the player may have on the spot now. */
  get cap(): number {
    const spot = BaoDiModle.instance.earthMap?.[this.data];
    const row = spot ? DBMgr.data.paradiseBaseDB?.[String(spot.earthId)] : undefined;
    const idle = num(BaoDiModle.instance.fertile?.labor ?? 0);
    // Labourers already here count as available, since they can be kept. With a dispatch limit of
    // 5, 2 idle and 2 on the spot, the cap is min(5, 2 + 2) = 4. A missing table row gives 0.
    return Math.min(num(row?.dispatchNum ?? 0), idle + this.curFactotumNum);
  }

  private step(by: number): void {
    SoundMgr.playSoundId(1);
    // At either bound the method returns without redrawing. The lower bound is 0 and not 1, so
    // that a player with labourers here can choose to recall them all.
    if (by > 0 && this.factotumNum < this.cap) this.factotumNum++;
    else if (by < 0 && this.factotumNum > 0) this.factotumNum--;
    else return;
    this.drawFactotum();
    this.estimate();
  }

  private drawFactotum(): void {
    setText(this.node, "factotumLab", `${this.factotumNum}/${this.cap}`);
  }

  /** 1 at full productivity, 2 at half, 4 at a quarter; 0 when the land has no stamina. */
  private factor(): number {
    const tier = BaoDiModle.instance.getProductivity();
    // The guard avoids a division by zero, and estimate() takes the resulting 0 as the sign to
    // show a tip instead of a time.
    return tier > 0 ? 100 / tier : 0;
  }

  private estimate(): void {
    // Both formulas below divide by the chosen number, so at 0 the label keeps its last text.
    if (this.factotumNum === 0) return;
    const land = BaoDiModle.instance;
    const spot = land.earthMap?.[this.data];
    if (!spot) {
      this.hide();
      return;
    }
    const factor = this.factor();
    const mine = ["sit1", "sit2"]
      .map((s) => spot[s])
      .find((sit) => sit && Number(sit.uId) === Number(Global.uId) && sit.endTime);
    let secs: number;
    if (mine) {
      const left = land.getEndTime(Number(mine.endTime));
      if (left < 0) {
        this._ticking = false;
        this.hide();
        return;
      }
      // The time left shrinks or grows with the change in number. With 600 seconds left, 2 at work
      // and 3 chosen, 600 / (3 / 2) = 400, and a factor of 2 makes it 800. If the present number
      // is 0, the ratio is 1.
      const current = this.curFactotumNum || this.factotumNum;
      secs = Math.floor(left / (this.factotumNum / current)) * factor;
    } else {
      // Without a running seat the result depends on no clock, so the timer can idle; step() still
      // calls this method directly. A spot time of 3600 with 4 labourers and a factor of 2 gives
      // 1800.
      this._ticking = false;
      secs = Math.floor((num(spot.time) / this.factotumNum) * factor);
    }
    const text =
      factor === 0
        ? DBMgr.getLang("paradiseTips_21")
        : `${escapeRichText(DBMgr.getLang("paradiseTips_20"))} <color=#3D8E0B>${Tool.timeTransitionString2(secs)}</color>`;
    setText(this.node, "timeLab", text);
  }

  caijiHandler(): void {
    SoundMgr.playSoundId(1);
    const land = BaoDiModle.instance;
    const spot = land.earthMap?.[this.data];
    if (this.factotumNum === 0 && this.curFactotumNum === 0) {
      this.hide();
      return;
    }
    if (land.getProductivity() === 0) {
      TipMgr.langTip("paradiseTips_21");
      return;
    }
    // Nobody is idle and nobody is here to change, so the land data is fetched again and the
    // labourer manager opens if that succeeds.
    if (num(land.fertile?.labor ?? 0) === 0 && this.curFactotumNum === 0) {
      void land.onGetBaoDiInfo().then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.FACTOTUMMGR);
      });
      this.hide();
      return;
    }
    if (!spot) {
      this.hide();
      return;
    }
    // A chosen number of 0 gets this far only when the player has labourers here, which makes it a
    // recall. The callback reads the map when the reply arrives and needs nothing drawn in this
    // popup, so hiding at once does no harm.
    void land.baoDiCollect(spot.pos ?? this.data, this.factotumNum, Number(spot.uId)).then((reply) => {
      if (reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, land.earthMap);
    });
    this.hide();
  }

  override hide(): void {
    this._ticking = false;
    this.unschedule(this.tick);
    super.hide();
  }
}
