/*
 * Turns the sign-in record held by SignModel into a grid of day cells and a progress bar with a
 * point and an icon per cumulative reward. The grid's cells are built on the first fill and reused
 * by index afterwards, while the points are drawn one by one through a job. Taps go back to the
 * model as sign, claim or make-up requests. After a reply that carries a sign, the model's
 * UPDATESIGNINFO message redraws the progress and the tapped cell redraws itself. Hiding clears
 * the job and gives up the icons but keeps the cells.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { UserModel } from "../../shell/UserModel";
import { SignItem } from "./SignItem";
import { SignModel } from "./SignModel";
import { SignRecordView } from "./SignRecordView";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const TAG = "Sign";
const ATLAS = "texture/qiandao1";
/**
 * The bar is full at the last milestone, not at the end of the 30-day cycle.
 */
const FULL_DAYS = 28;
const MILESTONES = [7, 14, 21, 28];
const NO_TIP_KEY = "signItem";
/**
 * These four values must match what SignModel.getSingleSignState returns, since tapCell switches
 * on them.
 */
const SIGNED = 1;
const NOT_YET = 2;
const TODAY = 3;
const MISSED = 4;
export const CELL_W = 104;
export const CELL_H = 140;
const COLUMNS = 10;

/** The monthly sign-in calendar: 30 days of the cycle, today's sign, make-ups and the cumulative rewards. */
export class Sign extends SignRecordView {
  /** One point sprite per cumulative reward, in the order of the rows. */
  pointArr: Node[] = [];
  /**
   * Indexed like the rows of getSignData; the cells outlive hideHandler, only their icons are
   * released.
   */
  private cells: SignItem[] = [];
  /**
   * Keyed by the numeric signinId, so an id given as text or as a number finds the same icon.
   */
  private icons = new Map<number, CommonItem>();
  private job: TDJob | null = null;

  override init(): void {
    this.inited = false;
    this.uiInfo = { level: 1 };
    MILESTONES.forEach((days, i) => {
      setText(this.node, `qiandaojindu/lb_${i + 1}`, `${days}${DBMgr.getLang("ui_12002")}`);
    });
    this.addMsg(MsgEnums.UPDATESIGNINFO);
    onTap(this.node, "close", () => this.onExit(), this);
  }

  /**
   * Redraws only the progress; a signed cell is updated by the promise callback of its own tap.
   */
  override onMessage(): void {
    if (this.ready) this.refreshProgress();
  }

  protected override recordFailed(): void {
    Log.warn(TAG, "签到信息获取失败，签到停在加载中");
  }

  protected override fill(): void {
    this.refreshProgress();
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = nodeAt(this.node, "SignItem");
    if (!content || !template) return;
    const rows = SignModel.ins.getSignData();
    rows.forEach((row, i) => {
      let cell = this.cells[i];
      if (!cell) {
        const node = instantiate(template);
        node.active = true;
        // Centres ten columns around x = 0 and runs the rows downwards: index 0 lands at (-468,
        // -70), index 13 (column 3, second row) at (-156, -210).
        node.setPosition(
          ((i % COLUMNS) - (COLUMNS - 1) / 2) * CELL_W,
          -Math.floor(i / COLUMNS) * CELL_H - CELL_H / 2,
        );
        content.addChild(node);
        const made = node.getComponent(SignItem) ?? node.addComponent(SignItem);
        // The order matters: SignItem gives the sprite at index i the word at index i. It has to
        // be set before showItem, which already draws the words.
        made.aniNode = ["ani1", "ani2", "ani3"]
          .map((n) => nodeAt(node, `words/${n}`))
          .filter((n): n is Node => !!n);
        // Registered only when the cell is made, so refilling adds no second handler; the row and
        // state are read at the tap.
        node.on(NodeEvent.TOUCH_END, () => this.tapCell(made), this);
        this.cells[i] = made;
        cell = made;
      }
      cell.showItem(row, i);
    });
    // A started row counts in full: 30 days give 3 rows and a height of 420.
    content.height = Math.ceil(rows.length / COLUMNS) * CELL_H;
  }

