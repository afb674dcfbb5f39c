import { nodeAt, onTap, setText } from "../../../common/nodeParts";
import { EditBox } from "../../../engine/ui/EditBox";
import { DBMgr } from "../../../framework/DBMgr";
import { UIEnums } from "../../../framework/enums/UIEnums";
import { TipMgr } from "../../../framework/TipMgr";
import { num } from "../../../framework/tool/values";
import { UIMgr } from "../../../framework/UIMgr";
import { GangsModel } from "../GangsModel";
import { GangsPage } from "../GangsPage";

/** The most characters of a declaration. */
const DECLARATION_MAX = 40;

/** Signing up for the campaign with a declaration. */
export class GangsJoinCampaignFor extends GangsPage {
  get edit(): EditBox | null {
    return nodeAt(this.node, "edStr")?.getComponent(EditBox) ?? null;
  }

  override init(): void {
    setText(this.node, "tip", DBMgr.getLang("ui_11208", num(GangsModel.ins.selfInfo?.fRank)));
    setText(this.node, "btn_ok/lb", DBMgr.getLang("cxui_0288"));
    const edit = this.edit;
    if (edit) {
      edit.maxLength = DECLARATION_MAX;
      edit.string = DBMgr.getLang("gangTips_1");
    }
    onTap(this.node, "btn_ok", () => this.onSubmit(), this);
  }

  /** Only the empty text is refused: spaces are a declaration the server may judge. */
  onSubmit(): void {
    const text = this.edit?.string ?? "";
    if (text === "") {
      TipMgr.langTip("ui_12069");
      return;
    }
    void GangsModel.ins.onJoinCampaignFor(text).then(() => UIMgr.hide(UIEnums.GANGS_COMMONPOP2));
  }
}
