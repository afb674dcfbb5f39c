/*
 * Lets the player pick a hero for a site. onMessage takes the candidate ids and the site position,
 * clears the previous choice and shows the list; a tapped row reports its id by message, and
 * confirm asks the model to place that hero. The reply leads to the success popup, a message with
 * the new site map, and the closing of this one.
 */
import { ListView } from "../../common/ListView";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ChuanGongModel, type ChuanGongStart } from "./ChuanGongModel";
import { selectRoleAdapter } from "./selectRoleAdapter";

/** Layout path of the success popup, which has no view key. */
export const SUCCESS_TIP = "prefab/chuanGong/successChuanGongTip";

/** The receiver choice: the candidates by rank; confirm places the chosen one on the site. */
export class SelectRoleTip extends UIBase {
  /**
   * Site position from 1; -1 means none was given, and confirm then does nothing.
   */
  pos = -1;
  chosen: string | null = null;
  private readonly adapter = new selectRoleAdapter();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.SELECTROLETIP);
    setText(this.node, "title", DBMgr.getLang("ui_12434"));
    setText(this.node, "btn_confirm/lab", DBMgr.getLang("ui_12428"));
    onTap(this.node, "btn_confirm", () => this.confirm(), this);
    MsgMgr.on(MsgEnums.SELECTCHUANGONGGRIDROLE, this.onChosen, this);
  }

  override onMessage(data?: unknown): void {
    const msg = (data && typeof data === "object" ? data : {}) as { ids?: unknown; pos?: unknown };
    this.pos = num(msg.pos) > 0 ? num(msg.pos) : -1;
    this.chosen = null;
    this.adapter.chosen = null;
    // Ids become strings here, the form in which the rows compare them with the choice.
    this.adapter.setDataSet(Array.isArray(msg.ids) ? msg.ids.map(String) : []);
    const list = nodeAt(this.node, "list")?.getComponent(ListView);
    if (list) {
      if (list.getAdapter() !== this.adapter) list.setAdapter(this.adapter);
      else list.notifyUpdate();
    }
    this.show();
  }

  private onChosen(heroId: unknown): void {
    this.chosen = String(heroId);
    // The adapter gets the choice too; visible rows update their marks from the same message.
    this.adapter.chosen = this.chosen;
  }

  private confirm(): void {
    if (this.pos < 0 || this.chosen === null) return;
    SoundMgr.playSoundId(1);
    // Held in a constant so the reply is matched to the hero that was sent, even if another row is
    // tapped meanwhile.
    const chosen = this.chosen;
    ChuanGongModel.ins.ChuanGongRole(this.pos, chosen, (result) => this.placed(chosen, result));
  }

  private placed(chosen: string, result: ChuanGongStart): void {
    if (!this.getViewIsValid()) return;
    const cur = {
      heroId: chosen,
      lv: num(result.hero?.lv) || 1,
      realmLv: num(result.hero?.realmLv),
    };
    // Level 1 and realm 0 stand unless the site's lvInfo supplies the hero's own earlier values.
    const pre = { heroId: chosen, lv: 1, realmLv: 0 };
    const site = Object.values(result.map ?? {}).find((s) => String(s?.heroId) === chosen);
    if (site) Object.assign(pre, ChuanGongModel.parseLvInfo(site.lvInfo));
    UIMgr.dispatch(SUCCESS_TIP, MsgEnums.SUCCESSCHUANGONGTIP, { pre, cur, equips: result.equips });
    MsgMgr.emit(MsgEnums.CHANGECHUANGONG, result.map);
    this.hide();
  }
}
