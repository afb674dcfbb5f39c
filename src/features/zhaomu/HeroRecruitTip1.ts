import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Sprite } from "../../engine/ui/Sprite";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { listOf } from "./HeroRecruit";
import { RecruitPopup } from "./RecruitPopup";

const FIVE = 5;
const GOLD_ICON = "itemIcon_10003";
/** The amount while the gold held is above it, and while it is not (equal counts as short). */
const ENOUGH = "#977C48";
const SHORT = "#651c0c";

/** What the top-up of a five-draw costs: the missing draws at the pool's gold price. */
export function topUpAmount(row: DBRow | null | undefined): { ticket: number; gold: number; amount: number } {
  const [ticket] = listOf(row?.intem1);
  const [gold, perDraw] = listOf(row?.intem2);
  const held = GameDataModel.getItemNum(Number(ticket));
  return {
    ticket: Number(ticket),
    gold: Number(gold),
    amount: Math.ceil((FIVE - held) * num(perDraw)),
  };
}

/**
 * The five-draw top-up: with fewer than five tickets held, the missing draws are paid with gold.
 * The confirmation prices the draws again from the counts held then; the draw itself is the
 * recruitment's own (one in flight, never twice within half a second).
 */
export class HeroRecruitTip1 extends RecruitPopup {
  row: DBRow | null = null;

  override init(): void {
    super.init();
    this.text("btn1/lab", DBMgr.getLang("ui_12427"));
    this.text("btn2/lab", DBMgr.getLang("ui_11422"));
    MsgMgr.on(MsgEnums.HERORECRUITTIP1, (row: unknown) => this.open(row), this);
    this.tap("btn1", () => {
      SoundMgr.playSoundId(3);
      this.hide();
    });
    this.tap("btn2", () => this.confirm());
  }

  open(row: unknown): void {
    if (!this.getViewIsValid()) return;
    if (!row || typeof row !== "object") {
      Log.error("HeroRecruitTip1", "a top-up without its pool row is not shown", row);
      if (!this.isShow1) this.destorybase();
      return;
    }
    this.row = row as DBRow;
    const { ticket, amount } = topUpAmount(this.row);
    const held = GameDataModel.getItemNum(ticket);
    const key = num(this.row.recruitType) === 1 ? "recruitTips_2" : "recruitTips_3";
    this.text("lb_tip", DBMgr.getLang(key, held));
    const gold = GameDataModel.getItemNum(topUpAmount(this.row).gold);
    const sprite = this.at("btn2")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, amount > gold);
    const colour = gold > amount ? ENOUGH : SHORT;
    this.text("btn2/rich", `<img src='${GOLD_ICON}' width=36 height=36/><color=${colour}>${amount}</color>`);
    this.show();
  }

  /** Prices the top-up from the counts held now: short of gold, the gold's shortage road. */
  confirm(): void {
    SoundMgr.playSoundId(1);
    const row = this.row;
    if (!row) return;
    const { gold, amount } = topUpAmount(row);
    if (amount > GameDataModel.getItemNum(gold)) {
      GameCommonFunc.ComViewItemDeficiency(gold);
      return;
    }
    GameCommonFunc.sendDrawCard(num(row.id), FIVE, () => {
      // The new draw opens the result view afresh: the one beneath goes first.
      UIMgr.hide(UIEnums.HERODRAWCARDACTION);
      if (this.getViewIsValid()) this.hide();
    });
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
