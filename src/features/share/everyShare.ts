/*
 * Runs the daily share window, from its share button and main reward to the five milestone rows.
 * `init` fills the fixed texts, wires the taps, draws the main reward and calls `refresh`, which
 * updates the button at once and the rows when the share info has arrived. A share or a claim does
 * not redraw anything itself: the window listens for REFRESHBTN and runs `refresh` again on it.
 * Row icons are built once, spread over turns of a timer job that `hideHandler` must stop.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ShareStates } from "../../platform/ShareStates";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "./ShareEnums";
import { shareModel } from "./shareModel";
import { shareOrAdvert } from "./shareOrAdvert";

/** One icon per frame: a turn of the job runner a frame apart. */
const ICON_TURN_MS = 16;
const TAG = "everyShare";
/** The daily share's milestones, one row each, row i showing slot 25 + i. */
export const MILESTONES = [25, 26, 27, 28, 29] as const;
const REACHED = "#327422";
const NOT_REACHED = "#c70000";
/** The start-up popup slot of this window. */
const RESULT_SLOT = 2;
const ROW_ICON_SCALE = 0.9;

/**
 * The daily share window: the daily share or advert (slot 24) and the milestone rewards by days
 * shared, each claimed once its days are reached.
 */
export class everyShare extends UIBase {
  /**
   * Set by the first drawing, so that later refreshes change texts and buttons but add no second
   * set of icons.
   */
  private _rowsBuilt = false;
  /**
   * The running icon job, kept so that closing the window can cancel the turns still to come.
   */
  private _job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("shareTips_2"));
    setText(this.node, "tip", DBMgr.getLang("shareTips_7"));
    setText(this.node, "rewardTitle", DBMgr.getLang("cxui_0536"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("shareTips_11"));
    setText(this.node, "main/name", DBMgr.getLang("role_name_1505"));
    onTap(this.node, "shareBtn", () => this.onShare(), this);
    // The slot is bound to the row's position here, and `drawRows` walks the same array, so a
    // row's button claims the slot the row shows.
    MILESTONES.forEach((slot, i) => {
      onTap(this.node, `layout/item${i}/lingquBtn`, () => this.onClaim(slot), this);
    });
    // A successful milestone claim makes shareModel emit REFRESHBTN, which comes back through
    // `onMessage` and redraws the claimed row.
    this.addMsg(MsgEnums.REFRESHBTN);
    this.drawMain();
    this.refresh();
  }

  override onMessage(): void {
    this.refresh();
  }

  /** The share button, the rows after fresh counts, and the dot. */
  refresh(): void {
    // The share button is judged on the records already held; only the rows wait for the request
    // below.
    const shares = shareModel.instance;
    const canShare = shares.getIsShowShareBtn(ShareEnums.EVERYDAYSHARE1);
    setActive(this.node, "shareBtn", canShare);
    // The button and `img` exclude each other, so one of the two is visible at a time.
    setActive(this.node, "img", !canShare);
    if (canShare)
      ShareStates.setShareIcon(
        ShareEnums.EVERYDAYSHARE1,
        nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite),
        "texture/share",
        1,
      );
    RedDotMgr.reCalculate(RedDotEnums.SHAREGIFT);
    // The promise does not settle on a failing reply, so the rows then stay as they were. The view
    // may have closed before the reply, hence the validity check.
    void shares.onGetShareInfo().then(() => {
      if (this.getViewIsValid()) this.drawRows();
    });
  }

  /** The rows from the current counts; their icons and buttons are made on the first drawing. */
  drawRows(): void {
    const shares = shareModel.instance;
    const days = shares.perdayShareDayNum;
    // Read before the flag is set, because the loop below still has to know whether this is the
    // first pass.
    const firstDrawing = !this._rowsBuilt;
    this._rowsBuilt = true;
    const icons: Array<[Node, number]> = [];
    MILESTONES.forEach((slot, i) => {
      const row = nodeAt(this.node, `layout/item${i}`);
      const db = DBMgr.data.shareDB?.[String(slot)];
      if (!row) return;
      // A slot missing from the share table hides its own row and leaves the others working.
      if (!db) {
        Log.warn(TAG, `分享表没找到Id:${slot}`);
        row.active = false;
        return;
      }
      const need = num(db.condition);
      if (firstDrawing) {
        setText(row, "lingquBtn/lab", DBMgr.getLang("ui_11468"));
        icons.push([row, slot]);
      }
      // Reaching the exact number counts: a row that needs 3 days is reached at 3 and shows its
      // condition text at 2.
      const reached = need <= days;
      setActive(row, "lab", need > days);
      if (need > days)
        setText(
          row,
          "lab",
          DBMgr.getLang("shareTips_1", `<color=${reached ? REACHED : NOT_REACHED}>${need}</color>`),
        );
      // Three outcomes: not reached shows the condition text, reached and still offered shows the
      // claim button, reached and no longer offered shows `img`.
      const offered = shares.getIsShowShareBtn(slot);
      setActive(row, "lingquBtn", offered && reached);
      setActive(row, "img", !offered && reached);
    });
    setText(this.node, "main/days", DBMgr.getLang("shareTips_3", days));
    // Empty on later drawings, so the job is not started again and one still running goes on.
    if (icons.length === 0) return;
    // One icon per timer turn, so that the reply's frame only draws the texts.
    this._job?.clearn();
    this._job = TDMgr.createTD(
      (n: number) => {
        // The turns run after this method has returned, so the view may have been closed in
        // between.
        if (!this.getViewIsValid()) return;
        const [row, slot] = icons[n]!;
        const entry = firstDrop(slot);
        const holder = nodeAt(row, "icon");
        if (!entry || !holder) return;
        const icon = CommonItem.create(entry, true, true, false);
        icon.scale = ROW_ICON_SCALE;
        holder.addChild(icon);
      },
      ICON_TURN_MS,
      1,
      icons.length,
    );
  }

  /** The main reward of the daily share: a hero preview on tap. */
  private drawMain(): void {
    setText(this.node, "main/lab", DBMgr.getLang("shareTips_8"));
    // Called once from `init`, so the icon and its tap handler are added a single time.
    const entry = firstDrop(ShareEnums.EVERYDAYSHARE1);
    const holder = nodeAt(this.node, "main/icon");
    if (!entry || !holder) return;
    holder.addChild(CommonItem.create(entry, true, false, false));
    holder.on(
      NodeEvent.TOUCH_END,
      () => {
        const param = DBMgr.getitemDB(entry.rewardId)?.itemUseParam;
        // The parameter may be a list or a single value; the hero is the first entry or the value
        // itself.
        const hero = Array.isArray(param) ? param[0] : param;
        if (hero === undefined || hero === null) {
          Log.warn(TAG, "the daily share's main reward names no hero", entry.rewardId);
          return;
        }
        UIMgr.dispatch(UIEnums.ROLEPREVIEW, MsgEnums.ROLEPREVIEW, Number(hero));
      },
      this,
    );
  }

  /**
   * Checks offer and days again at the tap, as the counts may have changed since the row was
   * drawn. No redraw is chained here; the refresh event brings it.
   */
  private onClaim(slot: number): void {
    const shares = shareModel.instance;
    const need = num(DBMgr.data.shareDB?.[String(slot)]?.condition);
    if (!shares.getIsShowShareBtn(slot) || shares.perdayShareDayNum < need) return;
    void shares.onSendShareReward(slot);
  }

  private onShare(): void {
    shareOrAdvert(ShareEnums.EVERYDAYSHARE1);
  }

  override hideHandler(): void {
    // Stopped before the base class closes the view, so that no further icon is built for it.
    this._job?.clearn();
    this._job = null;
    const slots = GameDataModel.resultArr as unknown[];
    // Marked before `showResultView` runs, so the popup slots already hold this window's entry by
    // then.
    slots[RESULT_SLOT] = true;
    super.hideHandler();
    GameCommonFunc.showResultView();
  }
}

/** The first item of the slot's shown drop (its listing, never a roll). */
function firstDrop(slot: number) {
  const drop = DBMgr.data.shareDB?.[String(slot)]?.rewardShwo;
  if (drop === undefined || drop === null) return undefined;
  return DropTables.getAllDropItem(drop)[0];
}
