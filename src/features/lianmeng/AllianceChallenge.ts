/*
 * Shows one station slot in one of two panels that share a head with name, strength, faction and
 * strong heroes. `initData` decides the panel first and keeps the choice in `attackPanel`; the
 * title, the visible panel, the texts and `refreshCounts` all follow from it. Ownership is judged
 * from the city table and the live city map together with the player's faction. After opening, a
 * REFRESHATKNUMLAB message redraws only the counts. Both panels' buttons end in `onFight`, which
 * leads to the war-team editor when the first team has no captain.
 */
import { setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { ActEnums } from "../../shell/ActEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { XiakeItem } from "../qiyun/XiakeItem";
import { WarMapModel } from "../warMap/WarMapModel";
import { AllianceModel } from "./AllianceModel";
import { cityYield, loadHead, loadItemIcon, setFrame, slotFrame, slotTierLine } from "./stationSlots";

type Rec = Record<string, unknown>;

const TEAM = 201;
/**
 * The item counted on the challenge panel, where one piece is shown as the requirement.
 */
const TOKEN_ITEM = 10014;
const GREEN = "#327422";
const RED = "#F71F1F";
const TAG = "AllianceChallenge";
const CARD_SCALE = 0.6;
const CARD_STEP = 80;

/** Whether a war team has nobody in it. */
export function warTeamEmpty(team: number): boolean {
  // A record alone does not make a team: one whose captain is missing or 0 still counts as empty,
  // whatever else it holds.
  const record = WarMapModel.instance.formationWarMap[String(team)];
  return !record || !num(record.captainHeroId);
}

/** The popup of one station slot: the challenge panel on the own side or an empty slot, else the attack panel. */
export class AllianceChallenge extends UIBase {
  /** The hero card, handed over by the prefab module. */
  xiakeItem: Prefab | Node | null = null;
  data: Rec | null = null;
  attackPanel = false;

  override init(): void {
    this.popup = true;
    find("challenge/btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onFight(), this);
    find("attack/btn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onFight(), this);
    this.addMsg(MsgEnums.REFRESHATKNUMLAB);
  }

  override jump(data?: unknown): void {
    this.initData((data ?? {}) as Rec);
  }

  override onMessage(): void {
    // A message can arrive before `initData` has run; without the guard the counts would be drawn
    // for a panel that has not been chosen yet.
    if (this.data) this.refreshCounts();
  }

  initData(data: Rec): void {
    this.data = data;
    const cityId = num(data.cityId);
    const row = DBMgr.getWorldMapDB(cityId);
    const empty = data.isNoSettled === true;
    // The faction record comes first and the player's own record is the fallback, used only when
    // the first has no faction id at all.
    const own = GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId;
    const live = WarMapModel.instance.worldCityMap[String(cityId)] as Rec | undefined;
    // The live holder outranks the table's faction here, because a city can change hands while its
    // table row stays the same.
    const holderSide = num(live?.factionId ?? row?.gangsId);
    // A city counts as own when either the table or the live holder names the player's faction.
    // With own faction 101, table 101 and live holder 201, the challenge panel still opens; with
    // table 301 and holder 201 it is the attack panel. The test against 0 keeps a player without a
    // faction from matching a city whose faction is also 0.
    this.attackPanel = !(
      empty ||
      (num(own) !== 0 && (num(row?.gangsId) === num(own) || holderSide === num(own)))
    );
    const title = find("title", this.node)?.getComponent(Sprite);
    if (title) setFrame(title.node, this.attackPanel ? "title_gongji_lmz" : "title_tizozhan_lmz");
    const challenge = find("challenge", this.node);
    const attack = find("attack", this.node);
    if (challenge) challenge.active = !this.attackPanel;
    if (attack) attack.active = this.attackPanel;
    // An empty slot, or a holder without a name, shows the city's building name from the table
    // instead.
    setText(
      this.node,
      "head/nameLab",
      empty || !data.name ? DBMgr.getLang(String(row?.mapBuildName ?? "")) : String(data.name),
    );
    setText(this.node, "head/fightLab", Tool.formatNum(num(data.fighting)));
    setText(this.node, "head/lvLab", DBMgr.getLang("ui_10036", num(data.lv)));
    // `||` and not `??`, so a faction id of 0 in the slot's data also falls back to the faction of
    // the city table.
    const faction = num(data.factionId) || num(row?.gangsId);
    setText(
      this.node,
      "head/factionLab",
      `${DBMgr.getLang("functionName_206")}${GangsModel.ins.getGangsNameById(faction)}`,
    );
    setText(this.node, "head/caption1", DBMgr.getLang("functionName_260"));
    setText(this.node, "head/caption2", DBMgr.getLang("ui_12151"));
    loadHead(data.head, find("head/headIcon", this.node)?.getComponent(Sprite));
    const heroes = Array.isArray(data.strongerHeros) ? (data.strongerHeros as Rec[]) : [];
    this.fillHeroes(heroes);
    // A pair of item id and amount. It may be missing, which the `?? 0` fallbacks below turn into
    // item 0 and amount 0.
    const item = cityYield(cityId);
    const pos = num(data.pos);
    if (!this.attackPanel) {
      setFrame(find("challenge/frame", this.node), slotFrame(pos));
      setText(this.node, "challenge/tierLab", slotTierLine(pos));
      loadItemIcon(item?.[0] ?? 0, find("challenge/yieldIcon", this.node)?.getComponent(Sprite));
      setText(this.node, "challenge/caption", DBMgr.getLang("cxui_0209"));
      setText(this.node, "challenge/btn/lab", DBMgr.getLang("ui_11431"));
      setText(this.node, "challenge/btn/inner", DBMgr.getLang("ui_10029"));
      // An empty slot has nothing to challenge, so these three are hidden. They are set in both
      // directions, so opening a held slot after an empty one brings them back.
      for (const name of ["challenge/btn", "challenge/yieldIcon", "challenge/countLab"]) {
        const n = find(name, this.node);
        if (n) n.active = !empty;
      }
    } else {
      const times = DBMgr.getPublicParamNum("RESIDENT_ATTACK_REWARDS_TIMES");
      loadItemIcon(item?.[0] ?? 0, find("attack/rewardIcon", this.node)?.getComponent(Sprite));
      // Rounded down only after the multiplication: an amount of 5000 with a factor of 600 gives
      // 833.33 and shows 833, while rounding 5000 / 3600 first would give 600.
      setText(this.node, "attack/rewardLab", String(Math.floor(((item?.[1] ?? 0) / 3600) * times)));
      setText(this.node, "attack/caption", DBMgr.getLang("cxui_0211"));
      setText(this.node, "attack/btn/lab", DBMgr.getLang("cxui_0210"));
      this.drawFigure(heroes);
    }
    // Must come after `attackPanel` is set, since that field decides which panel's counter is
    // written.
    this.refreshCounts();
    this.show();
  }

  private refreshCounts(): void {
    if (!this.attackPanel) {
      const count = GameDataModel.getItemNum(TOKEN_ITEM);
      const lab = find("challenge/countLab", this.node)?.getComponent(Label);
      if (lab) {
        lab.string = `${count}/1`;
        // None in stock reads "0/1" in red; three read "3/1" in green.
        lab.node.color = Color.fromHex(count > 0 ? GREEN : RED);
      }
      return;
    }
    const max = DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_MAX");
    setText(this.node, "attack/atkLab", DBMgr.getLang("ui_11367"));
    // Only the attacks left are green; the slash and the daily maximum keep the line's colour.
    const n = find("attack/atkNum", this.node)?.getComponent(RichText);
    if (n) n.string = `<color=${GREEN}>${AllianceModel.instance.attackNum}</color>/${max}`;
  }

  /** One hero card per strong hero; the strong heroes' records name their role by `heroId`. */
  private fillHeroes(heroes: readonly Rec[]): void {
    const box = find("head/heroes", this.node);
    if (!box) return;
    // The old cards go first, so a second `initData` replaces them. This happens before the prefab
    // check, so a missing prefab leaves the box empty and not filled with the previous slot's
    // heroes.
    box.destroyAllChildren();
    if (!this.xiakeItem) {
      Log.warn(TAG, "hero card prefab missing; strong heroes not drawn");
      return;
    }
    // Heroes without a role row are dropped before placing, so the row of cards has no gaps and is
    // centred on those really drawn.
    const shown = heroes.filter((hero) => DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)]);
    shown.forEach((hero, i) => {
      const card = instantiate(this.xiakeItem as Prefab | Node);
      card.name = `hero${i}`;
      card.scale = CARD_SCALE;
      // Centres the row on the box: three cards stand at -80, 0 and 80, two at -40 and 40, a
      // single one at 0.
      card.setPosition(i * CARD_STEP - ((shown.length - 1) * CARD_STEP) / 2, 0);
      box.addChild(card);
      const item = card.getComponent(XiakeItem);
      // The card gets a copy with `roleId` filled in from `heroId` where needed, so the slot's own
      // record stays unchanged.
      if (item) item.data = { ...hero, roleId: hero.roleId ?? hero.heroId } as HeroRecord;
    });
  }

  /** The attack panel's figure: the first strong hero's battle actor, idling. */
  private drawFigure(heroes: readonly Rec[]): void {
    const figure = find("attack/figure", this.node);
    const spine = figure?.getComponent(Skeleton);
    if (!figure || !spine) return;
    // Taken from the unfiltered list: if this hero has no role row, the figure is hidden even when
    // later heroes have one.
    const first = heroes[0];
    const actor = first
      ? DBMgr.data.roleDB?.[String(first.roleId ?? first.heroId)]?.battleActorID
      : undefined;
    // Set before the return, so a slot without an actor hides the figure left from an earlier one.
    figure.active = !!actor;
    if (!actor) return;
    // The animation can only start once the skeleton has loaded. By then the popup may be gone,
    // hence the `isValid` check, and a skeleton without an idle animation is left as loaded.
    ResMgr.loadSpine(`role/${actor}`, spine, () => {
      if (spine.isValid && spine.findAnimation(ActEnums.IDLE)) spine.setAnimation(0, ActEnums.IDLE, true);
    });
  }

  private onFight(): void {
    SoundMgr.playSoundId(1);
    // A filled team or attacks left do nothing here: stations are taken from the city panel.
    if (warTeamEmpty(TEAM)) UIMgr.jumpPage(UIEnums.WARMAPEMBATTLE, TEAM);
  }
}
