/*
 * Lets the player swap one effect of an equipment piece for a chosen one from its quality's pool.
 * onMessage takes the piece and works out the candidates, then draws both lists; taps come back as
 * CHOOSEEQUIPQUENCHEFFECT messages, where type 1 changes the effect to give up and any other type
 * the one to take. confirmHandler sends both ids, and on success stores the updated piece before
 * hiding, because hideHandler passes the piece and the selected effect on to the quench view.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { EquipEffectShows } from "./EquipEffectShows";
import { EquipModel, type EquipRecord, equipRowOf } from "./EquipModel";
import { drawProgress, effectsOf, type QuenchOpen } from "./EquipQuench";
import { byQualityDown } from "./EquipQuenchEffectList";
import { EquipViewParts } from "./EquipViewParts";
import { equipQuenchItem } from "./equipQuenchItem";

/** The effects of the piece's pool it neither holds nor has rolled, highest quality first. */
export function candidateIds(piece: EquipRecord | null | undefined): number[] {
  // For a pool sorted as 7, 4, 9 and a piece whose own list has 4, the result is 7, 9. The row's
  // id stands in only when equipEffictId is null or undefined; ids of 0 or less are dropped.
  const model = EquipModel.instance;
  const own = new Set(model.getOwnEffectIdList(piece));
  const quality = num(equipRowOf(piece?.equipConfigId)?.equipQuality);
  return byQualityDown(model.getEquipQualityEffectList(quality))
    .map((row) => num(row.equipEffictId ?? row.id))
    .filter((id) => id > 0 && !own.has(id));
}

/**
 * The own choice of an effect: the piece's effects on the left (which one to replace), the
 * quality's pool on the right (what to take); confirm once the progress is full. Leaving it, by
 * confirm or by closing, always goes back to the quench view.
 */
export class ChooseNewEquipQuench extends EquipViewParts {
  piece: EquipRecord | null = null;
  chooseEffectId = 0;
  chooseNewId = 0;
  private _candidates: number[] = [];
  private _template: Node | null = null;
  /**
   * Cleared when the view is opened without a piece, so that hiding it does not dispatch the
   * quench view with nothing to show.
   */
  private _back = true;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this._template = this.template("bg/equipQuenchItem");
    this.text("bg/title", DBMgr.getLang("zb_ui_choose"));
    this.text("bg/btn1/lab", DBMgr.getLang("ui_11525"));
    this.tap("bg/btn1", () => this.confirmHandler());
    this.addMsg(MsgEnums.CHOOSENEWEQUIPQUENCH);
    MsgMgr.on(
      MsgEnums.CHOOSEEQUIPQUENCHEFFECT,
      (id: unknown, type: unknown) => this.chooseHandler(num(id), num(type)),
      this,
    );
  }

  override onMessage(data?: unknown): void {
    const open = (data ?? {}) as QuenchOpen;
    if (!open.equipInfo) {
      this._back = false;
      this.hide();
      return;
    }
    this.piece = open.equipInfo;
    this.chooseEffectId = num(open.chooseEffectId);
    this.showPiece("bg/equip", "bg/nameLab", this.piece);
    // Sorted once per opening; a pick only relights the rows.
    this._candidates = candidateIds(this.piece);
    // The first candidate, the one of highest quality, starts selected; 0 means the pool has
    // nothing left to offer.
    this.chooseNewId = this._candidates[0] ?? 0;
    this.refreshLeft();
    this.refreshRight();
    drawProgress(this, this.piece, "bg/progressLab", "bg/progress");
    this.show();
  }

  refreshLeft(): void {
    const ids = effectsOf(this.piece);
    // An id the piece does not list falls back to its first effect, or to 0 when it has none, so
    // the lit row and the id sent on confirm agree.
    if (!ids.includes(this.chooseEffectId)) this.chooseEffectId = ids[0] ?? 0;
    const layout = this.part("bg/layout");
    if (!layout || !this._template) return;
    layout.destroyAllChildren();
    ids.forEach((effectId, i) => {
      const node = instantiate(this._template!);
      node.active = true;
      layout.addChild(node);
      node
        .getComponent(equipQuenchItem)
        ?.showItem({ effectId, isChoose: effectId === this.chooseEffectId, type: 1 }, i);
    });
  }

  refreshRight(): void {
    const rows = this._candidates.map((effectId) => ({
      effectId,
      isChoose: effectId === this.chooseNewId,
      type: 2,
    }));
    this.part("bg/scrollView")?.getComponent(UIScrollView)?.setDataList(rows);
    const row = this.chooseNewId ? EquipEffectShows.row(this.chooseNewId) : undefined;
    this.text("bg/tip/lab", EquipEffectShows.description(row, this.piece?.refineLv));
  }

  chooseHandler(effectId: number, type: number): void {
    SoundMgr.playSoundId(1);
    if (type === 1) {
      if (effectId === this.chooseEffectId) return;
      this.chooseEffectId = effectId;
      // The left rows are relit in place and keep their nodes, while a pick on the right hands the
      // whole list to the scroll view again and updates the description.
      for (const child of this.part("bg/layout")?.children ?? []) {
        const item = child.getComponent(equipQuenchItem);
        item?.refreshLightState(item.data?.effectId === effectId);
      }
      return;
    }
    if (effectId === this.chooseNewId) return;
    this.chooseNewId = effectId;
    this.refreshRight();
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(1);
    const piece = this.piece;
    if (!piece) return;
    const model = EquipModel.instance;
    const quality = num(equipRowOf(piece.equipConfigId)?.equipQuality);
    // The threshold itself is enough: 50 of 50 goes on to the request, 49 of 50 shows the tip and
    // sends nothing.
    if (model.getEquipQuenchProgress(quality) < model.getEquipQuenchQuaNum(quality)) {
      TipMgr.showTip(DBMgr.getLang("ui_11393"));
      return;
    }
    // The position is taken before sending, while the old effect is still in the piece. The reply
    // holds another effect there: with position 1 and effects "11,25,13" the selected effect
    // becomes 25.
    const position = model.getEquipEffectIdIndex(piece, this.chooseEffectId);
    void model.onSendEquipOptionalEffect(piece.id, this.chooseEffectId, this.chooseNewId).then((reply) => {
      // A failed reply, or one that arrives after the view is gone, changes nothing here; on
      // failure the view stays open with the same choices.
      if (!this.getViewIsValid() || reply?.ret !== ResultCodes.SUCCESS) return;
      if (reply.equip) this.piece = reply.equip as EquipRecord;
      const now =
        typeof this.piece?.effects === "string" ? this.piece.effects.split(",")[position] : undefined;
      this.chooseEffectId = num(now);
      TipMgr.showTip(DBMgr.getLang("ui_11395"));
      this.hide();
    });
  }

  override hideHandler(): void {
    const back = this._back && !!this.piece;
    // The data is gathered before the base class hides the view, and the quench view is dispatched
    // only after that, so it opens once this one has finished its own hiding step.
    const data = { equipInfo: this.piece, chooseEffectId: this.chooseEffectId };
    super.hideHandler();
    if (back) UIMgr.dispatch(UIEnums.EQUIPQUENCH, MsgEnums.EQUIPQUENCH, data);
  }
}
