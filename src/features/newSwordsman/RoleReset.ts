/*
 * Shows what resetting one hero gives back and sends the reset to the server. A message carrying a
 * hero id decides which of two return rows is visible, and the id stays in a field until the reset
 * button uses it. On success the returned heroes and equipment go into the shared game data first
 * and the refresh event follows, so listeners run after the update. A request guard is held from
 * sending until the reply, so one instance has one reset outstanding.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

const TAG = "RoleReset";
const RULE_ID = 10013;

/** The returned heroes of a reset reply, whether the server sends a map or a list. */
function heroList(heroes: unknown): HeroRecord[] {
  // Null and primitive entries are dropped because the reply handler reads fields straight off
  // each element.
  if (Array.isArray(heroes)) return heroes.filter((h) => h && typeof h === "object");
  if (heroes && typeof heroes === "object")
    return Object.values(heroes as Record<string, HeroRecord>).filter((h) => h && typeof h === "object");
  return [];
}

/**
 * The confirmation of a hero reset: which returns the hero brings (levels, realms), the rule
 * text, and the reset itself. The server decides what comes back; the popup shows it.
 */
export class RoleReset extends UIBase {
  heroId = 0;
  /** A reset is on its way; a second tap before the reply sends nothing. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.container = UIMgr.defaultParet;
    this.addMsg(MsgEnums.ROLERESET);
    const set = (path: string, key: string) => {
      const lab = find(path, this.node)?.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(key);
    };
    set("bg/item1/lab", "cxui_0596");
    set("bg/item2/lab", "cxui_0597");
    set("bg/resetBtn/lab", "cxui_0598");
    set("bg/lab1", "cxui_0599");
    const rich = find("bg/lab2", this.node)?.getComponent(RichText);
    if (rich) rich.string = DBMgr.getLang("cxui_0600");
    const tap = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    tap("bg/ruleBtn", () => {
      SoundMgr.playSoundId(1);
      GameCommonFunc.Rule(RULE_ID);
    });
    tap("bg/resetBtn", () => this.resetHandler());
    tap("bg/closeBtn", () => this.hide());
    tap("black", () => this.hide());
  }

  /**
   * A missing id becomes NaN and is rejected along with zero, negatives and infinities, so heroId
   * is only ever set here to a finite positive number.
   */
  override onMessage(heroId?: unknown): void {
    const id = Number(heroId);
    if (!Number.isFinite(id) || id <= 0) {
      Log.warn(TAG, "opened without a hero; nothing to reset", heroId);
      this.hide();
      return;
    }
    this.heroId = id;
    // State 1 shows item1 alone, 2 shows item2 alone, 3 shows both, and another value hides both.
    const state = GameCommonFunc.getHeroResetBlackItemState(id);
    const levels = find("bg/item1", this.node);
    if (levels) levels.active = state === 1 || state === 3;
    const realms = find("bg/item2", this.node);
    if (realms) realms.active = state === 2 || state === 3;
    this.show();
  }

  resetHandler(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy() || !this.heroId) return;
    this.guard.take();
    // The id is copied because the field may hold another hero by the time the reply arrives.
    const heroId = this.heroId;
    LinkWebsocket.send(ProtocolEnums.S_HERO_RESET, { heroIds: [heroId] }, (reply) => {
      // Released before the result is checked, so a refused reset can be tried again.
      this.guard.release();
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const heroes = heroList(reply.heroes);
      const map: Record<string, HeroRecord> = {};
      // A later record with the same heroId replaces an earlier one; a record without heroId stays
      // out of the map but is still reported below.
      for (const hero of heroes) if (hero.heroId !== undefined) map[String(hero.heroId)] = hero;
      GameCommonFunc.changeHeroMap(map);
      if (Array.isArray(reply.equips)) GameCommonFunc.changeEquipInfo(reply.equips as any[]);
      MsgMgr.emit(MsgEnums.RESETHEROREFRESH, [heroId]);
      for (const hero of heroes) {
        const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
        Global.platform?.sdkReportEvent("roleepihpany_up", {
          new_epihpany: num(hero.realmLv) || 1,
          role_name: role ? DBMgr.getLang(role.name) : "",
        });
      }
      // The shared data is updated even if the popup was closed meanwhile; only the reward display
      // and the closing depend on the view.
      if (!this.getViewIsValid() || !this.isShow) return;
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
      this.hide();
    });
  }
}
