/*
 * Shows a two-button dialog that leads to the recharge window or just closes. `init` fills the
 * texts and binds both buttons, and both end in `close`, which passes on to `hide`. A node or
 * label absent from the prefab is logged and skipped, so the rest of the dialog is still set up.
 */
import { find } from "../engine/core/find";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { SoundMgr } from "../framework/SoundMgr";
import { UIBase } from "../framework/UIBase";
import { CommonEnums } from "../shell/CommonEnums";
import { GameCommonFunc } from "./GameCommonFunc";
import { ScreenEdges } from "./ScreenEdges";

const LABEL = "GotoRecharge";

/** Gold is short of a price: the player may go to the recharge window or stay. */
export class GotoRecharge extends UIBase {
  override init(): void {
    this.popup = true;
    ScreenEdges.cover(find("blankExit", this.node));
    this.setLangText("lab", "swordsmanSite_4");
    this.setLangText("btn_blue/lab1", "ui_12427");
    this.setLangText("btn_yellow/lab2", "cxui_0140");
    this.bind("btn_blue", () => this.close());
    this.bind("btn_yellow", () => {
      // In store-review mode the recharge window is refused and the dialog only closes.
      GameCommonFunc.openView(CommonEnums.RECHARGE);
      this.close();
    });
  }

  /**
   * The sound sits here and not in the button handlers, so closing by another route through `hide`
   * plays it too, and a button plays it once.
   */
  override hide(): void {
    SoundMgr.playSoundId(1);
    super.hide();
  }

  close(): void {
    this.hide();
  }

  private setLangText(path: string, key: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = DBMgr.getLang(key);
    else Log.error(LABEL, `the prefab has no label ${path}`);
  }

  private bind(path: string, fn: () => void): void {
    const node = find(path, this.node);
    if (node) node.on(NodeEvent.TOUCH_END, fn, this);
    else Log.error(LABEL, `the prefab has no ${path}`);
  }
}
