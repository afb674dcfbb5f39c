/*
 * Offers one card per skill and sends the chosen one to the model as an upgrade. The first touch
 * on an icon moves the selection there; another touch on the same icon opens the skill's
 * description. Selecting uncovers the card and reveals its button, and `selected` is the one
 * record of the choice that onSelect reads. When the request resolves, the popup hides and the
 * skill view is told to update.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Vec2 } from "../../engine/core/Vec2";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { WUDAO_FORCES, WudaoModel } from "./WudaoModel";

/**
 * The free first enlightenment: pick one of the three skills. It has no close control and goes
 * away only after a successful choice; one choice is in flight at a time.
 */
export class WudaoFirstSelect extends UIBase {
  /**
   * Id of the uncovered card, 0 while nothing is chosen.
   */
  selected = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "content/title", DBMgr.getLang("cxui_0337"));
    setText(this.node, "content/tip", DBMgr.getLang("cxui_0338"));
    for (const id of WUDAO_FORCES) {
      const card = nodeAt(this.node, `content/cards/${id}`);
      setText(card, "lab", DBMgr.getLang("cxui_0339"));
      setText(card, "btn_select/lab", DBMgr.getLang("cxui_0108"));
      nodeAt(card, "icon")?.on(NodeEvent.TOUCH_START, () => this.onIcon(id), this);
      // The handler needs no id: a card's button is active only while that card is the selected
      // one.
      nodeAt(card, "btn_select")?.on(NodeEvent.TOUCH_START, () => this.onSelect(), this);
      setActive(card, "cover", true);
      setActive(card, "btn_select", false);
    }
  }

  onIcon(id: number): void {
    if (id !== this.selected) {
      // The old card is covered again before `selected` is overwritten, which keeps at most one
      // button visible.
      if (this.selected) this.mark(this.selected, false);
      this.mark(id, true);
      this.selected = id;
      return;
    }
    // Nothing is learned yet at this point, so the text is the level 1 description.
    const skill = DBMgr.data.skillDB?.[String(WudaoModel.ins.skillAt(id, 1))];
    const key = String(skill?.skillDes ?? "");
    if (!key) return;
    if (UIMgr.isShow(UIEnums.SKILLDES)) UIMgr.hide(UIEnums.SKILLDES);
    const card = nodeAt(this.node, `content/cards/${id}`);
    const row = nodeAt(this.node, "content/cards");
    UIMgr.dispatch(UIEnums.SKILLDES, MsgEnums.SKILLDES, {
      str: DBMgr.getLang(key),
      pos: new Vec2((card?.x ?? 0) + (row?.width ?? 0) / 2, 500),
    });
  }

  private mark(id: number, on: boolean): void {
    const card = nodeAt(this.node, `content/cards/${id}`);
    setActive(card, "cover", !on);
    setActive(card, "btn_select", on);
  }

  onSelect(): void {
    // Ignores a touch without a choice and any touch while an earlier request is unanswered.
    if (!this.selected || this.guard.busy()) return;
    const release = this.guard.take();
    void WudaoModel.ins
      .onUpWudaoSkill(this.selected, {}, () => {
        release?.();
      })
      .then(() => {
        if (!this.getViewIsValid()) return;
        this.hide();
        MsgMgr.emit(MsgEnums.JUEXUE_WUDAO_SKILL_VIEW_UPDATE);
      });
  }

  override hideHandler(): void {
    // The description is a separate view, so it has to be closed along with this one.
    if (UIMgr.isShow(UIEnums.SKILLDES)) UIMgr.hide(UIEnums.SKILLDES);
    super.hideHandler();
  }
}
