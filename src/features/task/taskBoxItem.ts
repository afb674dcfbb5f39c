/*
 * Draws one activity box from its task record and definition row, and answers taps on it. State 1
 * is claimable and state 2 claimed. A tap on a claimable box plays the opening animation and emits
 * GETTASKREWARD when that ends; in other states it opens the reward preview at the box's place.
 * Chest looks go through one method that copes with a skeleton whose data is not loaded yet.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import type { TaskRecord } from "../../shell/TaskRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

export const BOX_SPINE = "effect/uiEffect_baoxiangrichang";
/**
 * The order matters to refreshData: index 0 is the look before the goal is met, 1 claimable, 2
 * claimed.
 */
const LOOPS = ["uiEffect_baoxiang1richang", "uiEffect_baoxiang2richang", "uiEffect_baoxiang4richang"];
const OPENING = "uiEffect_baoxiang3richang";
const CLAIMED_LOOK = "uiEffect_baoxiang4richang";

/** One daily activity box on the bar: its threshold, its point and its chest. */
export class taskBoxItem extends Component {
  data: TaskRecord | null = null;
  index = 0;
  private bound = false;
  private loaded = false;

  refreshData(record: TaskRecord, index: number): void {
    this.data = record;
    this.index = index;
    this.bind();
    const row = DBMgr.data.taskDB?.[String(record.taskId)];
    const state = Number(record.state);
    setText(this.node, "lab", String(row?.targeValue2 ?? 0));
    const lab = this.node.getChildByName("lab");
    if (lab) lab.color = Color.fromHex(state === 0 ? "#FFFFFF" : "#031926");
    const img = this.node.getChildByName("img")?.getComponent(AtlasSprite);
    if (img) img.frame = state === 0 ? "pro_up_jindudian_task" : "pro_down_jindudian_task";
    this.loop(LOOPS[state === 1 ? 1 : state === 2 ? 2 : 0]!);
  }

  clickHandler(): void {
    const record = this.data;
    if (!record) return;
    if (Number(record.state) === 1) {
      SoundMgr.playSoundId(18);
      // Emits the record held at the tap, then shows the claimed look without waiting for a reply.
      const done = () => {
        if (!this.node?.isValid) return;
        MsgMgr.emit(MsgEnums.GETTASKREWARD, record);
        this.loop(CLAIMED_LOOK);
      };
      const spine = this.spine();
      if (spine?.findAnimation(OPENING)) {
        // Other animations complete on this skeleton too, so the name is checked. The listener
        // goes before the claim, or a later completion could claim again.
        spine.setCompleteListener((entry) => {
          if (entry?.animation?.name !== OPENING) return;
          spine.setCompleteListener(null);
          done();
        });
        spine.setAnimation(0, OPENING, false);
      } else done();
      return;
    }
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.taskDB?.[String(record.taskId)];
    const rewards = row?.dropId ? GameCommonFunc.getDropItem(row.dropId) : [];
    UIMgr.dispatch(UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, {
      rewards,
      pos: this.node.toWorld({ x: 0, y: 0 }),
    });
  }

  private loop(name: string): void {
    const spine = this.spine();
    if (!spine) return;
    if (spine.skeletonData) {
      if (spine.findAnimation(name)) spine.setAnimation(0, name, true);
      return;
    }
    // Until the data is there, the look is only noted as the default animation. A later redraw
    // replaces the note, while the load is asked for once.
    spine.defaultAnimation = name;
    if (this.loaded) return;
    this.loaded = true;
    ResMgr.loadSpine(BOX_SPINE, spine);
  }

  private spine(): Skeleton | null {
    return this.node.getChildByName("spine")?.getComponent(Skeleton) ?? null;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
  }
}
