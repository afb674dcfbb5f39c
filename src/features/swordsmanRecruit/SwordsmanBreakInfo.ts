/*
 * Steps a popup through the realms of one role. A message carrying a role id runs `initData`,
 * which builds the shared `state` and shows the popup. The two side buttons then move `chosen`
 * within the bounds that `RealmPreview` allows, and each move redraws the whole preview from
 * `state`.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { RealmPreview, type RealmState } from "../swordsman/RealmPreview";

/** A role's realms one by one from the hero's current realm up, with the cost of the next step. */
export class SwordsmanBreakInfo extends UIBase {
  /**
   * Null until a message has named a known role; the redraw and both step handlers do nothing
   * before that.
   */
  state: RealmState | null = null;
  private listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("leftBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.tupoLeftBtnHandler(), this);
    find("rightBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.tupoRightBtnHandler(), this);
    MsgMgr.on(MsgEnums.SWORDSMANBREAKINFO, this.initData, this);
    this.listening = true;
  }

  initData(roleId?: number | string | null): void {
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error("SwordsmanBreakInfo", `角色表没找到Id:${roleId}`);
      return;
    }
    // Reached only for an id found in the role table, so an unknown id leaves the earlier `state`
    // as it was.
    const hero = GameDataModel.getHeroInfo(roleId as number | string);
    // A missing or zero realm level counts as realm 1.
    const cur = num(hero.realmLv) || 1;
    // `hero` is spread last, so ids it carries itself win over the two built from `roleId`.
    // `chosen` starts at the current realm.
    this.state = {
      hero: { roleId: Number(roleId), heroId: Number(roleId), ...hero },
      cur,
      chosen: cur,
      limit: num(role.realmLimit),
      troopsFallback: true,
    };
    this.refreshBreakthroughNode();
    this.show();
  }

  refreshBreakthroughNode(): void {
    if (this.state) RealmPreview.draw(this.node, this.state);
  }

  tupoLeftBtnHandler(): void {
    const s = this.state;
    if (!s || !RealmPreview.canBack(s)) return;
    SoundMgr.playSoundId(2);
    s.chosen--;
    this.refreshBreakthroughNode();
  }

  tupoRightBtnHandler(): void {
    const s = this.state;
    if (!s || !RealmPreview.canForward(s)) return;
    SoundMgr.playSoundId(2);
    s.chosen++;
    this.refreshBreakthroughNode();
  }

  override hide(): void {
    // The flag lets a repeated `hide` skip the removal, since the listener was added once in
    // `init`.
    if (this.listening) {
      this.listening = false;
      MsgMgr.off(MsgEnums.SWORDSMANBREAKINFO, this.initData, this);
    }
    super.hide();
  }
}
