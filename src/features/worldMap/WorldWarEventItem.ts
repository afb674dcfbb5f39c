import { ItemIconPath } from "../../base/ItemIconPath";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { WarMapModel } from "../warMap/WarMapModel";
import { warMapTeamItem } from "../warMap/warMapTeamItem";
import { cityName } from "./cityTexts";

const OWN_NAME = "#93d3ff";
const OTHER_NAME = "#ff9797";
const GUARD_LEFT = "#327422";
const CARD_SCALE = 0.6;
const CENTRE = 401;

/** The countdown of a war phase: whole seconds to `end` (server seconds), never below 0. */
export function phaseLeft(end: number): number {
  return Math.floor(end - Tool.getServerTime() / 1000);
}

/** One war of the war events list: the city, its yield, its garrison left, the own teams at its gates. */
export class WorldWarEventItem extends Component {
  data: LooseRecord | null = null;
  /** The war-team card's template, handed over by the list. */
  cardPre: Prefab | Node | null = null;
  private end = 0;
  private bound = false;

  private text(path: string, value: string): void {
    const node = nodeAt(this.node, path);
    const l = node?.getComponent(Label) ?? node?.getComponent(RichText);
    if (l) l.string = value;
  }

  setData(war: LooseRecord): void {
    if (!this.bound) {
      this.bound = true;
      nodeAt(this.node, "goBtn")?.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
      nodeAt(this.node, "mainBtn")?.on(NodeEvent.TOUCH_END, () => this.onMain(), this);
    }
    this.data = war;
    this.fill();
  }

  get cityId(): number {
    return num(this.data?.cityId);
  }

  fill(): void {
    const model = WarMapModel.instance;
    const id = this.cityId;
    const row = DBMgr.getWorldMapDB(id) as LooseRecord | undefined;
    const assembling = model.getXbuildState(id) === 1;
    const name = nodeAt(this.node, "nameLab");
    this.text("nameLab", cityName(row));
    if (name) name.color = Color.fromHex(model.isSelfGangsBuild(id) ? OWN_NAME : OTHER_NAME);
    const bg = nodeAt(this.node, "bg")?.getComponent(Sprite);
    if (bg) ResMgr.loadImage(`texture/bigImg/${assembling ? "img_ditu2_bp" : "img_ditu2_bp1"}`, bg);
    const city = nodeAt(this.node, "cityImg");
    const citySprite = city?.getComponent(Sprite);
    if (city && citySprite && row?.mapBuildImage) {
      ResMgr.loadSpriteFrame("texture/worldbuild", String(row.mapBuildImage), citySprite);
      city.scale = id === CENTRE ? 0.4 : 0.7;
    }
    const live = model.worldCityMap[String(id)];
    const faction = live ? num(live.factionId) : num(row?.gangsId);
    const flag = nodeAt(this.node, "gangIcon")?.getComponent(Sprite);
    if (flag) ResMgr.loadSpriteFrame("texture/cityPanel", `gangIcon${faction}`, flag);
    const pair = Array.isArray(row?.mapBuildYield)
      ? (row.mapBuildYield[0] as unknown[] | undefined)
      : undefined;
    const item = pair ? DBMgr.getitemDB(num(pair[0])) : undefined;
    const yieldIcon = nodeAt(this.node, "yieldIcon")?.getComponent(Sprite);
    if (yieldIcon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), yieldIcon);
    this.text("yieldLab", pair ? `${num(pair[1])}${DBMgr.getLang("ui_12186")}` : "");
    this.text("yieldCaption", `${DBMgr.getLang("ui_12170")}:${DBMgr.getLang("cxui_0208")}:`);
    this.text(
      "guardLab",
      `<color=${GUARD_LEFT}>${num(this.data?.guardNum)}</color>/${model.getMapBuildArmyNumber(id)}`,
    );
    this.fillTeams(model.getWarInfoTeam(id));
    this.text("goBtn/lab", DBMgr.getLang("ui_11420"));
    this.text("mainBtn/lab", DBMgr.getLang(assembling ? "cxui_0628" : "cxui_0629"));
    this.end = model.getBuildEndTime(id);
    this.unschedule(this.tick);
    this.text("timeLab", "");
    if (this.end !== 0) {
      this.tick();
      this.schedule(this.tick, 1);
    }
  }

  /** The own teams at the city's gates: one card each, replacing earlier cards; no go button then. */
  private fillTeams(teams: LooseRecord[]): void {
    const box = nodeAt(this.node, "teams");
    box?.destroyAllChildren();
    const go = nodeAt(this.node, "goBtn");
    if (go) go.active = teams.length === 0;
    if (!box || !this.cardPre) return;
    teams.forEach((team, i) => {
      const node = instantiate(this.cardPre as Prefab);
      node.name = `team${num(team.id)}`;
      node.scale = CARD_SCALE;
      node.setPosition(i * 110, 0);
      box.addChild(node);
      node.getComponent(warMapTeamItem)?.init(i + 1, num(team.id), false);
    });
  }

  /**
   * Once a phase's last second is reached the label empties and the row is filled again, which
   * starts the next phase's countdown. Until the end has really passed the war still reads as in
   * the ending phase (and at the very instant of the end as in neither), so the refill waits for
   * the next tick: filling then would start the same countdown again, or none at all.
   */
  readonly tick = (): void => {
    const left = phaseLeft(this.end);
    if (left > 0) {
      this.text("timeLab", Tool.timeTransitionString2(left));
      return;
    }
    this.text("timeLab", "");
    if (Tool.getServerTime() / 1000 <= this.end) return;
    this.unschedule(this.tick);
    this.fill();
  };

  private onGo(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.GO_WORLD_BUILD, this.cityId);
    UIMgr.hide(UIEnums.WORLD_BUILDEVENTVIEW);
  }

  private onMain(): void {
    SoundMgr.playSoundId(1);
    UIMgr.hide(UIEnums.WORLD_BUILDEVENTVIEW);
    UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, this.cityId);
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }
}
