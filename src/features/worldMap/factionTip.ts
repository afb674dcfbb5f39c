/*
 * Decides whether to remind the player of an attack by the own faction, and runs the popup that
 * does so. The opening rule picks the war and dispatches it; the popup receives it as a message,
 * clears the model's once-per-login flag and counts down to the end of the phase. Ticking the box
 * changes only the popup until it closes, when the weekday is stored for the opening rule to
 * compare with.
 */
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { serverCalendar } from "../../shell/serverDay";
import { WarMapModel } from "../warMap/WarMapModel";
import { cityName } from "./cityTexts";

/** The silenced weekday, stored under the reminder's own view key. */
export const FACTION_TIP_KEY = UIEnums.FACTIONTIP;

/** Today's weekday number on the servers' calendar, 0 Sunday to 6 Saturday. */
function today(): number {
  return serverCalendar(Tool.getServerTime()).weekday;
}

/**
 * The reminder's opening rule, run when the world map is created: once per login, the own
 * faction's first attack by city id, unless the reminder was silenced on this weekday. Any
 * other stored value (garbage included) counts as another day.
 */
export function openFactionTip(): boolean {
  const model = WarMapModel.instance;
  if (!model.isShowFactionTip) return false;
  const own = model.getSelfGangsBuild();
  // Without this stop, a faction of 0 would match wars whose attacker is missing or 0.
  if (own === 0) return false;
  // The numeric sort makes the choice independent of the record's order: with attacks on cities
  // 1010 and 205, the reminder is for 205.
  const attack = Object.values(model.worldCityWarMap)
    .filter((war) => num(war.atkFactionId) === own)
    .sort((a, b) => num(a.cityId) - num(b.cityId))[0];
  if (!attack) return false;
  // Storage holds strings, so the weekday is compared as one. A silenced reminder leaves the
  // model's flag set, as the popup's open is what clears it.
  if (storage.getItem(FACTION_TIP_KEY) === String(today())) return false;
  UIMgr.dispatch(UIEnums.FACTIONTIP, MsgEnums.FACTIONTIP, attack);
  return true;
}

/** The faction attack reminder: the city, the phase countdown and the way into the siege. */
export class factionTip extends UIBase {
  war: LooseRecord | null = null;
  ticked = false;
  /**
   * The end of the phase in seconds, on the same clock as the server time divided by 1000.
   */
  private end = 0;

  private part(path: string) {
    return find(path, this.node);
  }

  private text(path: string, value: string): void {
    const l = this.part(path)?.getComponent(Label);
    if (l) l.string = value;
  }

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.FACTIONTIP, (war: unknown) => this.open(war), this);
    this.part("panel/tick")?.on(NodeEvent.TOUCH_END, () => this.onTick(), this);
    this.part("panel/goBtn")?.on(NodeEvent.TOUCH_END, () => this.onGo(), this);
  }

  /**
   * 0 while no war is set, which then finds no war when the go button is tapped.
   */
  get cityId(): number {
    return num(this.war?.cityId);
  }

  /**
   * Accepts the war from the message, draws the popup and starts the countdown. Clearing the flag
   * here means the reminder counts as shown once it really opens.
   */
  open(war: unknown): void {
    this.war = war && typeof war === "object" ? (war as LooseRecord) : null;
    WarMapModel.instance.isShowFactionTip = false;
    const row = DBMgr.getWorldMapDB(this.cityId) as LooseRecord | undefined;
    this.text("panel/cityLab", cityName(row));
    this.text("panel/msgLab", DBMgr.getLang("ui_11301_1"));
    this.text("panel/lineLab", DBMgr.getLang("cxui_0372"));
    this.text("panel/goBtn/lab", DBMgr.getLang("cxui_0373"));
    this.text("panel/tick/lab", DBMgr.getLang("ui_10017"));
    const picture = this.part("panel/cityImg")?.getComponent(Sprite);
    if (picture && row?.mapBuildImage)
      ResMgr.loadSpriteFrame("texture/worldbuild", String(row.mapBuildImage), picture);
    this.drawTick();
    this.end = WarMapModel.instance.getBuildEndTime(this.cityId);
    // Runs once at once, so the label is right before the first scheduled second has passed. If
    // the phase is already over, the schedule started next ends itself at its first tick.
    this.tickTime();
    this.schedule(this.tickTime, 1);
    this.show();
  }

  /**
   * An arrow function held in a field, so that schedule and unschedule are given the same
   * reference.
   */
  readonly tickTime = (): void => {
    // Server time is in milliseconds: with an end of 1000 and a time of 990500, 9.5 seconds remain
    // and 9 are shown. In the last second this rounds to 0, which hides the label and stops the
    // timer.
    const left = Math.floor(this.end - Tool.getServerTime() / 1000);
    const lab = this.part("panel/timeLab");
    if (left <= 0) {
      this.unschedule(this.tickTime);
      if (lab) lab.active = false;
      return;
    }
    if (lab) lab.active = true;
    this.text("panel/timeLab", Tool.timeTransitionString3(left));
  };

  private drawTick(): void {
    const mark = this.part("panel/tick/mark");
    if (mark) mark.active = this.ticked;
  }

  private onTick(): void {
    SoundMgr.playSoundId(1);
    this.ticked = !this.ticked;
    this.drawTick();
  }

  private onGo(): void {
    SoundMgr.playSoundId(1);
    const model = WarMapModel.instance;
    // Looked up afresh, because the war may have gone from the model while the popup stood open;
    // then the tap does nothing.
    const war = model.worldCityWarMap[String(this.cityId)];
    if (!war) return;
    const own = model.getSelfGangsBuild();
    // Either side may enter the siege, attacker or defender; anyone else gets the toast and the
    // popup stays open.
    if (num(war.atkFactionId) === own || num(war.defFactionId) === own) {
      // In state 0 there is no fight to open, so the tap leaves the popup as it is.
      if (model.getXbuildState(this.cityId) === 0) return;
      UIMgr.dispatch(UIEnums.FACTIONFIGHT, MsgEnums.FACTIONFIGHT, this.cityId);
      this.hide();
      return;
    }
    TipMgr.langTip("mapWorld_23");
  }

  /**
   * The validity check makes a second call harmless. The tick is saved here, so it counts however
   * the popup is closed, including through the go button: on a Wednesday the stored value is "3".
   * Without the tick, an earlier stored day is left untouched.
   */
  override hide(): void {
    if (!this.getViewIsValid()) return;
    if (this.ticked) storage.setItem(FACTION_TIP_KEY, String(today()));
    this.unschedule(this.tickTime);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
