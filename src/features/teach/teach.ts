/*
 * Shows the formation lessons as a popup and keeps the rows current while it is open. Opening
 * fills the virtual list with the model's lesson keys, and a refresh message, such as the one a
 * row emits after a claim, fills it again.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { TeachModel } from "./TeachModel";

/** The formation lessons, one row each through the virtual list; rebuilt on every refresh. */
export class teach extends UIBase {
  override init(): void {
    this.popup = true;
    find("bz_img_title/close", this.node)?.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        this.hide();
      },
      this,
    );
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.initItem, this);
    this.initItem();
  }

  initItem(): void {
    // A refresh message can reach a view that is no longer usable, so this check comes before any
    // node lookup.
    if (!this.getViewIsValid()) return;
    const list = find("UIScrollView", this.node)?.getComponent(UIScrollView);
    if (!list) {
      Log.error("teach", "the lesson list has no virtual scroll view");
      return;
    }
    list.setDataList(TeachModel.instance.lessonKeys());
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.initItem, this);
    super.hide();
  }

  override onDestroy(): void {
    // Repeats the removal in hide, so that a view destroyed by another route leaves no listener
    // behind.
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.initItem, this);
  }
}
