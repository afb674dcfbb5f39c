import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NoTipTick } from "../../common/NoTipTick";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { BaoDiModle } from "./BaoDiModle";

const GOLD = 10003;
/** Ungathered spots of this level and above are good spots a refresh would lose. */
const GOOD_LV = 4;

/** Whether the land shown holds a good spot (level 4 or more, not being gathered). */
export function hasGoodSpot(): boolean {
  return Object.values(BaoDiModle.instance.earthMap ?? {}).some((spot) => {
    const lv = Number(DBMgr.data.paradiseBaseDB?.[String(spot?.earthId)]?.resourcesLv ?? 0);
    return lv >= GOOD_LV && !spot?.catchIcon;
  });
}

export function refreshPrice(): number {
  return DBMgr.getPublicParamNum("PARADISE_REFRESH_RESOURCES_GOLD_COST");
}

/** The gold refresh of the land's spots, with a warning while a good spot would be lost. */
export class baodiTip2 extends UIBase {
  private tick: NoTipTick | null = null;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("paradiseTips_4"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12428"));
    setText(this.node, "noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
    setText(this.node, "lab2", String(refreshPrice()));
    const good = hasGoodSpot();
    setText(this.node, "lab1", DBMgr.getLang(good ? "paradiseTips_6" : "paradiseTips_5"));
    setActive(this.node, "noTipBtn", !good);
    this.tick = new NoTipTick(this.node, this);
    onTap(this.node, "pulic_btn_yellow", () => this.confirm(), this);
  }

  /** One refresh per confirmation: a second tap while the first is on its way pays nothing. */
  private confirm(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    if (GameDataModel.getItemNum(GOLD) < refreshPrice()) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    void this.guard
      .run(() => BaoDiModle.instance.baoDiRefresh())
      ?.then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS && this.getViewIsValid()) this.hide();
      });
  }

  override hide(): void {
    if (this.tick?.ticked) BaoDiModle.writeMark(UIEnums.BAODITIP2);
    if (this.tick) this.tick.ticked = false;
    super.hide();
  }
}
