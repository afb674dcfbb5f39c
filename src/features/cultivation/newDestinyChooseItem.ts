/*
 * Turns card data into a selectable popup card on top of DestinyCardBase. refreshData hands the
 * data to the inherited fill, and the remaining members are overrides for the base class to use,
 * since nothing here calls them.
 */
import { setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { type CardData, DestinyCardBase } from "./DestinyCardBase";

const CHOICE_GLOW = "uiEffect_qiyunxuanze";

/** The choose popup's card: deals in on every refresh, glows while chosen, shows its lock. */
export class newDestinyChooseItem extends DestinyCardBase {
  refreshData(data: CardData): void {
    // The two fixed keys come after the spread, so they win over whatever view or actionState the
    // caller passed.
    this.fill({ ...data, view: undefined, actionState: 1 });
  }

  protected override get choosable(): boolean {
    return true;
  }

  protected bindTaps(): void {
    this.bindChoose("");
  }

  protected override entry(): void {
    // The glow is handed over as dealIn's callback instead of being started beside it.
    this.dealIn(() => this.glow());
  }

  protected override showChosen(): void {
    // play is called whether or not the card is chosen; only the effect name differs.
    this.play("glow", this.isChoose ? CHOICE_GLOW : "");
  }

  protected drawFace(): void {
    this.image("icon", `texture/common/${String(this.row?.masterLuckyIcon ?? "")}`);
    // The quality number is part of the file name: quality 3 asks for qiyunpinzhi3.
    this.image("frame", `texture/bigImg/qiyunpinzhi${this.quality}`);
    setText(this.node, "qualityLab", DBMgr.getLang("ui_10036", this.quality));
  }

  protected showLock(): void {
    setActive(this.node, "lock", this.isLock);
  }
}
