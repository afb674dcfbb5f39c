/*
 * Shows the faction's flag, name and notice, and opens a popup page to change each. The changes
 * are not made here: the other pages send them, and the messages that report them done make this
 * page read the faction model again.
 */
import { ServerNames } from "../../../base/ServerNames";
import { onTap, setImage, setText } from "../../../common/nodeParts";
import { DBMgr } from "../../../framework/DBMgr";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { CommonPopTwoType, GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";
import { flagImage } from "../gangsTexts";

/** The settings page: the flag, name and notice with a button to change each. */
export class GangsInfoSetView extends GangsPage {
  override init(): void {
    // Returns a handler and does not open anything yet, so the three buttons can share the sound
    // and the call and differ only in the page type.
    const open = (type: CommonPopTwoType) => () => {
      SoundMgr.playSoundId(1);
      GangsModel.ins.onGoViewByTypeTwo(type);
    };
    onTap(this.node, "btn_change", open(CommonPopTwoType.CHANGE_ICON), this);
    onTap(this.node, "btn_modify_name", open(CommonPopTwoType.CAHANGE_NAME), this);
    onTap(this.node, "btn_modify_notice", open(CommonPopTwoType.CHANGE_NOTICE), this);
    this.updateView();
    for (const name of [
      MsgEnums.GANGS_MODIFY_ICON_DONE,
      MsgEnums.GANGS_MODIFY_NAME_DONE,
      MsgEnums.GANGS_MODIFY_NOTICE_DONE,
    ] as const) {
      // Each message redraws all three fields, so the order in which changes are reported does not
      // matter.
      MsgMgr.on(name, () => this.updateView(), this);
    }
    setText(this.node, "btn_change/lb", DBMgr.getLang("divineTips_8"));
  }

  updateView(): void {
    // Before the faction's info has arrived, an empty record stands in, and the fields are drawn
    // from undefined values.
    const info = GangsModel.ins.gangsInfo ?? {};
    const image = flagImage(info.flag);
    // Without an image for the flag, the icon stays as it was.
    if (image) setImage(this.node, "icon", image);
    // Typed by players: labels, never rich text, cleaned and cut.
    setText(this.node, "gangsName", ServerNames.words(info.name, false, true));
    setText(this.node, "notice", ServerNames.words(info.notice, true));
  }
}
