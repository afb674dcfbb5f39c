import { onTap } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";

/** A book slot of the research view's list; a tap selects its book. */
export class researchItem extends Component {
  bookId = 0;

  onLoad(): void {
    onTap(this.node, "bg", () => this.onTap(), this);
  }

  onTap(): void {
    SoundMgr.playSoundId(26);
    if (this.bookId) MsgMgr.emit(MsgEnums.REFRESHRESEARCHBOOKINDEX, this.bookId);
  }
}
