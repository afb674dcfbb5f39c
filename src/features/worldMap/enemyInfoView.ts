/*
 * Shows one of two pages in a shared popup, a siege of the headquarters (type 1) or an elite by a
 * city (type 2), and sends the matching attack. The opening message arrives through the message
 * manager and is kept, because the attack button reads the type and ids from it again when tapped.
 * Drawing starts from the city's database row, which supplies the siege's armies and the rewards
 * of both pages. Both attacks use team 201 and are refused until it has a captain.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { WarMapModel } from "../warMap/WarMapModel";
import { showArmyFigure } from "./armyFigure";
import { monsterItem } from "./monsterItem";
import { rewardItem } from "./rewardItem";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const SIEGE_TEAM = 201;
const WAVE_GAP = 150;
const REWARD_GAP = 110;

/** The siege popup: the waves around the own headquarters, their reward, team 201 and the attack. */
export class enemyInfoView extends UIBase {
  /**
   * The message of the latest opening; drawing and the attack both read it, so they refer to the
   * same target.
   */
  data: LooseRecord = {};
  /** The wave total. */
  waves = 0;

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "panel/btn1")?.on(NodeEvent.TOUCH_END, () => this.onAttack(), this);
    nodeAt(this.node, "panel/btn2")?.on(NodeEvent.TOUCH_END, () => this.onLineup(), this);
    nodeAt(this.node, "panel/closeBtn")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    setText(this.node, "panel/siege/wavesTitle", DBMgr.getLang("cxui_0374"));
    setText(this.node, "panel/siege/rewardTitle", DBMgr.getLang("cxui_0375"));
    setText(this.node, "panel/elite/title1", DBMgr.getLang("cxui_0376"));
    setText(this.node, "panel/elite/title2", DBMgr.getLang("cxui_0374"));
    setText(this.node, "panel/elite/gradeTitle", DBMgr.getLang("combat_grade"));
    setText(this.node, "panel/elite/powerTitle", DBMgr.getLang("combat_power"));
    // The opening data comes in through this listener, so it must be in place before the message
    // is delivered.
    MsgMgr.on(MsgEnums.ENEMYINFOVIEW, (msg: unknown) => this.initData(msg), this);
  }

  /**
   * Takes the opening message, switches the pages and redraws. A message that is not an object
   * becomes an empty record: its type matches neither page, so both are hidden.
   */
  initData(msg: unknown): void {
    this.data = msg && typeof msg === "object" ? (msg as LooseRecord) : {};
    const type = num(this.data.type);
    const siege = nodeAt(this.node, "panel/siege");
    const elite = nodeAt(this.node, "panel/elite");
    if (siege) siege.active = type === 1;
    if (elite) elite.active = type === 2;
    const city = DBMgr.getWorldMapDB(Number(this.data.cityId));
    if (!city)
      Log.warn("enemyInfoView", `city ${this.data.cityId} has no row; the popup shows nothing to fight`);
    // Any type but 2 takes the siege path, which copes with a missing city by drawing no waves and
    // no rewards.
    if (type === 2) this.drawElite(city);
    else this.drawSiege(city);
    this.show();
  }

  private drawSiege(city: LooseRecord | undefined): void {
    const armies = Array.isArray(city?.cityLdArmy) ? (city.cityLdArmy as number[]) : [];
    // Must be set before the rows are made, since their positions depend on the total; the siege
    // request sends the same number.
    this.waves = armies.length;
    const holder = nodeAt(this.node, "panel/siege/waves");
    // Old rows go first, otherwise a second opening would stack its waves on the earlier ones.
    holder?.destroyAllChildren();
    armies.forEach((army, i) => {
      const row = this.waveRow(i);
      holder?.addChild(row);
      row.getComponent(monsterItem)?.showItem(army, i);
    });
    this.drawRewards("panel/siege/rewards", GameCommonFunc.getAllDropItem(city?.cityReward ?? 0));
  }

  private waveRow(i: number): Node {
    const row = new Node("wave");
    row.setContentSize(140, 200);
    // Centres the rows around x 0: three waves stand at -150, 0 and 150, two at -75 and 75.
    row.x = (i - (this.waves - 1) / 2) * WAVE_GAP;
    const spine = new Node("spine");
    spine.setContentSize(120, 160);
    spine.y = 20;
    spine.addComponent(Skeleton);
    row.addChild(spine);
    const lab = new Node("lab");
    lab.y = -80;
    lab.addComponent(Label).fontSize = 22;
    row.addChild(lab);
    row.addComponent(monsterItem);
    return row;
  }

  /**
   * Replaces the cells under the given path; the siege and elite pages share it, each with its own
   * holder. An empty list just leaves the holder empty.
   */
  private drawRewards(path: string, entries: RewardEntry[]): void {
    const holder = nodeAt(this.node, path);
    holder?.destroyAllChildren();
    entries.forEach((e, i) => {
      const cell = new Node("rewardItem");
      cell.setContentSize(100, 100);
      // Same centring as the waves with a smaller gap: four rewards stand at -165, -55, 55 and
      // 165.
      cell.x = (i - (entries.length - 1) / 2) * REWARD_GAP;
      holder?.addChild(cell);
      cell
        .addComponent(rewardItem)
        .showItem({ rewardId: num(e.rewardId), num: num(e.num), scaleNum: 0.8 }, i);
    });
  }

  /**
   * The texts and figure come from the army row of the elite id, but the rewards come from the
   * city row, so the message has to carry both ids. A missing army leaves the texts blank instead
   * of failing.
   */
  private drawElite(city: LooseRecord | undefined): void {
    const army = DBMgr.data.mapArmyDB?.[String(this.data.eliteId)];
    setText(
      this.node,
      "panel/elite/nameLab",
      `${DBMgr.getLang(String(army?.armyName ?? ""))}<color=#327422>Lv ${army?.armyLv ?? ""}</color>`,
    );
    setText(this.node, "panel/elite/lvLab", String(army?.armyLv ?? ""));
    setText(this.node, "panel/elite/powerLab", String(army?.armyFighing ?? ""));
    showArmyFigure(nodeAt(this.node, "panel/elite/spine")?.getComponent(Skeleton) ?? null, army);
    // The city lists one drop id per elite and the message's index picks among them: index 0 takes
    // the first. An absent or out-of-range index falls back to drop id 0.
    const drops = Array.isArray(city?.eliteReward) ? city.eliteReward : [];
    this.drawRewards(
      "panel/elite/rewards",
      GameCommonFunc.getAllDropItem(drops[Number(this.data.index)] ?? 0),
    );
  }

  /** Team 201 with a captain, else the toast and nothing sent. */
  private team(): LooseRecord | null {
    const team = WarMapModel.instance.formationWarMap[String(SIEGE_TEAM)];
    // A team without a captain counts as no team: a captain id of 0 or a missing one both end
    // here.
    if (!team || !num(team.captainHeroId)) {
      TipMgr.langTip("ui_11569");
      return null;
    }
    return team;
  }

  onAttack(): void {
    const type = num(this.data.type);
    if (type === 1) {
      // Reported before the team check, so taps refused for want of a captain are counted too.
      Global.platform?.sdkReportEvent("button_click", { button_id: 106, button_name: "怪物围城挑战按钮" });
      const team = this.team();
      if (!team) return;
      // One siege in flight: the model answers a second tap with null.
      void WarMapModel.instance.onSendMonsterEncircleCity(team.id ?? SIEGE_TEAM, this.waves, () =>
        this.getViewIsValid(),
      );
      return;
    }
    // The elite request names the city and the elite from the opening message, where the siege
    // request names the number of waves.
    if (type === 2) {
      const team = this.team();
      if (!team) return;
      void WarMapModel.instance.onSendAttackElite(this.data.cityId, this.data.eliteId, team.id ?? SIEGE_TEAM);
    }
  }

  /**
   * Opens the lineup for team 201 without the captain check, since this is where a player without
   * a captain has to be able to go.
   */
  onLineup(): void {
    UIMgr.dispatch(UIEnums.WARMAPEMBATTLE, MsgEnums.WARMAPEMBATTLE, SIEGE_TEAM);
  }

  /**
   * Drops the message listener registered in init, so a closed popup no longer reacts to an
   * opening message.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
