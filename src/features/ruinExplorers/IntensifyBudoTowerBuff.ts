/*
 * Lets the player choose one buff or debuff and hands its id to the opener's callback. The opening
 * message sets the mode, which decides the order of the cards, the texts and the checks. Tapping a
 * card moves the choice, except that strengthening refuses top-quality buffs. Confirming goes
 * through confirmStep, directly or, when a top-quality buff is to be converted, after a warning
 * popup calls back.
 */
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";
/** 1 conversion, 2 strengthening, 3 debuff removal. */
export type IntensifyMode = 1 | 2 | 3;
/**
 * Qualities from this value up count as top: they cannot be picked by tapping for strengthening,
 * and converting them asks first.
 */
const TOP = 3;

function quality(id: number): number {
  return num((DBMgr.data.warPathDB as Record<string, DBRow> | undefined)?.[String(id)]?.warPathQuality);
}

/**
 * The order the picker lists its ids in: conversion highest quality first; strengthening
 * ascending with quality 2 counted as -3 (2, 0, 1, then the top ones); removal ascending.
 * Equal ranks keep their order.
 */
export function pickerOrder(mode: IntensifyMode, ids: readonly number[]): number[] {
  // Lower ranks come first. In mode 2, qualities 3, 1, 2, 0 rank as 3, 1, -3, 0 and are listed as
  // 2, 0, 1, 3; in mode 1, qualities 1, 3, 2 are listed as 3, 2, 1.
  const rank = (id: number) => {
    const q = quality(id);
    if (mode === 1) return -q;
    if (mode === 2) return q === 2 ? -3 : q;
    return q;
  };
  // Sorting works on a new array, so the caller's list is untouched, and the original index breaks
  // ties.
  return ids
    .map((id, i) => ({ id, i, r: rank(id) }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((e) => e.id);
}

/** The picker of the buff to strengthen or convert, or the debuff to remove; it hands the id back. */
export class IntensifyBudoTowerBuff extends UIBase {
  type: IntensifyMode = 1;
  list: number[] = [];
  chosen = 0;
  private callBack: ((id: number) => void) | null = null;
  private cards: budoTowerBuff[] = [];
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.INTENSIFYBUDOTOWERBUFF);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "btn", () => this.onConfirm(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    const type = num(open.type);
    // Anything other than 2 or 3 is treated as conversion.
    this.type = type === 2 || type === 3 ? type : 1;
    this.callBack = typeof open.callBack === "function" ? (open.callBack as (id: number) => void) : null;
    this.list = pickerOrder(
      this.type,
      Array.isArray(open.warPathList) ? open.warPathList.map((v) => num(v)) : [],
    );
    setFrame(this.node, "title", ATLAS, this.type === 3 ? "zy_txt_yuannian" : "zy_txt_zhanyi");
    const text = this.type === 1 ? "ui_10715" : this.type === 2 ? "ui_10718" : "ui_10719";
    setText(this.node, "lab", DBMgr.getLang(text));
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.destroyAllChildren();
    this.cards = [];
    for (const id of this.list) {
      if (!content || !this.cardTemplate) break;
      const node = instantiate(this.cardTemplate);
      node.active = true;
      content.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      if (!card) continue;
      card.initData(id, (tapped) => this.onCard(tapped));
      // The mark stays only for strengthening. The card template must have a maxImg child, as a
      // missing one would throw here.
      if (this.type !== 2) card.node.getChildByName("maxImg")!.active = false;
      this.cards.push(card);
    }
    // The first id in picker order is preselected; an empty list leaves 0, which onConfirm
    // ignores.
    this.chosen = this.list[0] ?? 0;
    this.drawChoice();
    this.show();
  }

  private drawChoice(): void {
    for (const card of this.cards) card.checkChooseState(this.chosen, false);
  }

  onCard(id: number): void {
    // The earlier choice stays as it was; the player only gets a tip.
    if (this.type === 2 && quality(id) >= TOP) {
      TipMgr.langTip("ui_10717");
      return;
    }
    SoundMgr.playSoundId(26);
    this.chosen = id;
    this.drawChoice();
  }

  onConfirm(): void {
    if (!this.chosen) return;
    SoundMgr.playSoundId(1);
    const silenced = UserModel.instance.getTodayNoTipData(CommonEnums.BUDOTOWERBUFFCHANGETIP);
    // The warning is skipped once the player has silenced it for today. Otherwise this popup stays
    // open beneath it, and only the warning's callback goes on to confirmStep.
    if (this.type === 1 && quality(this.chosen) >= TOP && !silenced) {
      UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGETIP, MsgEnums.BUDOTOWERBUFFCHANGETIP, {
        callBack: () => this.confirmStep(),
      });
      return;
    }
    this.confirmStep();
  }

  /**
   * Copies the id and callback, clears the field and closes before calling, so the opener runs
   * with the picker already hidden and gets at most one call per opening.
   */
  private confirmStep(): void {
    const id = this.chosen;
    const callBack = this.callBack;
    this.callBack = null;
    if (this.getViewIsValid()) this.hide();
    if (id && callBack) callBack(id);
  }

  override hide(): void {
    // The closing sound plays only when an open popup closes, which includes closing by confirm.
    if (this.getViewIsValid()) SoundMgr.playSoundId(3);
    super.hide();
  }
}
