/*
 * Draws one row of the sweep list and sends the sweep requested from it. showItem passes the data
 * to refreshData, which stores it in rowData, binds the buttons the first time, then redraws
 * buttons, cover, chapter and drops. A tap goes through mopupBtnHandler to mopupHandler, which
 * settles the count with the sweepCost helpers, takes the guard and asks YouliModel. Drawing and
 * tapping both read rowData, so a sweep needs a row shown first.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { costPairs, getMaxMopupNum, sweepsAffordable } from "./sweepCost";
import { YouliModel } from "./YouliModel";

/** One row of the sweep list: the last stage of a chapter and whether it may be swept. */
export interface SaodangRowData {
  data: DBRow;
  isCanMopUp: boolean;
}

const SHORT = "#EF0404";
const MARKS = "texture/youli1";
const RANDOM_SHOWN = 2;

/**
 * A row of the sweep list: the chapter, a sample of its last stage's drops and the buttons that
 * sweep it once or as often as the held war orders pay for (up to five).
 */
export class saodangItem extends Component {
  rowData: SaodangRowData | null = null;
  index = 0;
  /** A sweep of this row is on its way; further taps wait for its reply. */
  private readonly guard = new RequestGuard();
  /** Whether a request of this view waits for its reply. */
  get isSend(): boolean {
    return this.guard.busy();
  }
  /**
   * Timed job that adds the fixed drops' icons, held so that a redraw or the end of the row can
   * cancel it.
   */
  private job: TDJob | null = null;
  /**
   * refreshData may run many times for one node, and each pass would otherwise add another tap
   * listener to both buttons.
   */
  private bound = false;

  showItem(data: unknown, index: number): void {
    this.index = index;
    this.refreshData(data as SaodangRowData);
  }

  refreshData(data: SaodangRowData): void {
    if (!data?.data) return;
    this.rowData = data;
    this.node.name = `saodangItem_${this.index}`;
    if (!this.bound) {
      this.bound = true;
      for (const name of ["btn1", "btn2"]) {
        this.node
          .getChildByName(name)
          ?.on(NodeEvent.TOUCH_END, (e: { target?: Node }) => this.mopupBtnHandler(e), this);
      }
    }
    this.refreshMopupShow();
    const cover = this.node.getChildByName("bgHeidi");
    if (cover) cover.active = !data.isCanMopUp;
    const chapter = this.node.getChildByName("lab")?.getComponent(Label);
    if (chapter) chapter.string = DBMgr.getLang("ui_10053", data.data.chapter ?? "");
    this.refreshDrops(data.data);
  }

  private refreshDrops(row: DBRow): void {
    const content = this.node.getChildByName("content");
    // Cancelled before the icons are cleared, because a job left from the former data would go on
    // adding that row's drops to the emptied content.
    this.job?.clearn();
    this.job = null;
    if (!content) return;
    CommonItem.clearIcons(content);
    const fixed = row.dropId ? GameCommonFunc.getDropItem(row.dropId) : [];
    const random = row.randomDropId
      ? GameCommonFunc.getAllDropItem(row.randomDropId).slice(0, RANDOM_SHOWN)
      : [];
    const place = (entry: RewardEntry, mark: string) => {
      const icon = CommonItem.create(entry, true, false, false);
      icon.scale = 0.8;
      const tag = new Node("mark");
      tag.setPosition(-32, 0);
      tag.setContentSize(40, 60);
      ResMgr.loadSpriteFrame(MARKS, mark, tag.addComponent(Sprite));
      icon.addChild(tag);
      content.addChild(icon);
    };
    // The job adds one fixed drop per call at a later time, while the random drops below are
    // placed at once, so the random icons come first among the children.
    if (fixed.length > 0) {
      this.job = TDMgr.createTD(
        (i) => {
          const entry = fixed[i];
          if (!this.node?.isValid || !content.isValid || !entry) return;
          place(entry, "mark_biding_bg");
        },
        1,
        1,
        fixed.length,
      );
    }
    for (const entry of random) place(entry, "mark_yougailv_bg");
  }

  /** The two buttons: their cost, grey when the held items fall short or the row may not sweep. */
  refreshMopupShow(): void {
    const row = this.rowData;
    if (!row) return;
    const pairs = costPairs(row.data.tokenCost);
    // Only the first pair is priced and printed, the same one shortItem tests. With no pair the
    // cost is 0, which is never short.
    const [item, amount] = pairs[0] ?? [0, 0];
    const held = item ? GameDataModel.getItemNum(item) : 0;
    const most = this.getMaxMopupNum(row.data.tokenCost);
    const draw = (name: string, count: number) => {
      const btn = this.node.getChildByName(name);
      if (!btn) return;
      // With a cost of [10001, 6] and 20 held, btn2 offers floor(20 / 6) = 3 sweeps for 18. With 5
      // held it still offers 1, and since 6 > 5 the cost turns red.
      const cost = amount * count;
      const short = cost > held;
      const rich = btn.getChildByName("costLab")?.getComponent(RichText);
      if (rich) rich.string = short ? `<color=${SHORT}>${cost}</color>` : String(cost);
      // Grey changes the look only. The tap still arrives and is answered by the tip or the
      // shortage popup.
      const grey = short || !row.isCanMopUp;
      const sprite = btn.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, grey);
      const caption = btn.getChildByName("lab");
      GameCommonFunc.setFntColor(caption, grey ? 3 : 1);
      const text = caption?.getComponent(Label);
      if (text) text.string = DBMgr.getLang("ui_11009", count);
    };
    draw("btn1", 1);
    draw("btn2", most);
  }

  getMaxMopupNum(tokenCost: unknown): number {
    return getMaxMopupNum(costPairs(tokenCost));
  }

  mopupBtnHandler(event?: { target?: Node; currentTarget?: Node }): void {
    if (!GameCommonFunc.btnCanClick) return;
    SoundMgr.playSoundId(1);
    if (!this.rowData?.isCanMopUp) {
      TipMgr.langTip("ui_11010");
      return;
    }
    // The digit at position 3 picks the kind: "btn2" gives 2, and any other name, the fallback
    // included, means one sweep.
    const name = (event?.currentTarget ?? event?.target)?.name ?? "btn1";
    this.mopupHandler(Number(name.charAt(3)) === 2 ? 2 : 1);
  }

  /** 1: once; 2: as often as the multi button offers. */
  mopupHandler(kind: number): void {
    const row = this.rowData;
    // Tested before the price, so a tap during a pending request does not bring up the shortage
    // popup either.
    if (this.isSend || !row) return;
    const pairs = costPairs(row.data.tokenCost);
    const count = sweepsAffordable(pairs, kind);
    // On null the popup is already showing; returning before the guard is taken leaves the row
    // free for the next tap.
    if (count === null) return;
    this.guard.take();
    UserModel.instance.setRankAtOnce();
    YouliModel.instance.onMopUpMission(num(row.data.id), count).then((body) => {
      // After the reply, so the unlock check sees what the sweep's rewards opened.
      if (body.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
      if (this.node?.isValid) this.guard.release();
    });
  }

  onDestroy(): void {
    this.job?.clearn();
  }
}
