import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "./ChuanGongModel";
import { drawHero } from "./chuanGongParts";

/** One cell of the site row, as the screen builds it. */
export interface SiteEntry {
  position: number;
  heroId: number | string;
  resetTime: unknown;
  lv: number;
  realmLv: number;
  lvInfo: string | null;
  unlock: boolean;
  first: boolean;
}

const UNLOCK_EFFECT = "uiEffect_jiesuo1";

/**
 * A transmission site: the hero on it, the add mark of a free site, the countdown of a cooling
 * one, or the lock (with the next price on the first locked site). The countdown reads the
 * server clock and refreshes about once a second, only while the cell cools.
 */
export class SiteView extends Component {
  entry: SiteEntry | null = null;
  /** True while the cell counts its cooldown down. */
  counting = false;
  private _gathered = 0;
  private _bound = false;

  showItem(entry: SiteEntry): void {
    this.entry = entry;
    if (!this._bound) {
      this._bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.onTap(), this);
    }
    for (const part of ["lock", "add", "cool", "price", "hero"]) setActive(this.node, part, false);
    this.counting = false;
    if (num(entry.heroId) > 0) {
      setActive(this.node, "hero", true);
      const stored = GameDataModel.getHeroInfo(entry.heroId, false, true);
      drawHero(
        this.node.getChildByName("hero"),
        stored.roleId ?? entry.heroId,
        entry.lv,
        stored.starLv,
        "SiteView",
      );
    } else if (entry.unlock) {
      if (ChuanGongModel.resetTimeMs(entry.resetTime) !== null) {
        setActive(this.node, "cool", true);
        this.counting = true;
        this._gathered = 0;
        this.tick();
      } else setActive(this.node, "add", true);
    } else {
      setActive(this.node, "lock", true);
      if (entry.first) {
        setActive(this.node, "price", true);
        setText(this.node, "price/num", String(ChuanGongModel.ins.GetUnlockCost()));
      }
    }
  }

  update(dt: number): void {
    if (!this.counting) return;
    this._gathered += dt;
    if (this._gathered <= 1) return;
    this._gathered = 0;
    this.tick();
  }

  /** Shows the seconds left, or turns the cell free when the cooldown is over. */
  private tick(): void {
    const left = ChuanGongModel.cooldownLeft(this.entry);
    if (left <= 0) {
      this.counting = false;
      setActive(this.node, "cool", false);
      setActive(this.node, "add", true);
      return;
    }
    setText(this.node, "cool/time", Tool.timeTransitionString(left));
  }

  private onTap(): void {
    const entry = this.entry;
    if (!entry) return;
    const model = ChuanGongModel.ins;
    if (num(entry.heroId) > 0) {
      const own = ChuanGongModel.parseLvInfo(entry.lvInfo);
      const stored = GameDataModel.getHeroInfo(entry.heroId, false, true);
      const cur = { ...stored, lv: entry.lv, realmLv: entry.realmLv };
      const after = { ...cur, lv: own.lv, realmLv: own.realmLv };
      UIMgr.dispatch(UIEnums.STOPCHUANGONGDIZI, MsgEnums.STOPCHUANGONGTIP, {
        cur,
        after,
        pos: entry.position,
      });
      return;
    }
    if (!entry.unlock) {
      const content = DBMgr.getLang("ui_12433", model.GetUnlockCost());
      UIMgr.dispatch(UIEnums.UNLOCKCHUANGONGSITE, MsgEnums.UNLOCKTIP, {
        content,
        cbkYes: () => this.playUnlock(),
      });
      return;
    }
    if (this.counting) return;
    UIMgr.dispatch(UIEnums.SELECTCHUANGONGDIZI, MsgEnums.SELECTROLETIP, {
      ids: model.GetNormalRoles(),
      pos: entry.position,
    });
  }

  /** The unlock effect over the cell, gone when it has played. */
  playUnlock(): void {
    const holder = this.node.getChildByName("effect");
    if (!holder?.isValid) return;
    holder.active = true;
    holder.removeAllChildren();
    const effect = GameCommonFunc.createCommonSpineEffect(UNLOCK_EFFECT, "animation", true, () => {
      if (holder.isValid) holder.active = false;
    });
    holder.addChild(effect);
  }
}
