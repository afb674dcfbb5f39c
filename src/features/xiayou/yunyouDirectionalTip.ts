/*
 * Asks for confirmation of a directed travel and shows what the place can give. The opening
 * message carries the place, the stamina and the directed count; `onMessage` draws them, fills the
 * reward rows and then shows the popup. Confirming sends no request from here: it emits
 * `DIRECTEDYUNYOU` with the stamina that would be left, and the travel map makes the call. Stamina
 * items used meanwhile arrive by message and correct the count.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { XiayouModel } from "./XiayouModel";
import { directedPrice, staminaRules } from "./yunyouRules";

/** Rows of item rewards that still fit the fixed row; more go to the scroll list. */
const FIXED_ROW = 5;

/**
 * Numbers as the map had them at the press; `directionTravelHandler` in yunyou builds this object.
 */
export interface DirectedOpen {
  travelId: number;
  tiliNum: number;
  directedNum: number;
}

/** A directed travel's confirmation: the place, the stamina, the gold price and what it can give. */
export class yunyouDirectionalTip extends UIBase {
  travelId = 0;
  curTili = 0;
  maxTili = 0;
  directedNum = 0;
  /**
   * Running icon jobs, at most one for the items and one for the confidants.
   */
  private jobs: TDJob[] = [];
  private readonly onStamina = (power: unknown): void => this.refreshTili(Number(power));

  override init(): void {
    this.popup = true;
    setText(this.node, "tiliLab", `${DBMgr.getLang("itemName_10001")}：`);
    setText(this.node, "lab1", DBMgr.getLang("cxui_0411"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0412"));
    setText(this.node, "btn_yellow/lab", DBMgr.getLang("cxui_0410"));
    onTap(this.node, "btn_yellow", () => this.travelHandler(), this);
    onTap(this.node, "zjm_zengjia", () => this.addTili(), this);
    this.addMsg(MsgEnums.YUNYOUDIRECTIONALTIP);
    MsgMgr.on(MsgEnums.YUNYOUUSEPROP, this.onStamina, this);
  }

  /**
   * Every field is set anew from the message, so nothing of the previous place remains.
   */
  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as Partial<DirectedOpen>;
    this.travelId = num(open.travelId);
    this.curTili = num(open.tiliNum);
    this.directedNum = num(open.directedNum);
    this.maxTili = staminaRules().cap;
    const place = DBMgr.data.wifeTravelPlaceDB?.[String(this.travelId)];
    setText(this.node, "name", DBMgr.getLang(String(place?.placeName ?? "")));
    this.drawTili();
    // Grows by a fixed step per directed travel already made: with a base of 20 and a step of 10,
    // a count of 2 gives 40.
    setText(this.node, "price", String(directedPrice(this.directedNum)));
    this.fillRewards();
    this.show();
  }

  private drawTili(): void {
    setText(this.node, "tili", `${this.curTili}/${this.maxTili}`);
  }

  /**
   * Keeps `curTili` current while the popup is open, since `travelHandler` derives the stamina
   * left from it.
   */
  refreshTili(power: number): void {
    if (!Number.isFinite(power)) return;
    this.curTili = power;
    this.drawTili();
  }

  private fillRewards(): void {
    // Jobs of an earlier opening must end first, or their icons would land among the new place's
    // rewards.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    const rewards = XiayouModel.ins.getTravelRewardById(this.travelId) ?? {};
    // Key 1 holds the items as id and count, key 2 the confidants by id.
    const items = (rewards[1] ?? []) as unknown[][];
    const wives = (rewards[2] ?? []) as unknown[][];
    // 5 items still use the fixed row, 6 switch to the scroll list.
    const fixed = items.length <= FIXED_ROW;
    setActive(this.node, "rewardLayout", fixed);
    setActive(this.node, "scrollView", !fixed);
    const itemRow = nodeAt(this.node, fixed ? "rewardLayout" : "scrollView/view/content");
    const wifeRow = nodeAt(this.node, "hongyan");
    // Both item rows are cleared, not just the one in use, because the previous place may have
    // filled the other.
    for (const row of ["rewardLayout", "scrollView/view/content", "hongyan"]) {
      CommonItem.clearIcons(nodeAt(this.node, row));
    }
    // Each call has its own `next`, so the two rows fill side by side without disturbing each
    // other's position. An empty list starts no job.
    const add = (row: typeof itemRow, entries: Record<string, unknown>[], name: boolean) => {
      if (!row || entries.length === 0) return;
      let next = 0;
      this.jobs.push(
        TDMgr.createTD(
          () => {
            if (this.getViewIsValid())
              row.addChild(CommonItem.create(entries[next++] as never, true, true, name));
          },
          1,
          1,
          entries.length,
        ),
      );
    };
    add(
      itemRow,
      items.map((r) => ({ rewardId: num(r[0]), num: num(r[1]) })),
      false,
    );
    // A confidant is not an item: `rewardId` and `num` stay 0 and `xiayouId` carries the identity.
    add(
      wifeRow,
      wives.map((r) => ({ rewardId: 0, num: 0, xiayouId: num(r[0]) })),
      true,
    );
  }

  addTili(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.YUNYOUUSEPROPTIP);
  }

  /** Neither stamina nor gold is tested here: the server decides. */
  travelHandler(): void {
    BuryingMgr.event(50055);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50031" });
    SoundMgr.playSoundId(24);
    // With 5 points this sends 4, with none -1. The map's listener reads only this first number
    // and, if its own stamina is also used up, opens the stamina items instead of travelling.
    MsgMgr.emit(MsgEnums.DIRECTEDYUNYOU, this.curTili - 1, this.directedNum);
    this.hide();
  }

  override hide(): void {
    // Stops icons still to come from being added to a closed popup.
    for (const job of this.jobs) job.clearn();
    this.jobs = [];
    MsgMgr.off(MsgEnums.YUNYOUUSEPROP, this.onStamina, this);
    super.hide();
  }
}
