/*
 * Shows a card for each gained buff or debuff and reports the cards' positions when it closes. The
 * opening message chooses between a fixed row and a scroll list by the number of ids, then builds
 * the cards from a template detached in init. hide emits one flight event per live card, closes
 * the popup and finally calls the opener back, so the flights are already under way when the
 * opener continues.
 */
import { nodeAt, onTap, setActive, setFrame } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";
/** From this many cards on, the fixed row would overflow: the cards go into the scroll list. */
export const SCROLL_FROM = 5;

export interface GetBuffOpen {
  /** 1 buff, 2 debuff. */
  type: 1 | 2;
  buffList: number[];
  callBack?: () => void;
}

/** The buffs (or debuffs) just gained; on closing each card flies its gain to the floor map's counter. */
export class GetBudoTowerBuff extends UIBase {
  type: 1 | 2 = 1;
  callBack: (() => void) | null = null;
  /**
   * Keyed by id, so with a repeated id only the last card stays here; cardList keeps each of them
   * and is what hide uses.
   */
  cards = new Map<number, budoTowerBuff>();
  private cardList: budoTowerBuff[] = [];
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.GETBUDOTOWERBUFF);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "black", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Partial<GetBuffOpen>;
    this.type = num(open.type) === 2 ? 2 : 1;
    this.callBack = typeof open.callBack === "function" ? open.callBack : null;
    const ids = Array.isArray(open.buffList) ? open.buffList.map((v) => num(v)) : [];
    if (this.type === 1) SoundMgr.playSoundId(23);
    // Four ids stay in the fixed row, five go to the scroll list.
    const scrolled = ids.length >= SCROLL_FROM;
    setActive(this.node, "scrollView", scrolled);
    setActive(this.node, "layout", !scrolled);
    const parent = nodeAt(this.node, scrolled ? "scrollView/view/content" : "layout");
    // Both containers are emptied, since an earlier opening may have filled the one not used now.
    nodeAt(this.node, "scrollView/view/content")?.destroyAllChildren();
    nodeAt(this.node, "layout")?.destroyAllChildren();
    setFrame(this.node, "title", ATLAS, this.type === 1 ? "yj_img_gongxihuode" : "tn_img_huodeyuannian");
    this.cards.clear();
    this.cardList = [];
    for (const id of ids) {
      if (!parent || !this.cardTemplate) break;
      const node = instantiate(this.cardTemplate);
      node.active = true;
      parent.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      if (!card) continue;
      card.initData(id);
      this.cards.set(id, card);
      this.cardList.push(card);
    }
    this.show();
  }

  override hide(): void {
    // A popup that is already closed emits no flights and makes no callback.
    if (!this.getViewIsValid()) {
      super.hide();
      return;
    }
    // The centres are taken before the cards go with the popup.
    const starts = this.cardList.filter((c) => c.node?.isValid).map((c) => c.node.toWorld({ x: 0, y: 0 }));
    for (const at of starts) MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, 0, this.type, { x: at.x, y: at.y });
    const callBack = this.callBack;
    // Taken out of the field before closing, so another hide cannot call it a second time.
    this.callBack = null;
    super.hide();
    callBack?.();
  }
}
