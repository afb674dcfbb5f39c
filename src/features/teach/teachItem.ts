/*
 * Draws one row of the lesson list and handles its two buttons. The list hands a lesson key and
 * index to showItem, which reads the lesson and its state from the shared model and starts a timer
 * that adds the reward icons. Go dispatches the lesson key to the board; claim asks the model and
 * then emits a refresh, which makes the list draw its rows again from the new states.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { TeachModel } from "./TeachModel";

const TAG = "teachItem";
const ICON_STEP = 100;

/** One lesson of the list: its picture, name and reward, and go, claim or the cleared mark. */
export class teachItem extends Component {
  lessonKey = 0;
  private wired = false;
  private iconJob: TDJob | null = null;
  private claiming = false;

  showItem(lessonKey: unknown, index: number): void {
    // A row can be shown many times, and wiring it again would stack listeners, so that one tap
    // ran the handler several times.
    if (!this.wired) this.wire();
    this.lessonKey = Number(lessonKey);
    // The index counts from 0 and the position from 1. Node name and picture follow the position,
    // while name, reward and state follow the lesson key.
    const position = index + 1;
    this.node.name = `teachItem${position}`;
    const model = TeachModel.instance;
    const lesson = model.lesson(this.lessonKey);
    if (!lesson) Log.error(TAG, `阵法教学表找不到Id：${lessonKey}`);
    const icon = find("mask/icon", this.node)?.getComponent(Sprite);
    if (icon) ResMgr.loadImage(`texture/bigImg/img_jxt${position}_bzjx`, icon);
    this.text("lab", lesson ? DBMgr.getLang(String(lesson.title ?? "")) : "");
    const state = model.stateOf(this.lessonKey);
    this.show("yitongguang", state === 2);
    this.show("btn_yellow2", state === 1);
    // Every state other than 1 and 2 shows the go button, so a lost lesson (0) and one without an
    // entry look alike.
    this.show("btn_yellow", state !== 1 && state !== 2);
    // The first lesson is always open; each further one once the map holds as many entries.
    Tool.changeGray1(this.node, model.reached < index);
    this.fillReward(lesson?.reward);
  }

  private wire(): void {
    this.wired = true;
    find("btn_yellow", this.node)?.on(NodeEvent.TOUCH_END, () => this.clickItem(), this);
    find("btn_yellow2", this.node)?.on(NodeEvent.TOUCH_END, () => this.getReward(), this);
    this.text("btn_yellow/lab", DBMgr.getLang("cxui_0554"));
    this.text("yitongguang/lab", DBMgr.getLang("cxui_0555"));
    this.text("btn_yellow2/lab", DBMgr.getLang("ui_10753"));
    this.text("rewardLab", DBMgr.getLang("cxui_0556"));
  }

  /** The reward's icons, one per timer step; a row shown again drops the icons still to come. */
  private fillReward(dropId: unknown): void {
    // The old timer must stop before the layout is emptied, or it would go on adding the previous
    // lesson's icons among the new ones.
    this.iconJob?.clearn();
    this.iconJob = null;
    const layout = find("reward", this.node);
    if (!layout) return;
    layout.removeAllChildren();
    const items = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    if (items.length === 0) return;
    const job = TDMgr.createTD(
      (i) => {
        // The timer runs apart from the nodes, so a step may come after the row or its layout has
        // gone; it then ends its own job.
        if (!this.isValid || !this.node.isValid || !layout.isValid) {
          job.clearn();
          return;
        }
        const entry = items[i];
        if (!entry) return;
        const item = CommonItem.create(entry, true, true, false);
        // Icons stand 100 apart from the left, so the third one (i = 2) sits at x = 200.
        item.setPosition(i * ICON_STEP, 0);
        layout.addChild(item);
      },
      1,
      1,
      items.length,
    );
    this.iconJob = job;
  }

  clickItem(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.TEACHEMBATTLE, MsgEnums.TEACHEMBATTLE, this.lessonKey);
  }

  /** One claim at a time; the reply's states rebuild the list, whether or not it has states. */
  getReward(): void {
    SoundMgr.playSoundId(1);
    if (this.claiming) return;
    this.claiming = true;
    const key = this.lessonKey;
    // Handed to the model as a second way to unlock the row, because the then below runs only when
    // the promise resolves. Without it a refused claim would leave the button dead.
    const release = () => {
      this.claiming = false;
    };
    TeachModel.instance.getTeachReward(key, release).then((body) => {
      this.claiming = false;
      const items = body.rewardItems;
      if (items && typeof items === "object") {
        GameCommonFunc.checkShowCommonReward(items as Record<string, number>, false, undefined, null, true);
      }
      // Reaches the list view, which sets its data again. It comes after the flag is cleared and
      // regardless of whether the body held a reward.
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
    });
  }

  override onDestroy(): void {
    // Stops icons still to come from being created for a destroyed row.
    this.iconJob?.clearn();
    this.iconJob = null;
  }

  private show(path: string, on: boolean): void {
    const node: Node | null = find(path, this.node);
    if (node) node.active = on;
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }
}
