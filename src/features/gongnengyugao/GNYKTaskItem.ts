/*
 * Draws one task row from two sources: the table row gives the name and the target, the player's
 * task record gives the progress. setData stores the record and draws it; the tap handler reads
 * that stored record again, so it acts on the row's current task. Whether the function is open
 * decides both the look of the button and what a tap does.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GongNengYuGaoModel } from "./GongNengYuGaoModel";

const ATLAS = "texture/gongnengyugao1";
const BAR_W = 300;
const REACHED = "#FFFFFF";
const SHORT = "#FF0000";
const STAMP_SCALE = 1.3;

/** What a task row draws: the child task's row and the function it leads to. */
export interface TaskItemRecord {
  taskdb: DBRow;
  funcId: number | string;
}

/** A child task of a preview function: its name, its progress bar and its go-to button. */
export class GNYKTaskItem extends Component {
  record: TaskItemRecord | null = null;
  /**
   * Keeps repeated setData calls from adding a second listener, which would run the handler twice
   * for one tap.
   */
  private bound = false;

  setData(record: TaskItemRecord): void {
    this.record = record;
    if (!this.bound) {
      this.bound = true;
      this.node.getChildByName("btn")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    this.draw();
  }

  /**
   * Worked out anew at each read, so a tap sees an unlock that came after the last draw.
   */
  private get open(): boolean {
    return !!this.record && GameCommonFunc.getArchitectureIsOpen(this.record.funcId);
  }

  draw(): void {
    const record = this.record;
    if (!record || !this.node?.isValid) return;
    const model = GongNengYuGaoModel.ins;
    const row = record.taskdb;
    setText(this.node, "name", row.taskText ? DBMgr.getLang(String(row.taskText)) : "");
    setText(this.node, "lb_2", `${DBMgr.getLang("cxui_0128")}：`);
    const target = num(row.targeValue2);
    const net = model.getTaskNetInfo(row.taskId ?? row.id);
    const open = this.open;
    // Progress counts only with the function open and a task record present. Otherwise the row
    // shows 0 and is not reached, even with a target of 0.
    const counted = open && !!net;
    const progress = counted ? num(net.progress) : 0;
    const reached = counted && progress >= target;
    const colour = reached ? REACHED : SHORT;
    const text = this.node.getChildByName("progress")?.getComponent(RichText);
    if (text) text.string = `<color=${colour}>${progress}</c><color=#FFFFFF>/${target}</color>`;
    // A target of 0 is reached at once: the bar is full rather than undefined.
    const share = !counted ? 0 : target > 0 ? Math.min(1, Math.max(0, progress / target)) : 1;
    // With a target of 5, progress 3 gives a width of 180, while progress 8 stays at the full 300
    // though the text reads 8/5.
    const bar = this.node.getChildByName("bar");
    if (bar) bar.width = BAR_W * share;
    const btn = this.node.getChildByName("btn");
    // The same node serves as the go-to button and, once the target is reached, as the enlarged
    // finished picture without a caption.
    const frame = reached ? "img_yiwancheng_yugao" : "btn_blue";
    const art = btn?.getComponent(AtlasSprite);
    if (art) art.frame = frame;
    const sprite = btn?.getComponent(Sprite);
    if (sprite) {
      ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
      Tool.changeGray(sprite, !open);
    }
    if (btn) btn.scale = reached ? STAMP_SCALE : 1;
    const caption = btn?.getChildByName("lab");
    if (caption) {
      caption.active = !reached;
      const label = caption.getComponent(Label);
      if (label) label.string = DBMgr.getLang("ui_11420");
    }
  }

  /**
   * A locked function answers with its lock tip, and a finished task ignores the tap. A task
   * without a record counts as unfinished, so it still leads on to its place.
   */
  clickHandler(): void {
    const record = this.record;
    if (!record) return;
    if (!this.open) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(record.funcId));
      return;
    }
    const taskId = record.taskdb.taskId ?? record.taskdb.id;
    if (GongNengYuGaoModel.ins.isFinishTaskByID(taskId)) return;
    SoundMgr.playSoundId(1);
    GameCommonFunc.taskGoToPath(taskId);
  }
}
