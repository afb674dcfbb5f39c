/*
 * Draws one disciple's card and keeps it current. showItem ties the card to a record, paints its
 * texts, art, gem slots and hero heads, then sets the dot and the highlight; later bus messages
 * repaint just the dot or the highlight. A tap sends the record out and then has the highlight
 * settled against GameDataModel.TempDiscipleId. A card can be filled again with another record, so
 * its listeners are bound once and its head nodes are kept for reuse.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { commonRoleHead } from "../newSwordsman/commonRoleHead";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import { splitPairs } from "../newSwordsman/discipleTables";
import { showDiscipleLooks, showSlotGemIcon } from "./discipleFigure";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "discipleItem2";
const GEM_PAGE = 2;

/** A disciple's card in the disciples view: portrait, level, gem slots, dot and highlight. */
export class discipleItem2 extends Component {
  /**
   * Null until the first showItem; the tap and both redraws return early while it is.
   */
  data: (DiscipleRecord & { light?: Node | null; index?: number }) | null = null;
  private bound = false;
  private heads: Node[] = [];

  private bind(): void {
    // showItem calls this on every fill. Without the flag the listeners would pile up and one tap
    // would send its messages several times.
    if (this.bound) return;
    this.bound = true;
    MsgMgr.on(MsgEnums.CHANGELIGHT, () => this.drawLight(), this);
    MsgMgr.on(MsgEnums.REFRESHROLEITEMREDPOINT, () => this.drawDot(), this);
    // The gem strip's tap bubbles on to the card, so the disciple is shown as the page opens.
    find("gems", this.node)?.on(NodeEvent.TOUCH_END, () => MsgMgr.emit(MsgEnums.CHANGEGEM, GEM_PAGE), this);
    this.node.on(
      NodeEvent.TOUCH_END,
      () => {
        if (!this.data) return;
        MsgMgr.emit(MsgEnums.REFRESHDISCIPLEINFO, this.data);
        // The highlight message goes second: drawLight compares the card with TempDiscipleId,
        // which this class only reads, so that id has to be current by then.
        MsgMgr.emit(MsgEnums.CHANGELIGHT);
      },
      this,
    );
  }

  showItem(record: DiscipleRecord, position: number): void {
    this.bind();
    // The cast makes no copy: light and index below are written onto the caller's own record, with
    // index counting from 1.
    const r = record as DiscipleRecord & { light?: Node | null; index?: number };
    this.data = r;
    r.light = find("light", this.node);
    r.index = position + 1;
    const row = DBMgr.data.sectDiscipleDB?.[String(r.discipleId)];
    const set = (path: string, text: string): void => {
      const l = find(path, this.node)?.getComponent(Label);
      if (l) l.string = text;
    };
    set("name", row ? DBMgr.getLang(String(row.discipleName)) : "");
    set("lv", DBMgr.getLang("ui_10036", r.lv || 1));
    showDiscipleLooks(this.node, row, { portrait: "portrait", figure: "spine" });
    // Pair k - 1 belongs to slot k; its first number opens the slot and its second is the gem id.
    // A pair of 1 and 0 is an open, empty slot, while a missing pair or a first number of 0 shows
    // the lock. A locked disciple shows locks on all three.
    const slots = splitPairs(r.gems);
    for (let k = 1; k <= 3; k++) {
      const slot = find(`gems/gem${k}`, this.node);
      if (!slot) continue;
      const entry = slots[k - 1];
      const open = !!entry && num(entry[0]) > 0 && !r.isLock;
      const gemId = open ? num(entry?.[1]) : 0;
      const gem = gemId ? DBMgr.data.gemstoneDB?.[String(gemId)] : undefined;
      // A gem without a gemstone row is logged and its slot drawn empty. A missing item row is
      // only logged, and the level and icon are still drawn.
      if (gemId && !gem) Log.error(TAG, `宝石表没找到Id:${gemId}`);
      else if (gemId && !DBMgr.data.itemDB?.[String(gemId)]) Log.error(TAG, `物品表没找到Id:${gemId}`);
      const lock = find("lock", slot);
      if (lock) lock.active = !open;
      const lv = find("lv", slot)?.getComponent(Label);
      if (lv) lv.string = gem ? String(gem.gemstoneLvl) : "";
      showSlotGemIcon(slot, gem ? gemId : 0);
    }
    this.drawHeads(r.discipleId);
    this.drawDot();
    this.drawLight();
    // A placeholder's card goes grey as a whole, its art and texts; its tap still shows it.
    Tool.changeGray1(this.node, !!r.isLock, undefined, false);
  }

  private drawDot(): void {
    const red = find("red", this.node);
    const r = this.data;
    if (!red || !r) return;
    const model = DiscipleModel.instance;
    const bound = !r.isLock && model.getDiscipleHeroInfos(r.discipleId).length > 0;
    // The dot needs an unlocked disciple carried by at least one hero. Which check then decides
    // depends on the view's switch index: 1 asks for the disciple's own red state, any other value
    // for its gems.
    red.active =
      bound &&
      (model.discipleSwitchIndex === 1
        ? model.getSingleDiscipleRed(r.discipleId)
        : model.getSingleDiscipleGemRed(r.discipleId));
  }

  private drawLight(): void {
    const light = find("light", this.node);
    const r = this.data;
    if (!light || !r) return;
    // Two undefined ids both turn into NaN, and NaN differs from itself, so the light goes off
    // rather than matching.
    if (r.isLock || Number(GameDataModel.TempDiscipleId) !== Number(r.discipleId)) {
      light.active = false;
      return;
    }
    GameDataModel.tempLight = light;
    // This runs again on each highlight message, so the old pulse is stopped first or loops would
    // pile up on one node. The scale is reset because a stopped pulse may leave it between 0.98
    // and 1.
    Tween.stopAllByTarget(light);
    light.active = true;
    light.scale = 1;
    tween(light)
      .repeatForever(tween().to(0.5, { scale: 0.98 }).to(0.5, { scale: 1 }))
      .start();
  }

  /** Starless heads of the heroes carrying the disciple; heads are reused from card to card. */
  private drawHeads(discipleId: number): void {
    const parent = find("heroes", this.node);
    const template = find("heroes/head", this.node);
    // The template sits among the heads, so it is hidden; its clones are switched on one by one
    // below.
    if (template) template.active = false;
    const heroes = DiscipleModel.instance.getDiscipleHeroInfos(discipleId);
    heroes.forEach((hero, i) => {
      let head = this.heads[i];
      if (!head && template && parent) {
        head = instantiate(template);
        head.name = `head${i + 1}`;
        parent.addChild(head);
        this.heads.push(head);
      }
      if (!head) return;
      head.active = true;
      head.setPosition(i * 34, 0);
      head.getComponent(commonRoleHead)?.showItem({ ...(hero as HeroRecord), hideStar: true });
    });
    // Heads left from a fuller card are hidden, not destroyed: after three heroes, a card with one
    // hides the heads at index 1 and 2.
    for (let i = heroes.length; i < this.heads.length; i++) {
      const head = this.heads[i];
      if (head) head.active = false;
    }
  }

  override onDestroy(): void {
    // Drops the bus listeners that bind registered with this card as their target, so a destroyed
    // card is not redrawn.
    MsgMgr.offTarget(this);
  }
}
