import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import {
  ENGAGED,
  FATIGUED,
  IDLE,
  INJURED,
  LOCKED,
  POSTED,
  type TeamStatus,
  WarMapModel,
} from "./WarMapModel";

const TAG = "factionTeamOperateItem";
const ATLAS = "texture/factionFight";
const FRONT_GATE = 1;
const BACK_MOUNTAIN = 2;

/** The state line of a row: its place caption and the key of its state text. */
const STATE_TEXT: Record<number, string> = {
  [INJURED]: "ui_12174",
  [FATIGUED]: "ui_12173",
  [ENGAGED]: "ui_12172",
  [POSTED]: "ui_11565",
};

/**
 * One war team in the spot popup: its title, heroes and fight value, where it stands and in
 * which state, and the button the state allows: dispatch to this entrance or withdraw.
 */
export class factionTeamOperateItem extends Component {
  /** The row's own copy of the war team, with the besieged city and this spot's entrance. */
  data: LooseRecord | null = null;
  callBack: ((formationId: number) => void) | null = null;
  /** Where the countdown runs to (server seconds); 0 while none runs. */
  cutDownEnd = 0;
  private bound = false;

  /** The countdown's tick, made by the row itself (a cloned row must not tick its template). */
  private tick: () => void = () => {};

  private setUp(): void {
    this.bound = true;
    this.tick = () => this.updateCutDown();
    nodeAt(this.node, "img2")?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    nodeAt(this.node, "img4")?.on(NodeEvent.TOUCH_END, () => this.clickHandler2(), this);
    setText(this.node, "img2/label", DBMgr.getLang("cxui_0369"));
    setText(this.node, "img4/label", DBMgr.getLang("cxui_0370"));
  }

  refreshData(record: LooseRecord | null | undefined): void {
    if (!this.bound) this.setUp();
    this.data = record ?? null;
    this.stopCutDown();
    if (!record) {
      for (const part of ["img", "layout", "img1", "img2", "fightValueLab"])
        setActive(this.node, part, false);
      return;
    }
    const id = num(record.id);
    this.initBtn(WarMapModel.instance.getTeamStateInfo(id));
    for (const part of ["img", "layout", "img1", "fightValueLab"]) setActive(this.node, part, true);
    setFrame(this.node, "img", ATLAS, `title_duwu${id % 200}_gcz`);
    this.drawHeroes(id);
  }

  private drawHeroes(id: number): void {
    const cells = WarMapModel.instance.formationPToHIdMap[String(id)] ?? {};
    const heroes = Object.keys(cells)
      .sort((a, b) => Number(a) - Number(b))
      .map((cell) => cells[cell]);
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "head");
    if (heroes.length === 0 || !layout) return;
    layout.destroyAllChildren();
    let total = 0;
    for (const heroId of heroes) {
      total += GameCommonFunc.getHeroFightValue(heroId as number);
      const row = DBMgr.data.roleDB?.[String(heroId)] as LooseRecord | undefined;
      if (!row) {
        Log.error(TAG, `角色表没找到角色Id${heroId}`);
        continue;
      }
      if (!template) continue;
      const head = instantiate(template);
      head.name = `head${heroId}`;
      head.active = true;
      layout.addChild(head);
      setImage(head, "icon", ImgLogic.common + String(row.icon ?? ""));
      const frame = head.getComponent(Sprite);
      if (frame) ResMgr.loadImage(ImgLogic.common + String(row.quality1 ?? ""), frame);
    }
    setText(this.node, "fightValueLab", Tool.formatNum(total));
  }

  /** The place of the war team's own entrance: front gate or back mountain, empty for none. */
  private place(): string {
    const entrance = num(this.data?.entranceId);
    if (!entrance) return "";
    const type = num(WarMapModel.instance.mapBattleSpotData[String(entrance)]?.[0]?.battleSpotType);
    if (type === FRONT_GATE) return DBMgr.getLang("functionName_103");
    if (type === BACK_MOUNTAIN) return DBMgr.getLang("functionName_113");
    return "";
  }

  initBtn(status: TeamStatus): void {
    const state = status.state;
    const withdraw = state in STATE_TEXT;
    // A locked war team is neither sent nor withdrawn: it shows the master level that opens it.
    setActive(this.node, "img2", withdraw);
    setActive(this.node, "img4", state === IDLE);
    setActive(this.node, "layout2/lab1", withdraw);
    if (withdraw) setText(this.node, "layout2/lab1", `${this.place()}${DBMgr.getLang(STATE_TEXT[state]!)}`);
    const second = state === IDLE || state === LOCKED || state === INJURED || state === FATIGUED;
    setActive(this.node, "layout2/lab2", second);
    if (state === IDLE) setText(this.node, "layout2/lab2", DBMgr.getLang("ui_11564"));
    else if (state === LOCKED) setText(this.node, "layout2/lab2", DBMgr.getLang("ui_12222", num(status.num)));
    else if (state === INJURED || state === FATIGUED) {
      this.cutDownEnd = num(status.num);
      this.drawLeft();
      this.schedule(this.tick, 1, undefined, 1);
    } else if (!withdraw) {
      // A state the row does not know: nothing offered until the server sends another.
      setActive(this.node, "layout2/lab2", false);
      Log.warn(TAG, `war team ${String(this.data?.id)} in unknown state ${state}`);
    }
  }

  private drawLeft(): void {
    const left = Math.ceil(this.cutDownEnd - Tool.getServerTime() / 1000);
    setText(this.node, "layout2/lab2", Tool.timeTransitionString(Math.max(0, left)));
  }

  private stopCutDown(): void {
    this.cutDownEnd = 0;
    this.unschedule(this.tick);
  }

  updateCutDown(): void {
    if (!this.node?.isValid) return;
    setActive(this.node, "layout2/lab2", true);
    if (Tool.getServerTime() / 1000 >= this.cutDownEnd) {
      setActive(this.node, "layout2/lab2", false);
      this.stopCutDown();
      this.initBtn({ state: IDLE });
      return;
    }
    this.drawLeft();
  }

  clickHandler(): void {
    if (!this.data) return;
    SoundMgr.playSoundId(1);
    if (num(this.data.state) === ENGAGED) {
      TipMgr.showTip(DBMgr.getLang("ui_11319"));
      return;
    }
    this.callBack?.(num(this.data.id));
  }

  clickHandler2(): void {
    if (!this.data) return;
    void WarMapModel.instance.dispatchTeam(this.data.cityId, this.data.entranceId2, num(this.data.id));
  }
}
