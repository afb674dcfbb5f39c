import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { commonRoleHead } from "./commonRoleHead";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The open message: the hero (its role id) and the star-up's send step. */
export interface StarUpTipData {
  heroId?: number;
  callBack?: (() => void) | null;
}

/**
 * Asks before a marked star-up: the hero at its current and next star, a confirm button and a
 * tick that waives the question for the rest of the day. Closing without confirming sends nothing;
 * the tick is saved however the popup closes.
 */
export class StarUpTip extends UIBase {
  data: StarUpTipData = {};
  heroHead: Node | null = null;
  private _ticked = false;
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.heroHead = find("heroHead", this.node);
    if (this.heroHead) this.heroHead.active = false;
    nodeAt(this.node, "notTip")?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    nodeAt(this.node, "btn_confirm")?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
    setText(this.node, "notTip/lab", DBMgr.getLang("ui_10017"));
    setActive(this.node, "notTip/gou", false);
    setText(this.node, "lab2", DBMgr.getLang("masterExperienceTips_23"));
    setText(this.node, "btn_confirm/lab", DBMgr.getLang("masterExperienceTips_22"));
    MsgMgr.on(MsgEnums.STARUPTIP, this.initData, this);
    this._listening = true;
  }

  initData(message?: StarUpTipData | null): void {
    if (!this.getViewIsValid()) return;
    this.data = message && typeof message === "object" ? message : {};
    this._ticked = false;
    setActive(this.node, "notTip/gou", false);
    const hero = GameDataModel.getHeroInfo(Number(this.data.heroId));
    const star = num(hero.starLv) || 1;
    setText(this.node, "lab", DBMgr.getLang("masterExperienceTips_21", star + 1));
    const heads = nodeAt(this.node, "heads");
    heads?.destroyAllChildren();
    const records: HeroRecord[] = [hero, { ...hero, starLv: star + 1 }];
    if (this.heroHead && heads && hero.heroId !== undefined) {
      for (const record of records) {
        const node = instantiate(this.heroHead);
        node.active = true;
        heads.addChild(node);
        node.getComponent(commonRoleHead)?.showItem(record);
      }
    }
    this.show();
  }

  get ticked(): boolean {
    return this._ticked;
  }

  clickNoTipHandler(): void {
    SoundMgr.playSoundId(1);
    this._ticked = !this._ticked;
    setActive(this.node, "notTip/gou", this._ticked);
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(1);
    const callBack = this.data.callBack;
    this.data.callBack = null;
    if (typeof callBack === "function") callBack();
    this.hide();
  }

  override hide(): void {
    if (this._ticked) UserModel.instance.setTodayNoTipData(CommonEnums.STARUPTIP, Tool.getServerTime());
    this._ticked = false;
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.STARUPTIP, this.initData, this);
    }
    super.hide();
  }
}
