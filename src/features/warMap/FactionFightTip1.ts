/*
 * Lists the battle spots of one city war and leads on to the popups for its players and its team
 * orders. A message brings the war, which is kept, and one cell per spot is then copied from a
 * detached template. Each cell combines the picture for the viewer's side, buff text from the
 * config tables and heads taken from the model's current formations. The buttons dispatch the kept
 * war's data to the next popup.
 */
import { nodeAt, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "../gangs/GangsModel";
import { FactionFightPopup } from "./FactionFightPopup";
import { spotImage } from "./FactionFightTeamOperate";
import { WarMapModel } from "./WarMapModel";

const TAG = "FactionFightTip1";
const ATLAS = "texture/factionFight";
const FRONT_GATE = 1;

/** The first part of a spot buff's description; empty when its table rows are missing. */
export function spotBuffText(spot: LooseRecord): string {
  const effectId = Array.isArray(spot.battleSpotBuff) ? spot.battleSpotBuff[1] : undefined;
  // Two lookups in a row: the effect id finds the effect row, whose `effectDes` finds the
  // description row.
  const effect = DBMgr.data.skillEffectDB?.[String(effectId)] as LooseRecord | undefined;
  const des = effect
    ? (DBMgr.data.skillBuffDesDB?.[String(effect.effectDes)] as LooseRecord | undefined)
    : undefined;
  // Otherwise the text is cut at its first bar and loses each pair of braces with what stands
  // between them: "Up {5} now|more" becomes "Up  now".
  if (!des) return "";
  // Buff terms are the spot popup's to open: here their braces go.
  return DBMgr.getLang(String(des.buffDes ?? ""))
    .split("|")[0]!
    .replace(/\{(.*?)\}/g, "");
}

/**
 * The campsite overview of a city war: each battle spot of the city with its name, picture and
 * buff, the heads of the player's war teams placed at its entrance, and the ways to the city's
 * team list and to the spot's team operation.
 */
export class FactionFightTip1 extends FactionFightPopup {
  war: LooseRecord | null = null;
  private cellTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    const template = nodeAt(this.node, "templates/spotItem");
    template?.removeFromParent();
    this.cellTemplate = template;
    MsgMgr.on(MsgEnums.FACTIONFIGHTTIP1, (war: unknown) => this.initData(war), this);
  }

  /** Opens on the city war (`worldCityWar`: `cityId`, `atkFactionId`). */
  initData(war: unknown): void {
    // A war without a positive city id is refused. A popup that already holds a war keeps showing
    // it; one without closes.
    if (!war || typeof war !== "object" || num((war as LooseRecord).cityId) <= 0) {
      Log.error(TAG, "the campsite overview needs a city war with its city");
      if (!this.war) this.hide();
      return;
    }
    this.war = war as LooseRecord;
    this.refreshShow();
    this.show();
  }

  refreshShow(): void {
    const content = nodeAt(this.node, "scrollView/view/content");
    if (!content || !this.cellTemplate || !this.war) return;
    // The whole list is built anew for each message, so cells of an earlier war must go first.
    content.destroyAllChildren();
    const model = WarMapModel.instance;
    const own = num(GangsModel.ins.gangsInfo?.factionId ?? GangsModel.ins.selfInfo?.factionId);
    // The side is the same for the whole war, so it is worked out once for all cells; a viewer
    // without a faction counts as a defender.
    const attacker = own !== 0 && own === num(this.war.atkFactionId);
    for (const spot of model.getCitySpotData(this.war.cityId)) {
      const cell = instantiate(this.cellTemplate);
      cell.name = `spot${spot.entranceId}`;
      cell.active = true;
      content.addChild(cell);
      // Type 1 is the front gate; any other type takes the second name and the second picture.
      const type = num(spot.battleSpotType);
      setText(cell, "nameLab", DBMgr.getLang(type === FRONT_GATE ? "functionName_103" : "functionName_113"));
      setFrame(cell, "img", ATLAS, spotImage(attacker, type));
      setText(cell, "lab", spotBuffText(spot));
      this.drawHeads(cell, num(spot.entranceId));
      nodeAt(cell, "btn1")?.on(NodeEvent.TOUCH_END, () => this.openTeamList(), this);
      // The handler keeps the spot of its own cell, while the team list beside it needs only the
      // war's city.
      nodeAt(cell, "btn2")?.on(NodeEvent.TOUCH_END, () => this.openSpot(spot), this);
    }
  }

  /** The captain of each own war team standing at the entrance. */
  private drawHeads(cell: Node, entranceId: number): void {
    const layout = nodeAt(cell, "layout");
    const head = nodeAt(cell, "head");
    if (!layout || !head) return;
    const model = WarMapModel.instance;
    for (const id of model.getTeamIndexs()) {
      const team = model.formationWarMap[String(id)];
      // Teams without a record or standing at another entrance get no head in this cell.
      if (!team || num(team.entranceId) !== entranceId) continue;
      const cells = model.formationPToHIdMap[String(id)] ?? {};
      // Compares the keys as numbers, so place 2 comes before place 10.
      const first = Object.keys(cells).sort((a, b) => Number(a) - Number(b))[0];
      // A team without a captain shows the hero in its lowest place: captain 0 with places {3: 21,
      // 1: 14} gives hero 14. With no places filled the id is 0.
      const heroId = team.captainHeroId || (first ? cells[first] : 0);
      const row = DBMgr.data.roleDB?.[String(heroId)] as LooseRecord | undefined;
      const copy = instantiate(head);
      copy.name = `team${id}`;
      copy.active = true;
      layout.addChild(copy);
      // A hero missing from the table still keeps a head in the row, only without its icon being
      // set.
      if (row) setImage(copy, "icon", ImgLogic.common + String(row.icon ?? ""));
      else Log.error(TAG, `角色表没找到Id:${String(heroId)}`);
    }
  }

  private openTeamList(): void {
    if (!this.war) return;
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMINFO, MsgEnums.FACTIONFIGHTTEAMINFO, this.war.cityId);
  }

  private openSpot(spot: LooseRecord): void {
    if (!this.war) return;
    SoundMgr.playSoundId(1);
    // The team operation popup reads exactly these two keys and rejects a payload without `data`.
    UIMgr.dispatch(UIEnums.FACTIONFIGHTTEAMOPERATE, MsgEnums.FACTIONFIGHTTEAMOPERATE, {
      data: spot,
      warMap: this.war,
    });
  }
}
