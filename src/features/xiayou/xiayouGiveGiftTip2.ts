/*
 * Celebrates a confidant's new favour stage in timed steps. The message brings her grade row;
 * initData resets the popup, starts the effect and shows it, and after the delay createItem builds
 * the two stages, the attribute rows and the figure. Rows arrive one step apart, followed by the
 * wage row when the wage is on. The close hint is more than decoration: its active flag is what
 * lets the backdrop close the popup. Delayed steps and load callbacks first check that the view
 * still lives.
 */
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";

const TAG = "xiayouGiveGiftTip2";
const ATLAS = "texture/xiayouGift";
/** The effect plays alone this long before the stages slide in. */
const CONTENT_DELAY = 1;
/**
 * Seconds between rows: row a comes 0.2 × a after the contents are built.
 */
const ROW_STEP = 0.2;
const EFFECT = "effect/uiEffect_haogantupo";

/**
 * The celebration of a gift that moved a confidant into another favour stage: the previous and
 * the new stage, each bonus attribute before and after, and, with the wage on, the earning speed.
 */
export class xiayouGiveGiftTip2 extends UIBase {
  /**
   * Grade row of the current message, kept for the steps that run after the delay; null until a
   * valid one arrives.
   */
  wifeInfo: LooseRecord | null = null;
  /**
   * Rows really added to the list since the last message, the wage row included; it decides when
   * the hint appears.
   */
  private rowsAdded = 0;

