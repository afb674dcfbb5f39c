/*
 * Shows one equipment piece in a popup and sends the player on from it. init binds the buttons
 * once; each open message then runs through onMessage to initData, which stores the piece, hero
 * and type, sets which buttons are visible, redraws the details and shows the popup. The button
 * handlers work from that stored piece. Wearing or taking off goes through EquipModel and is
 * announced by events, so the equipment tab redraws itself; the function buttons close the popup
 * and tell the tab which panel to open for the piece's slot.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { wageModel } from "../mainCity/wageModel";
import { HeroDots } from "../newSwordsman/HeroDots";
import { EquipModel, type EquipRecord, equipRowOf } from "../zhuangbei/EquipModel";
import { EQUIP_SHOWN_KEYS } from "../zhuangbei/equipShownKeys";
import { EquipShows } from "./EquipShows";

const TAG = "newEquipIntensify";
const ATLAS = "texture/zhuangbei1";
/**
 * Lowest quality with a rank-up. initData shows the button from here on, and click5Handler tests
 * the same limit.
 */
const RANK_UP_QUALITY = 6;
const RANK_UP_FUNCTION = 332;
const RANK_UP_DOT = "EQUIPSHENGJIE";
const BLUE = "#164c77";
/** Function buttons → the function that locks them. */
const BUTTON_LOCKS: ReadonlyArray<[string, number]> = [
  ["btn1", 264],
  ["btn2", 251],
  ["btn4", 253],
];

/** The open message: the piece, the hero a wear puts it on, and `type` 2 for show only. */
export interface EquipIntensifyOpen {
  /**
   * Needs an id as well as being an object; initData hides the popup otherwise.
   */
  equipInfo?: EquipRecord | null;
  heroId?: number | string | null;
  type?: number | null;
}

/**
 * One equipment piece: slot, level, name, quality, cast stars, attributes, wage and effects. From
 * the equipment tab it also wears or takes off the piece and leads to the tab's function panels
 * and the dismantling; with `type` 2 it only shows.
 */