  refreshProgress(): void {
    const model = SignModel.ins;
    const sum = model.getCurDaySum();
    setText(this.node, "qiandaojindu/lb_5", `${sum}${DBMgr.getLang("ui_12002")}`);
    const bar = nodeAt(this.node, "qiandaojindu/jindu")?.getComponent(ProgressBar);
    // 14 signs give 0.5; the cap holds the bar at 1 for the 29th and 30th sign.
    if (bar) bar.progress = Math.min(1, sum / FULL_DAYS);
    // The previous job is cleared first, because it still carries the old rows and the old sum.
    this.job?.clearn();
    const tops = model.getTopReward();
    this.job = TDMgr.createTD((n) => this.drawPoint(tops[n], n, sum), 16, 1, tops.length);
  }

  private drawPoint(row: Record<string, any> | undefined, n: number, sum: number): void {
    const point = this.pointArr[n];
    if (!row || !point || !this.getViewIsValid()) return;
    // A missing loginDays becomes NaN, which compares false, so such a point stays unreached.
    const reached = Number(row.loginDays) <= sum;
    setFrame(point, "", ATLAS, reached ? "pro_down_jindudian_task" : "pro_up_jindudian_task");
    const id = Number(row.signinId);
    let icon = this.icons.get(id);
    if (!icon) {
      const reward = DropTables.getDropItemShow(row.FalloffId)[0];
      if (!reward) {
        Log.warn(TAG, `掉落表没找到Id:${row.FalloffId}`);
        return;
      }
      icon = CommonItem.create(reward, true, false, false);
      icon.name = `topReward_${row.loginDays}`;
      icon.scale = 0.8;
      // The icon becomes a sibling of the point, so the point's own coordinates apply, 50 units
      // higher.
      icon.setPosition(point.x, point.y + 50);
      point.parent?.addChild(icon);
      icon.on(NodeEvent.TOUCH_END, () => this.claimTop(row), this);
      this.icons.set(id, icon);
    }
    // Runs for cached icons too; this is how the tick appears after a claim, once the model's
    // message has triggered a redraw.
    icon.gouxuanActive(SignModel.ins.isAlreadyGet(id));
  }

  /**
   * Record and sum are read at the tap, not when the icon was made. With 10 signs, the 14-day
   * reward only shows the tip.
   */
  private claimTop(row: Record<string, any>): void {
    const model = SignModel.ins;
    if (model.isAlreadyGet(row.signinId)) return;
    if (Number(row.loginDays) <= model.getCurDaySum()) void model.onSign(row.signinId, true);
    else TipMgr.showTip(DBMgr.getLang("ui_12138", num(row.loginDays)));
  }

  private tapCell(cell: SignItem): void {
    const row = cell.data;
    if (!row) return;
    switch (cell.state) {
      case SIGNED:
        return;
      case NOT_YET:
        TipMgr.langTip("ui_12139");
        return;
      case TODAY:
        // The promise settles only on a reply that carries a sign, so a refused request leaves the
        // cell as it was. The cell may be gone by then, hence the isValid check.
        void SignModel.ins.onSign(row.signinId, true).then(() => {
          if (cell.isValid) cell.updateItem();
        });
        return;
      case MISSED:
        this.makeUp(cell, row);
    }
  }

  private makeUp(cell: SignItem, row: Record<string, any>): void {
    // Reported on the tap itself, before any confirmation; the gold event below waits for the
    // server's reply.
    BuryingMgr.event(50027);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50014" });
    const go = () => {
      void SignModel.ins.onCountersign(row.signinId).then(() => {
        if (cell.isValid) cell.updateItem();
        BuryingMgr.event(50028);
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50014" });
        MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      });
    };
    // The key must be the one handed to the dialog below, or the choice to skip the tip today
    // would not be found here.
    if (UserModel.instance.getTodayNoTipData(NO_TIP_KEY)) {
      go();
      return;
    }
    UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
      str: DBMgr.getLang("ui_12140"),
      callBack: go,
      key: NO_TIP_KEY,
    });
  }

  override hideHandler(): void {
    // The job goes before the icons, as a later drawPoint would fill the emptied map again.
    this.job?.clearn();
    this.job = null;
    // The icons go back to the pool: the next opening's 30 cells take them instead of making new ones.
    for (const cell of this.cells) cell.releaseIcon();
    for (const icon of this.icons.values()) icon.recovery();
    this.icons.clear();
    super.hideHandler();
    RedDotMgr.reCalculate("SIGNREDPOINT");
  }
}
