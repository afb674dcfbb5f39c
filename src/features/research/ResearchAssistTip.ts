/*
 * Shows one of two panels in a single popup, chosen by the number sent with the opening message.
 * The faction help panel works out its amount from GangsAssistModel at the moment of opening and
 * can lead on to the faction help view; the other panel only shows a fixed text.
 */
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GangsAssistModel } from "../gangs/GangsAssistModel";

/** How much research time the faction's help amounted to (mode 1), or the queue list's help text (mode 2). */
export class ResearchAssistTip extends UIBase {
  mode = 1;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.addMsg(MsgEnums.RESEARCHASSISTTIP);
    onTap(this.node, "closeBtn", () => this.close(), this);
    onTap(this.node, "mode1/blueBtn", () => this.close(), this);
    onTap(this.node, "mode1/yellowBtn", () => this.toHelp(), this);
    setText(this.node, "mode1/title", DBMgr.getLang("cxui_0528"));
    setText(this.node, "mode1/blueBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "mode1/yellowBtn/lab", DBMgr.getLang("cxui_0529"));
    setText(this.node, "mode2/title", DBMgr.getLang("cxui_0530"));
  }

  override onMessage(data?: unknown): void {
    // Only a value that converts to 2 picks the help text; anything else, a missing value
    // included, falls back to mode 1.
    this.mode = Number(data) === 2 ? 2 : 1;
    setActive(this.node, "mode1", this.mode === 1);
    setActive(this.node, "mode2", this.mode === 2);
    if (this.mode === 1) {
      const info = GangsAssistModel.ins.myAssistInfo as Record<string, unknown> | number | null;
      // The help count comes either as an object's num field or as a bare value. With a count of 3
      // and a parameter of 60 the text shows 180; at 0 the text is hidden.
      const given = num(typeof info === "object" && info ? info.num : info);
      const amount = given * DBMgr.getPublicParamNum("GANG_HELP_PARAM1");
      setActive(this.node, "mode1/text", amount > 0);
      if (amount > 0) setText(this.node, "mode1/text", DBMgr.getLang("ui_12373", amount));
    } else setText(this.node, "mode2/text", DBMgr.getLang("ui_12388"));
    this.show();
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  private toHelp(): void {
    this.hide();
    UIMgr.show(UIEnums.GANGSHELP);
  }
}