export class newEquipIntensify extends UIBase {
  _equipInfo: EquipRecord | null = null;
  _heroId = 0;
  _type = 0;
  _yizhuangbei: Node | null = null;
  _btns: Node | null = null;
  btn5: Node | null = null;
  /**
   * Quality to frame sprite. Qualities 6 and 7 share one sprite, and a quality outside 1 to 7
   * leaves the frame as it was.
   */
  readonly _quatity: Readonly<Record<number, string>> = {
    1: "zhuangbeipinzhidi01",
    2: "zhuangbeipinzhidi02",
    3: "zhuangbeipinzhidi03",
    4: "zhuangbeipinzhidi04",
    5: "zhuangbeipinzhidi05",
    6: "zhuangbeipinzhidi06",
    7: "zhuangbeipinzhidi06",
  };
  /** The buttons drawn grey by a lock. */
  private readonly _grey = new Set<string>();
  /**
   * Allows one wear or take-off request at a time.
   */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this._yizhuangbei = find("yizhuangbei", this.node);
    this._btns = find("btns", this.node);
    this.btn5 = find("btns/btn5", this.node);
    const tap = (path: string, fn: () => void) => find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
    tap("black", () => this.hide());
    tap("yizhuangbei/btn1", () => this.clickHandler());
    tap("yizhuangbei/btn2", () => this.clickHandler());
    tap("btns/btn1", () => this.click1Handler());
    tap("btns/btn2", () => this.click2Handler());
    tap("btns/btn3", () => this.click3Handler());
    tap("btns/btn4", () => this.click4Handler());
    tap("btns/btn5", () => this.click5Handler());
    this.addMsg(MsgEnums.NEWEQUIPINTENSIFY);
    // The dot made here is destroyed in hide, and initData gives it the piece's config id on each
    // opening.
    HeroDots.create(this.btn5, RANK_UP_DOT, 25, 25);
    this.text("yizhuangbei/btn3/lab", DBMgr.getLang("ui_11525"));
    this.text("yizhuangbei/btn1/lab", DBMgr.getLang("cxui_0552"));
    this.text("yizhuangbei/btn2/lab", DBMgr.getLang("ui_11523"));
    this.text("yizhuangbei/lab5", DBMgr.getLang("ui_10333"));
    this.text("yizhuangbei/lab7", DBMgr.getLang("cxui_0553"));
  }

  override onMessage(data?: unknown): void {
    this.initData(data as EquipIntensifyOpen | null);
  }

  /**
   * Fills the popup from the open message and shows it last, once the buttons and texts match the
   * new piece. A missing piece, or one without an id, hides the popup before any stored field is
   * changed.
   */
  initData(data: EquipIntensifyOpen | null | undefined): void {
    const piece = data?.equipInfo;
    if (!piece || typeof piece !== "object" || piece.id === undefined) {
      Log.warn(TAG, "opened without an equipment record");
      this.hide();
      return;
    }
    this._equipInfo = piece;
    this._heroId = num(data?.heroId);
    this._type = num(data?.type);
    // A heroId other than 0 means that the piece is worn. This decides between the wear and
    // take-off buttons and whether the function buttons appear.
    const worn = num(piece.heroId) !== 0;
    const showOnly = this._type === 2;
    this.active("yizhuangbei/zbjm_img_yizhuangbei", worn);
    this.active("yizhuangbei/btn1", !worn && !showOnly);
    this.active("yizhuangbei/btn2", worn && !showOnly);
    this.updateview();
    for (const name of ["btn1", "btn2"]) this.active(`btns/${name}/redPoint`, false);
    for (const name of ["btn1", "btn2", "btn4"]) this.active(`btns/${name}`, worn);
    // Show only hides the whole group, whatever the flags set on the buttons inside it.
    if (this._btns) this._btns.active = !showOnly;
    // Both conditions count: a worn piece of quality 6 gets the button, a quality 7 piece in the
    // bag does not.
    const rankUp = worn && num(piece.quatity) >= RANK_UP_QUALITY;
    if (this.btn5) {
      this.btn5.active = rankUp;
      const sprite = this.btn5.getComponent(Sprite);
      // A locked rank-up is drawn grey but stays visible, so a tap can still explain the lock.
      if (sprite) Tool.changeGray(sprite, !GameCommonFunc.getArchitectureIsOpen(RANK_UP_FUNCTION));
    }
    this.initBtnState();
    this.show();
    HeroDots.setParam(RANK_UP_DOT, piece.equipConfigId);
  }

  /**
   * Greys the buttons whose function is locked and replaces their label with the lock text. The
   * names are collected in _grey, which goToFunction checks, so this has to run on each opening
   * before a tap can arrive.
   */
  initBtnState(): void {
    this._grey.clear();
    for (const [name, id] of BUTTON_LOCKS) {
      const lock = GameCommonFunc.getLockLab(id);
      const button = find(`btns/${name}`, this.node);
      const sprite = button?.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, !!lock);
      if (!lock) continue;
      this._grey.add(name);
      this.text(`btns/${name}/lab`, String(lock));
      this.active(`btns/${name}/redPoint`, false);
    }
  }

  updateview(): void {
    const piece = this._equipInfo;
    if (!piece) return;
    const row = equipRowOf(piece.equipConfigId);
    // A missing row is logged and the drawing goes on: the name is looked up from an empty string
    // and no stars are drawn.
    if (!row) Log.error(TAG, `装备表没找到装备Id:${piece.equipConfigId}`);
    const style = (DBMgr.data.equipStyleDB as Record<string, DBRow> | undefined)?.[String(row?.equipType)];
    // A missing or zero level counts as 1, here and in the wage below.
    const lv = num(piece.lv) || 1;
    this.rich(
      "yizhuangbei/lab1",
      `<color=${BLUE}>${DBMgr.getLang("ui_10904")}：</c>${DBMgr.getLang(String(style?.styleName ?? ""))}`,
    );
    this.rich("yizhuangbei/lab2", `<color=${BLUE}>${DBMgr.getLang("ui_10366")}</c>${lv}`);
    this.text("yizhuangbei/lab3", `${DBMgr.getLang("ui_10905")}:`);
    this.text("yizhuangbei/lab4", DBMgr.getLang(String(row?.equipName ?? "")));
    const spot = find("yizhuangbei/equip", this.node);
    EquipShows.clearSpot(spot);
    // Without options the icon is not clickable and has no name, but keeps its refine mark, which
    // only an explicit refineLv of false removes. Star and level are switched off on the icon
    // because the popup draws both itself.
    EquipShows.showIcon(spot, piece)?.setEquipStarAndLvState(false);
    const frame = find("yizhuangbei/quatity", this.node)?.getComponent(Sprite);
    const quaFrame = this._quatity[num(piece.quatity)];
    if (frame && quaFrame) ResMgr.loadSpriteFrame(ATLAS, quaFrame, frame);
    this.drawStars(num(row?.equipCastLv));
    const layout = find("yizhuangbei/layout", this.node);
    const template = find("yizhuangbei/lab6", this.node);
    if (layout && template) {
      template.active = false;
      // Old rows go first, since opening the popup for another piece fills the same layout again.
      layout.destroyAllChildren();
      const addRow = (text: string) => {
        const copy = instantiate(template);
        copy.active = true;
        const lab = copy.getComponent(Label);
        if (lab) lab.string = text;
        layout.addChild(copy);
      };
      for (const [key, value] of EquipShows.parseAttr(piece.attr)) {
        // Attributes outside the shown keys are passed over without a log entry.
        if (EQUIP_SHOWN_KEYS.includes(key))
          addRow(`${DBMgr.getLang(`attritube_${key}`)}\t\t\t\t\t+${Tool.formatNum(value)}`);
      }
      // The wage follows the attributes as a last row of the same template, and only while the
      // wage function is open.
      if (wageModel.ins.isOpenWageFunc) {
        const wage = wageModel.ins.getSingleLvEquipWage(piece.equipConfigId, lv);
        addRow(`${DBMgr.getLang("ui_12468")}\t\t\t\t\t+${Tool.formatNum(wage)}/${DBMgr.getLang("ui_11511")}`);
      }
    }
    this.refreshEffectShow();
  }

  /** Stars in tiers of five: the tier picks the sprite, the rest of the level the count. */
  drawStars(castLv: number): void {
    const layout = find("yizhuangbei/starlayout", this.node);
    const template = find("yizhuangbei/star", this.node);
    if (!layout || !template) return;
    template.active = false;
    layout.destroyAllChildren();
    // Level 5 gives tier 1 and 5 - 0 = 5 stars, level 6 gives tier 2 and 6 - 5 = 1, level 10 gives
    // tier 2 and 10 - 5 = 5. Level 0 gives tier 0 and a count of 0; Math.max keeps the subtracted
    // part from going negative there.
    const tier = Math.ceil(castLv / 5);
    const count = castLv - Math.max(0, 5 * (tier - 1));
    for (let i = 0; i < count; i++) {
      const star = instantiate(template);
      star.active = true;
      star.name = `star${tier}`;
      const sprite = star.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, `zz_img_xingxing${tier}`, sprite);
      layout.addChild(star);
    }
  }

  /**
   * Rebuilds the effect list from the piece's effect ids. Each id leads to an effect row, and the
   * refine level picks that row's value and skill, whose text takes the value as its parameter.
   */
  refreshEffectShow(): void {
    const piece = this._equipInfo;
    const content = find("yizhuangbei/scrollView/view/content", this.node);
    const template = find("yizhuangbei/effItem", this.node);
    if (!piece || !content || !template) return;
    template.active = false;
    content.destroyAllChildren();
    const ids = EquipShows.parseEffects(piece.effects);
    // An empty first position ends the drawing, so later ids are shown only when the first one is
    // set.
    if (!ids[0]) return;
    // Used directly as an index into effectValue and equipSkillId, so entry 0 belongs to an
    // unrefined piece.
    const lv = num(piece.refineLv);
    for (const id of ids) {
      if (!id) continue;
      const row = (DBMgr.data.equipEffectDB as Record<string, DBRow> | undefined)?.[String(id)];
      // An unknown effect is logged and skipped, and the remaining ones are still drawn.
      if (!row) {
        Log.error(TAG, `装备效果表没找到Id:${id}`);
        continue;
      }
      const item = instantiate(template);
      item.active = true;
      content.addChild(item);
      const icon = item.getChildByName("icon")?.getComponent(Sprite);
      if (icon && row.equipEffectIcon) ResMgr.loadImage(`texture/common/${row.equipEffectIcon}`, icon);
      const qua = item.getChildByName("qua")?.getComponent(Sprite);
      // The frame list starts at quality 3, so quality 3 reads index 0. A lower quality finds no
      // entry and the template's sprite stays.
      const frame = EquipModel.instance.equipQuenchQuaPaths[num(row.equipEffectQuality) - 3];
      if (qua && frame) ResMgr.loadSpriteFrame(ATLAS, frame, qua);
      const values = Array.isArray(row.effectValue) ? row.effectValue : [];
      const value = num(values[lv]);
      // Values of type 1 are divided by 100 and rounded down, so 650 is shown as 6; other types
      // are shown as stored.
      const shown = num(row.effectValueType) === 1 ? Math.floor(value / 100) : value;
      const skills = Array.isArray(row.equipSkillId) ? row.equipSkillId : [];
      const skill = (DBMgr.data.skillDB as Record<string, DBRow> | undefined)?.[String(skills[lv])];
      // Without its skill the effect still appears, with its name and an empty description.
      if (!skill) Log.error(TAG, `技能表没找到Id:${skills[lv]}`);
      const des = skill ? DBMgr.getLang(String(skill.skillDes ?? ""), shown) : "";
      const text = item.getChildByName("lab")?.getComponent(RichText);
      if (text) text.string = `<color=#2f4970>${DBMgr.getLang(String(row.equipEffectName ?? ""))}:</c>${des}`;
    }
    // Row heights are set in a scheduled callback from the height of each text, with 28 as the
    // minimum. The popup may have closed by then, hence the check before the rows are touched.
    this.scheduleOnce(() => {
      if (!this.getViewIsValid()) return;
      for (const item of content.children)
        item.height = Math.max(Math.ceil(item.getChildByName("lab")?.height ?? 0), 28);
    }, 0);
  }

  /** Wear or take off; the popup stays as it is on a refusal. */
  clickHandler(): void {
    SoundMgr.playSoundId(2);
    const piece = this._equipInfo;
    // Taps made while a request is running are dropped, so a double tap sends one request.
    if (!piece || this.guard.busy()) return;
    const worn = num(piece.heroId) !== 0;
    // The tab under the popup redraws from the events also when the popup was closed meanwhile.
    void this.guard
      .run(() => EquipModel.instance.onSendWearOrTear(piece, this._heroId))
      ?.then((reply) => {
        // A refusal ends here: no event is sent and the popup stays open for another try.
        if (reply?.ret !== ResultCodes.SUCCESS) return;
        const equips = Array.isArray(reply.equips) ? (reply.equips as EquipRecord[]) : [];
        // Taken from the piece the request was made for, not from _equipInfo, which a new opening
        // could have replaced while the reply was on its way.
        const slot = num(equipRowOf(piece.equipConfigId)?.equipType);
        // The argument is undefined when the reply carries no equips, which the event's payload
        // type allows.
        MsgMgr.emit(MsgEnums.REFRESSINGLEEQUIPSHOW, equips[0]);
        if (worn) MsgMgr.emit(MsgEnums.REFRESHEQUIPDATA, slot);
        else MsgMgr.emit(MsgEnums.REFRESHEQUIPDATA, slot, true);
        MsgMgr.emit(MsgEnums.REFRESHFIGHTVALUE);
        MsgMgr.emit(MsgEnums.REFRESHONEKYBTN);
        // Only the closing depends on the view; the events above have gone out either way.
        if (this.getViewIsValid()) this.hide();
      });
  }

  /**
   * Leads to one of the tab's panels: func names the panel, and the slot comes from the piece's
   * table row. A button in _grey plays its sound and does nothing else.
   */
  private goToFunction(button: string, func: number): void {
    SoundMgr.playSoundId(2);
    if (this._grey.has(button) || !this._equipInfo) return;
    const slot = num(equipRowOf(this._equipInfo.equipConfigId)?.equipType);
    // The popup is closed before the event goes out, so the tab switches panels with nothing lying
    // over it.
    this.hide();
    MsgMgr.emit(MsgEnums.CHANGEEQUIPSHOW, 2, func, slot);
  }

  click1Handler(): void {
    this.goToFunction("btn1", 1);
  }

  click2Handler(): void {
    this.goToFunction("btn2", 3);
  }

  click4Handler(): void {
    this.goToFunction("btn4", 2);
  }

  click3Handler(): void {
    SoundMgr.playSoundId(2);
    const piece = this._equipInfo;
    if (!piece) return;
    // The dismantling popup takes a list, so the single piece is wrapped in an array.
    UIMgr.dispatch(UIEnums.EQUIPDEMOLISHTIP, MsgEnums.EQUIPDISASSEMBLE, [piece]);
    this.hide();
  }

  click5Handler(): void {
    SoundMgr.playSoundId(2);
    // Button 5 is not in BUTTON_LOCKS and so never in _grey; its lock is tested here, where a tap
    // also gets a tip with the reason.
    if (!GameCommonFunc.getArchitectureIsOpen(RANK_UP_FUNCTION)) {
      TipMgr.showTip(GameCommonFunc.getArchitectureLockTip(RANK_UP_FUNCTION));
      return;
    }
    const piece = this._equipInfo;
    if (!piece || num(piece.quatity) < RANK_UP_QUALITY) return;
    const slot = num(equipRowOf(piece.equipConfigId)?.equipType);
    this.hide();
    MsgMgr.emit(MsgEnums.CHANGEEQUIPSHOW, 2, 4, slot);
  }

  override hide(): void {
    // Each way of closing passes through here, including the early exit of initData, so the dot
    // made in init does not outlast the popup.
    HeroDots.destroy(RANK_UP_DOT);
    super.hide();
  }

  private active(path: string, flag: boolean): void {
    const node = find(path, this.node);
    if (node) node.active = flag;
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  private rich(path: string, value: string): void {
    const rich = find(path, this.node)?.getComponent(RichText);
    if (rich) rich.string = value;
  }
}
