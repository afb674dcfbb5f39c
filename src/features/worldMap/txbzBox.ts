/*
 * Runs the chest screen. `init` takes up to three chest rows in id order, and the index in `boxes`
 * ties each row to its numbered nodes: chest n is `boxes[n - 1]`. A tap on a button goes through
 * `open`, which checks the keys, plays the animation, sends the request after a delay and redraws
 * the counts on the reply. A tap on the chest itself only shows its possible contents. The
 * ten-at-once choice is kept in storage between visits.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { WarMapModel } from "../warMap/WarMapModel";
import { iconRow } from "./iconRow";
import { boxWanted, OPEN_TEN_KEY } from "./txbzRules";

/**
 * Animation name suffixes by chest index: chest 2 plays `dakai_zi`, then `lide_zi`.
 */
const COLOURS = ["lan", "zi", "hong"] as const;
const OPEN_DELAY_S = 2;
const BOX_SPINE = "effect/txbz_box";

/** The key item of a chest: the first of its `itemId`. */
export function boxKey(row: LooseRecord | undefined): number {
  // `itemId` may be a list or a single value: [30101, 1] gives 30101, and a plain 30101 gives the
  // same.
  const id = Array.isArray(row?.itemId) ? row.itemId[0] : row?.itemId;
  return num(id);
}

/** The overlord chests: three chests opened one or ten at a time with their key items. */
export class txbzBox extends UIBase {
  boxes: LooseRecord[] = [];
  ten = false;
  /** An opening is under way: the 2-s animation or the reply. */
  busy = false;
  private readonly contents = new iconRow();

  override init(): void {
    this.popup = true;
    this.boxes = Object.values(DBMgr.data.mapBoxDB ?? {})
      .sort((a, b) => num(a.id) - num(b.id))
      .slice(0, 3);
    // Only a stored "1" switches it on, so a player who never touched the toggle opens one at a
    // time.
    this.ten = storage.getItem(OPEN_TEN_KEY) === "1";
    setText(this.node, "panel/toggle/lab", DBMgr.getLang("cxui_0380"));
    setText(this.node, "panel/contents/title", DBMgr.getLang("cxui_0381"));
    for (let n = 1; n <= 3; n++) {
      setText(this.node, `panel/btn${n}/lab`, DBMgr.getLang("cxui_0379"));
      nodeAt(this.node, `panel/btn${n}`)?.on(NodeEvent.TOUCH_END, () => this.open(n), this);
      nodeAt(this.node, `panel/box${n}`)?.on(NodeEvent.TOUCH_END, () => this.showContents(n), this);
      const row = nodeAt(this.node, `panel/btn${n}`);
      // A button without a table row behind it is hidden.
      if (row) row.active = !!this.boxes[n - 1];
      const spine = nodeAt(this.node, `panel/box${n}`)?.getComponent(Skeleton);
      if (spine) ResMgr.loadSpine(BOX_SPINE, spine);
    }
    nodeAt(this.node, "panel/toggle")?.on(NodeEvent.TOUCH_END, () => this.toggle(), this);
    nodeAt(this.node, "panel/contents/hideBtn")?.on(NodeEvent.TOUCH_END, () => this.hideContents(), this);
    this.drawToggle();
    this.drawCounts();
  }

  private drawToggle(): void {
    const mark = nodeAt(this.node, "panel/toggle/mark");
    if (mark) mark.active = this.ten;
  }

  toggle(): void {
    this.ten = !this.ten;
    storage.setItem(OPEN_TEN_KEY, this.ten ? "1" : "0");
    this.drawToggle();
  }

  drawCounts(): void {
    this.boxes.forEach((row, i) => {
      const count = GameDataModel.getItemNum(boxKey(row));
      // The 10 is fixed text, not a cap: 14 keys read "14/10".
      setText(this.node, `panel/lab${i + 1}`, `${count}/10`);
      const red = nodeAt(this.node, `panel/btn${i + 1}/red`);
      if (red) red.active = count > 0;
    });
  }

  open(n: number): void {
    // One flag serves all three chests, so a tap on another chest is also ignored while an opening
    // runs.
    if (this.busy) return;
    const row = this.boxes[n - 1];
    if (!row) return;
    const key = boxKey(row);
    const count = GameDataModel.getItemNum(key);
    // Leaves before `busy` is set, so the buttons still respond after the shortage notice.
    if (count <= 0) {
      GameCommonFunc.ComViewItemDeficiency(key);
      return;
    }
    // With the toggle on, 14 keys open 10 chests and 3 keys open 3; with it off, 1.
    const wanted = boxWanted(count, this.ten);
    this.busy = true;
    const colour = COLOURS[n - 1] ?? "lan";
    const spine = nodeAt(this.node, `panel/box${n}`)?.getComponent(Skeleton);
    spine?.setAnimation(0, `dakai_${colour}`, false);
    // The request goes out only after the delay. If the view is no longer valid by then, nothing
    // is sent and no key is asked for.
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      spine?.setAnimation(0, `lide_${colour}`, false);
      void WarMapModel.instance.onSendOpenTxbzBox(row.id, wanted).then(() => {
        // Checked again because the screen can close while the reply is on its way, and the redraw
        // needs its nodes.
        if (!this.getViewIsValid()) return;
        this.busy = false;
        // This class never subtracts keys itself; the labels are read afresh from the game data
        // after the reply.
        this.drawCounts();
      });
    }, OPEN_DELAY_S);
  }

  private showContents(n: number): void {
    const row = this.boxes[n - 1];
    const panel = nodeAt(this.node, "panel/contents");
    const box = nodeAt(this.node, `panel/box${n}`);
    if (!row || !panel || !box) return;
    panel.active = true;
    // One panel serves all chests, so it is moved 100 to the right of the tapped one.
    panel.x = box.x + 100;
    this.contents.draw(
      nodeAt(this.node, "panel/contents/list"),
      GameCommonFunc.getAllDropItem(row.dropId ?? 0),
      {
        scale: 0.7,
        showName: false,
      },
    );
  }

  private hideContents(): void {
    const panel = nodeAt(this.node, "panel/contents");
    if (panel) panel.active = false;
  }

  override hide(): void {
    this.contents.clear();
    // Openings may have used up keys, so the dot is worked out again on the way out.
    RedDotMgr.reCalculate("TXBZ");
    super.hide();
  }
}