  override init(): void {
    this.popup = true;
    onTap(this.node, "bg", () => this.backdropHandler(), this);
    // This node is only the template that addRow copies, so it stays hidden itself.
    setActive(this.node, "item", false);
    this.addMsg(MsgEnums.XIAYOUGIVEGIFTTIP);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as LooseRecord);
  }

  /**
   * Without a usable row it returns before show. Otherwise it puts hint, title and figure into
   * their starting state first, so they are not seen in their final form during the delay.
   */
  initData(row: LooseRecord | null | undefined): void {
    if (!row || typeof row !== "object") {
      Log.warn(TAG, "a level-up popup without its grade row");
      return;
    }
    this.wifeInfo = row;
    this.rowsAdded = 0;
    setActive(this.node, "closeTip", false);
    const effect = nodeAt(this.node, "effect")?.getComponent(Skeleton);
    if (effect)
      ResMgr.loadSpine(EFFECT, effect, () => {
        if (this.getViewIsValid()) effect.setAnimation(0, "uiEffect_haogantupo", false);
      });
    const figure = nodeAt(this.node, "role");
    if (figure) {
      figure.opacity = 0;
      // Starts transparent, half the visible width to the left: -640 at a width of 1280.
      // loadFigure later moves it to -470.
      figure.x = -(director.visibleSize.width / 2);
    }
    setActive(this.node, "title", false);
    this.scheduleOnce(() => {
      if (this.getViewIsValid()) this.createItem();
    }, CONTENT_DELAY);
    this.show();
  }

  /** The two stages, the rows one by one, and the figure sliding in. */
  createItem(): void {
    const row = this.wifeInfo;
    if (!row) return;
    const half2 = nodeAt(this.node, "title/node2");
    if (half2) {
      half2.x = -102;
      half2.opacity = 0;
      tween(half2).to(0.3, { x: 122, opacity: 255 }).start();
    }
    // Half 1 shows the stage before the gift, looked up from the new row, and half 2 the new stage
    // itself.
    const previous = XiayouModel.ins.getLastBoundaryWifeGrade(row);
    this.refreshLoveBoundary(1, previous);
    this.refreshLoveBoundary(2, row);
    this.showAttNode();
    setActive(this.node, "title", true);
    this.loadFigure(row);
  }

  /**
   * A missing grade reads as stage 0 and level 0. A stage without a frame name leaves the icon as
   * it is, but the text is still written.
   */
  private refreshLoveBoundary(half: 1 | 2, grade: LooseRecord | null | undefined): void {
    const stage = num(grade?.loveBoundary);
    const frame = XiayouModel.ins.wifeRelationPath[stage];
    if (frame) setFrame(this.node, `title/node${half}/icon`, ATLAS, String(frame));
    const level = num(grade?.loveLv);
    setText(
      this.node,
      `title/node${half}/lab`,
      DBMgr.getLang(`loveBoundary_${stage}`) + DBMgr.getLang("ui_10036", level),
    );
  }

  /**
   * Needs wifeInfo to be set, which createItem checks before calling. For three attributes the
   * rows come at 0, 0.2 and 0.4 seconds, and the wage row, if on, at 0.6.
   */
  showAttNode(): void {
    const row = this.wifeInfo!;
    const list = XiayouModel.ins.getWifeBoundaryAtt(row.wifeType, row.loveLv) ?? [];
    const wageOn = wageModel.ins.isOpenWageFunc;
    // The loop below does nothing for an empty list, so without this line the hint would never
    // appear when the wage is off, and the backdrop could not close the popup.
    if (list.length === 0) this.showCloseTip();
    list.forEach((att, a) => {
      this.at(ROW_STEP * a, () => {
        this.addRow(String(att.str ?? ""), String(att.lastAtt ?? 0), String(att.curAtt ?? 0));
        // Runs after the row was counted. With three attributes the second row gives 2 + 1 >= 3,
        // so the hint comes up one row before the last; a single attribute brings it at once.
        if (!wageOn && this.rowsAdded + 1 >= list.length) this.showCloseTip();
      });
    });
    if (!wageOn) return;
    this.at(ROW_STEP * list.length, () => {
      // Covers an empty list, where the step runs at once and the check inside `at` is not
      // reached.
      if (!this.getViewIsValid()) return;
      this.showCloseTip();
      const id = row.wifeType;
      const level = num(row.loveLv);
      const unit = DBMgr.getLang("ui_11511");
      // Unlike the attribute rows, which show last and current values, this row compares the level
      // just reached with the next one.
      const at = (lv: number) => `+${Tool.formatNum(wageModel.ins.getSingleWifeLvWage(id, lv))}/${unit}`;
      this.addRow(DBMgr.getLang("ui_12468"), at(level), at(level + 1));
    });
  }

  /** A step `seconds` after the contents were built (at once for 0), only while the popup lives. */
  private at(seconds: number, fn: () => void): void {
    // Runs inside the same call instead of through the scheduler, so the first row is in place
    // before createItem turns the title on.
    if (seconds <= 0) fn();
    else
      this.scheduleOnce(() => {
        if (this.getViewIsValid()) fn();
      }, seconds);
  }

  /**
   * Adds a copy of the hidden template and counts it. If the template or the list is missing,
   * nothing is added and the count stays as it was.
   */
  private addRow(name: string, before: string, after: string): void {
    const template = nodeAt(this.node, "item");
    const list = nodeAt(this.node, "list");
    if (!template || !list) return;
    const row: Node = instantiate(template);
    row.active = true;
    row.x = 0;
    const put = (path: string, text: string) => {
      const l = nodeAt(row, path)?.getComponent(Label);
      if (l) l.string = text;
    };
    put("name", name);
    put("before", before);
    put("after", after);
    list.addChild(row);
    this.rowsAdded++;
  }

  private showCloseTip(): void {
    setActive(this.node, "closeTip", true);
  }

  /**
   * The figure stays transparent until its skeleton has loaded, then idles in a loop while it
   * slides in. Without a role row or a skeleton the popup simply goes on without her.
   */
  private loadFigure(row: LooseRecord): void {
    const role = DBMgr.data.wifeRoleDB?.[String(row.wifeType)];
    const figure = nodeAt(this.node, "role");
    const skeleton = figure?.getComponent(Skeleton);
    if (!role) {
      Log.warn(TAG, "no wifeRoleDB row", row.wifeType);
      return;
    }
    if (!figure || !skeleton) return;
    ResMgr.loadSpine(`role/${role.wifeactorID}`, skeleton, () => {
      if (!this.getViewIsValid()) return;
      skeleton.setAnimation(0, "idle", true);
      tween(figure).to(0.2, { x: -470, opacity: 255 }).start();
    });
  }

  /** The backdrop closes the popup only once the close hint is up. */
  backdropHandler(): void {
    if (!nodeAt(this.node, "closeTip")?.active) return;
    this.hide();
  }
}
