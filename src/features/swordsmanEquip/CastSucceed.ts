/*
 * Plays the success effect of a cast or a rank-up and then reveals the result on a timer. A
 * message leads to initData, which stores the data, hides the exit hint, shows the view and
 * schedules createItem; that draws the piece and schedules one step per attribute. The active flag
 * of the exit hint doubles as the state that allows closing, so it has to be switched on at the
 * end of each path through createItem.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { wageModel } from "../mainCity/wageModel";
import type { EquipRecord } from "../zhuangbei/EquipModel";
import { EquipShows } from "./EquipShows";

const TAG = "CastSucceed";
const CONTENT_DELAY_S = 1;
/**
 * With seven attributes the hint appears 1 + 0.2 * 6 = 2.2 s after opening, or at 2.4 s when the
 * wage row follows.
 */
const ROW_STEP_S = 0.2;
const RANK_UP_EFFECT = "uiEffect_shengjiechenggong";
const CAST_EFFECT = "uiEffect_zhuzaochenggong";
/** The attributes a result shows, in this order. */
export const RESULT_KEYS = [
  "soldiersNumMax",
  "physicsAtk",
  "externalAtk",
  "internalAtk",
  "physicsDef",
  "externalDef",
  "internalDef",
];

export interface CastSucceedOpen {
  lastEquipInfo?: EquipRecord | null;
  nowEquipInfo?: EquipRecord | null;
  /** 2 for a rank-up; absent for a cast. */
  type?: number | null;
}

/**
 * The result of a cast or a rank-up: an effect, the new piece, then row by row each attribute
 * before and after (and the cast wage while the wage is on). It can be closed once its exit hint
 * shows.
 */
export class CastSucceed extends UIBase {
  _data: CastSucceedOpen | null = null;
  private _img: Node | null = null;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this._img = find("yj_img_tuichu", this.node);
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.blackHandler(), this);
    this.addMsg(MsgEnums.CASTSUCCEED);
  }

  override onMessage(data?: unknown): void {
    this.initData(data as CastSucceedOpen | null);
  }

  initData(data: CastSucceedOpen | null | undefined): void {
    // Without a new piece there is nothing to draw, so the view hides before an effect or timer is
    // started.
    if (!data?.nowEquipInfo || typeof data.nowEquipInfo !== "object") {
      Log.warn(TAG, "a result without the new piece");
      this.hide();
      return;
    }
    this._data = data;
    const name = num(data.type) === 2 ? RANK_UP_EFFECT : CAST_EFFECT;
    const spine = find("spine", this.node)?.getComponent(Skeleton);
    if (spine)
      ResMgr.loadSpine(`effect/${name}`, spine, () => {
        // The load finishes later, when the skeleton may be gone, and the animation is looked up
        // before it is played once without looping.
        if (spine.isValid && spine.findAnimation(name)) spine.setAnimation(0, name, false);
      });
    // Switched off before showing, so that a hint left on by an earlier result does not allow
    // closing too soon.
    if (this._img) this._img.active = false;
    this.show();
    this.scheduleOnce(() => this.createItem(), CONTENT_DELAY_S);
  }

  get canClose(): boolean {
    return this._img?.active === true;
  }

  createItem(): void {
    const data = this._data;
    if (!this.getViewIsValid() || !data?.nowEquipInfo) return;
    const now = data.nowEquipInfo;
    const spot = find("equip", this.node);
    EquipShows.clearSpot(spot);
    EquipShows.showIcon(spot, now, { clickable: true });
    // Old and new attributes are paired by position, not by key, so both lists need the same
    // order. A position absent from the old list gives an empty before value.
    const fresh = EquipShows.parseAttrAt(now.attr);
    const old = EquipShows.parseAttrAt(data.lastEquipInfo?.attr);
    const wageOn = wageModel.ins.isOpenWageFunc;
    fresh.forEach((pair, e) => {
      // The delay counts positions in the list, so an attribute that is not shown still uses up
      // its 0.2 s: the third entry comes at 0.4 s whatever the first two were.
      this.scheduleOnce(() => {
        // The view may have closed since the step was scheduled.
        if (!this.getViewIsValid()) return;
        if (pair && RESULT_KEYS.includes(pair[0])) {
          const before = old[e];
          this.addRow(
            DBMgr.getLang(`attritube_${pair[0]}`),
            before ? String(before[1]) : "",
            String(pair[1]),
          );
        }
        // Outside the check on the key, so the hint also appears when the last attribute is one
        // that gets no row.
        if (!wageOn && e === fresh.length - 1) this.showExit();
      }, ROW_STEP_S * e);
    });
    // The wage row takes the place after the last attribute and brings the hint with it. With the
    // wage off and no attributes, no step is scheduled, so the hint is shown directly.
    if (wageOn) {
      this.scheduleOnce(() => {
        if (!this.getViewIsValid()) return;
        const per = `/${DBMgr.getLang("ui_11511")}`;
        const wage = (piece: EquipRecord | null | undefined) =>
          `${Tool.formatNum(wageModel.ins.getSingleCastEquipWage(piece?.equipConfigId))}${per}`;
        this.addRow(DBMgr.getLang("ui_12468"), wage(data.lastEquipInfo), wage(now));
        this.showExit();
      }, ROW_STEP_S * fresh.length);
    } else if (fresh.length === 0) this.showExit();
  }

  private addRow(name: string, before: string, after: string): void {
    const layout = find("layout", this.node);
    const template = find("attNode", this.node);
    if (!layout || !template) return;
    template.active = false;
    const row = instantiate(template);
    // The template was just switched off and the copy is made from it, so the copy has to be
    // switched on.
    row.active = true;
    row.name = "attNodeCopy";
    const set = (child: string, value: string) => {
      const lab = row.getChildByName(child)?.getComponent(Label);
      if (lab) lab.string = value;
    };
    set("lab1", name);
    set("lab2", before);
    set("lab3", after);
    layout.addChild(row);
  }

  private showExit(): void {
    if (this._img) this._img.active = true;
  }

  blackHandler(): void {
    // Taps on the backdrop during the reveal are ignored, so the rows cannot be cut short.
    if (this.canClose) this.hide();
  }
}
