/*
 * Shows one formation's icon and name and, when tapped, either announces its id or explains why it
 * is locked. `initData` comes first, since the lock check, the name and the tap all look up the
 * table row through the `formationId` it stores. The list then marks the choice by passing the
 * chosen id to `changeChooseState`.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

const GRID_ATLAS = "texture/embattleGrid";
const CHOSEN_COLOUR = "#96684a";
const OTHER_COLOUR = "#2b5c81";

function formationRow(id: unknown): DBRow | undefined {
  return (DBMgr.data.formationDB as Record<string, DBRow> | undefined)?.[String(id)];
}

/** One formation of the lineup editor's formation list; grey while its manual is locked. */
export class formationItem1 extends Component {
  formationId = 0;
  private tapping = false;

  initData(fId: number): void {
    this.formationId = num(fId);
    const row = formationRow(this.formationId);
    if (!row) Log.error("formationItem1", `阵容表没找到Id:${fId}`);
    const sprite = find("img", this.node)?.getComponent(Sprite);
    if (sprite && row) {
      // The lock is checked again when the frame has arrived, besides the immediate check below,
      // so the icon's grey state also follows a late load.
      ResMgr.loadSpriteFrame(GRID_ATLAS, `zhenxing${row.formationIcon}`, sprite, () => this.checkLock());
    }
    this.checkLock();
    // An item may be given another formation later. The handler is attached once and reads
    // `formationId` at the tap, so it reports the current one.
    if (!this.tapping) {
      this.tapping = true;
      this.node.on(NodeEvent.TOUCH_END, this.onTap, this);
    }
  }

  private bookId(): number {
    return num(formationRow(this.formationId)?.rarebookId);
  }

  isUnlocked(): boolean {
    return GameCommonFunc.getRarebookIsUnLock(this.bookId());
  }

  checkLock(): void {
    const img = find("img", this.node);
    if (img) Tool.changeGray1(img, !this.isUnlocked(), undefined, false);
  }

  changeChooseState(chosenId: number | null): void {
    // A strict comparison: the id must be a number, and null leaves the item unchosen.
    const chosen = chosenId === this.formationId;
    const light = find("light", this.node);
    if (light) light.active = chosen;
    const name = find("nameLab", this.node)?.getComponent(RichText);
    if (!name) return;
    // The chosen item shows a fixed text in place of its formation's name.
    const text = chosen
      ? DBMgr.getLang("ui_12237")
      : DBMgr.getLang(String(formationRow(this.formationId)?.name ?? ""));
    name.string = `<color=${chosen ? CHOSEN_COLOUR : OTHER_COLOUR}>${text}</color>`;
  }

  private onTap(): void {
    SoundMgr.playSoundId(2);
    if (this.isUnlocked()) MsgMgr.emit(MsgEnums.CHANGEFORMATIONID, this.formationId);
    else TipMgr.showTip(GameCommonFunc.getRarebookLockTip(this.bookId()));
  }
}
