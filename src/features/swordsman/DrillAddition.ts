/*
 * Lists the training bonus by source when a DRILLADDITION message brings a map of bonus values.
 * Each entry with a known caption becomes a copied text line holding the translated caption and
 * the value as a percentage, and the view is then shown even if no line was made. init subscribes
 * and hide unsubscribes.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

/** The bonus keys this list knows, with their captions; other keys are not listed. */
const CAPTIONS: Readonly<Record<string, string>> = {
  divinationAddValue: "ui_10323",
  houseAddValue: "ui_10322",
  luckyAddValue: "ui_10324",
};

/** The parts of the training bonus, one line each, in hundredths of a percent. */
export class DrillAddition extends UIBase {
  /**
   * True while the handler is registered; hide clears it so that repeated calls unsubscribe once.
   */
  private listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.DRILLADDITION, this.initData, this);
    this.listening = true;
  }

  initData(map?: Record<string, unknown> | null): void {
    const layout = find("layout", this.node);
    const template = find("addLab", this.node);
    if (layout && template) {
      layout.destroyAllChildren();
      // Lines follow the map's own key order; a missing or non-object map leaves the list empty.
      for (const [key, value] of Object.entries(map && typeof map === "object" ? map : {})) {
        const caption = CAPTIONS[key];
        // Keys without a caption, such as totalAddValue, are skipped before a node is created.
        if (!caption) continue;
        const line = instantiate(template);
        line.active = true;
        const rich = line.getComponent(RichText);
        if (rich)
          rich.string = `${DBMgr.getLang(caption)}  <color=#505173>${hundredthsPercent(value)}</color>`;
        layout.addChild(line);
      }
    }
    this.show();
  }

  override hide(): void {
    if (this.listening) {
      this.listening = false;
      MsgMgr.off(MsgEnums.DRILLADDITION, this.initData, this);
    }
    super.hide();
  }
}
