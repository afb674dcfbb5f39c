/*
 * Offers the choices left when a board has no move: use one of two props, settle, or go and get
 * props. The game passes its callbacks in the opening message, which also refreshes the prop
 * counts before the popup shows. Each button hides the popup first and then runs its action, so
 * whatever the action opens comes after the closing.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { REMOVE_PROP, REORDER_PROP } from "./springGame";

/** What the game hands the pause popup. */
export interface SpringTipData {
  jiesuanCB?: () => void;
  /**
   * Gets 1 for the remove prop and 2 for the reorder prop.
   */
  userPropCB?: (k: number) => void;
}

/** The pause popup of a finished board: use a prop, settle the board, or get props. */
export class springTip extends UIBase {
  private data: SpringTipData = {};

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.SPRINGTIP);
    setText(this.node, "title", DBMgr.getLang("ui_12426"));
    setText(this.node, "lab", DBMgr.getLang("cxui_0544"));
    setText(this.node, "prop1/name", DBMgr.getLang("cxui_0547"));
    setText(this.node, "prop2/name", DBMgr.getLang("cxui_0548"));
    setText(this.node, "prop1/useBtn/lab", DBMgr.getLang("cxui_0549"));
    setText(this.node, "prop2/useBtn/lab", DBMgr.getLang("cxui_0549"));
    setText(this.node, "settleBtn/lab", DBMgr.getLang("cxui_0545"));
    setText(this.node, "getBtn/lab", DBMgr.getLang("cxui_0546"));
    onTap(this.node, "prop1/useBtn", () => this.useProp(1), this);
    onTap(this.node, "prop2/useBtn", () => this.useProp(2), this);
    onTap(this.node, "settleBtn", () => this.settle(), this);
    onTap(this.node, "getBtn", () => this.getProps(), this);
  }

  override onMessage(data?: unknown): void {
    // A message without an object leaves both callbacks unset; the buttons then just close the
    // popup.
    this.data = (data && typeof data === "object" ? data : {}) as SpringTipData;
    for (const [k, id] of [
      [1, REMOVE_PROP],
      [2, REORDER_PROP],
    ] as const) {
      const n = GameDataModel.getItemNum(id);
      // One prop is needed, so a count of 0 shows in red and 1 or more in green.
      setText(this.node, `prop${k}/count`, `(<color=${n >= 1 ? "#3ee03e" : "#ff4040"}>${n}</color>/1)`);
    }
    this.show();
  }

  private useProp(k: number): void {
    this.hide();
    this.data.userPropCB?.(k);
  }

  private settle(): void {
    this.hide();
    this.data.jiesuanCB?.();
  }

  private getProps(): void {
    this.hide();
    // The 2 selects the pack tab of the task view.
    UIMgr.dispatch(UIEnums.SPRINGTASK, MsgEnums.SPRINGTASK, 2);
  }
}
