/*
 * Shows one picked hero of the dispatch popup with its time cut, or an empty place when the id is
 * 0 or has no hero record. initData paints the place for a task and a hero, and a tap asks through
 * HERODISPATCH to take that hero out again.
 */
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { newEmbattleMoveHead } from "../newEmbattle/newEmbattleMoveHead";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";

/** One of the dispatch popup's three hero places. */
export class discipleRecevieHeadItem extends Component {
  heroId = 0;
  taskId = 0;

  onLoad(): void {
    setText(this.node, "busy/lab", DBMgr.getLang("cxui_0516"));
    onTap(this.node, "bg", () => this.onTap(), this);
  }

  initData(taskId: number, heroId: number): void {
    this.taskId = taskId;
    this.heroId = heroId;
    const model = DiscipleModel.instance;
    const hero = heroId ? GameDataModel.getHeroInfo(heroId) : undefined;
    setActive(this.node, "head", !!hero);
    setActive(this.node, "empty", !hero);
    setActive(this.node, "cut", !!hero);
    setActive(this.node, "busy", !!hero && model.getHeroIsDispatch(heroId));
    // An empty place needs only the switches above; the old cut text may stay because its node is
    // hidden.
    if (!hero) return;
    nodeAt(this.node, "head")
      ?.getComponent(newEmbattleMoveHead)
      ?.refreshData({ heroInfo: hero as never });
    setText(this.node, "cut", Tool.timeTtransToString2(model.heroReduceTaskTime(heroId)));
  }

  onTap(): void {
    const model = DiscipleModel.instance;
    // An empty place or a hero already out on a task ignores the tap.
    if (!this.heroId || model.getHeroIsDispatch(this.heroId)) return;
    // A hero already listed for this very task stays put as well.
    if (model.getDispatchHeroIds(this.taskId).includes(this.heroId)) return;
    // The first flag means chosen, so false removes the hero. The last one is true from here and
    // false from a list row.
    MsgMgr.emit(MsgEnums.HERODISPATCH, this.heroId, false, true);
  }
}
