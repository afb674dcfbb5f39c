/*
 * Shows the result of a placement as a popup: first an effect alone, then the content with level,
 * realm and equipment. init subscribes to SUCCESSCHUANGONGTIP, and each such message makes
 * onMessage fill all labels, start the equipment job and arm the timer that reveals the content.
 * The job and the timer outlive the call that started them, so both are kept in fields, and both a
 * new message and hideHandler stop them.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { clock } from "../../engine/core/Clock";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { realmOf } from "./chuanGongParts";
import { EquipView } from "./EquipView";
import { StopChuanGongIcon } from "./StopChuanGongIcon";

const CONTENT_DELAY_MS = 1000;

/** What a new placement gave the hero: level and realm before and after, the elder's pieces. */
export class SuccessChuanGongTip extends UIBase {
  equipItem: Prefab | Node | null = null;
  private _job: TDJob | null = null;
  private _timer = 0;

  override init(): void {
    this.addMsg(MsgEnums.SUCCESSCHUANGONGTIP);
    setText(this.node, "content/lvCaption", DBMgr.getLang("ui_12437"));
    setText(this.node, "content/realmCaption", DBMgr.getLang("ui_12438"));
    setText(this.node, "content/equipCaption", DBMgr.getLang("ui_12439"));
    onTap(this.node, "bgExit", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const msg = (data && typeof data === "object" ? data : {}) as { pre?: any; cur?: any; equips?: unknown };
    const pre = msg.pre ?? {};
    const cur = msg.cur ?? {};
    // The spread makes a new object, so the placed level overrides lv for this icon without
    // writing into what getHeroInfo returned.
    const hero = { ...GameDataModel.getHeroInfo(cur.heroId, false, true), lv: cur.lv };
    nodeAt(this.node, "content/icon")?.getComponent(StopChuanGongIcon)?.SetData(hero);
    const lv = DBMgr.getLang("ui_12189");
    // A missing or zero level is shown as 1.
    setText(this.node, "content/lvBefore", `${num(pre.lv) || 1}${lv}`);
    setText(this.node, "content/lvAfter", `${num(cur.lv) || 1}${lv}`);
    setText(this.node, "content/realmBefore", realmOf(pre.realmLv).name);
    setText(this.node, "content/realmAfter", realmOf(cur.realmLv).name);
    this.buildEquips(Array.isArray(msg.equips) ? msg.equips : []);
    const effect = nodeAt(this.node, "effect");
    if (effect) {
      // Removing the old effect first keeps repeated messages from stacking animations.
      effect.removeAllChildren();
      effect.addChild(GameCommonFunc.createCommonSpineEffect("uiEffect_chuangong", "animation", true));
    }
    setActive(this.node, "content", false);
    // Without this, a second message 600 ms after the first would have its content revealed after
    // 400 ms by the older timer.
    clock.clearTimeout(this._timer);
    this._timer = clock.setTimeout(() => {
      if (this.getViewIsValid()) setActive(this.node, "content", true);
    }, CONTENT_DELAY_MS);
    this.show();
  }

  private buildEquips(list: Record<string, any>[]): void {
    // The previous job must stop before the holder is emptied, or it could go on adding its pieces
    // among the new ones.
    this._job?.clearn();
    const holder = nodeAt(this.node, "content/equips");
    if (!holder || !this.equipItem) return;
    holder.removeAllChildren();
    const template = this.equipItem;
    this._job = new TDJob(
      (index) => {
        const piece = list[index];
        if (!piece || !holder.isValid) return;
        const node = instantiate(template as Node);
        node.name = `equip${index + 1}`;
        // Centres the row around x = 0 with 110 between pieces: three pieces land at -110, 0 and
        // 110, two at -55 and 55.
        node.x = (index - (list.length - 1) / 2) * 110;
        holder.addChild(node);
        node.getComponent(EquipView)?.refreshData(piece);
      },
      1,
      1,
      list.length,
    );
  }

  override hideHandler(): void {
    this._job?.clearn();
    clock.clearTimeout(this._timer);
    super.hideHandler();
  }
}
