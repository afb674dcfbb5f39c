import { setText } from "../../common/nodeParts";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import type { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";

/**
 * The popups for shortening a guardian's rest (by item, by gold): cancel closes, confirm is the
 * popup's own. No shortening request exists: confirm sends nothing.
 */
export abstract class RestShortenTip extends UIBase {
  cityId = 0;
  price = 0;
  /** The message that opens the popup with a city id. */
  protected abstract readonly openMessage: typeof MsgEnums.ALLIANCETIP5 | typeof MsgEnums.ALLIANCETIP7;
  /** The language key of the confirm button. */
  protected abstract readonly confirmKey: string;

  override init(): void {
    this.popup = true;
    MsgMgr.on(this.openMessage, (id: unknown) => this.open(id), this);
    setText(this.node, "panel/btn1/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "panel/btn2/lab", DBMgr.getLang(this.confirmKey));
    find("panel/btn1", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      this.hide();
    });
    find("panel/btn2", this.node)?.on(NodeEvent.TOUCH_END, () => this.confirm());
  }

  abstract open(cityId: unknown): void;

  abstract confirm(): void;

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
