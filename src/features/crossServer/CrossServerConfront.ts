/*
 * Plays a timed versus splash from a challenge reply, then hands that reply to the fight view. The
 * reply arrives in onMessage, which fills both panels and starts the first animation; the end of
 * that animation leads to onFirstDone, and two waits of two seconds lead from there to startFight.
 * Layers are started through play, which loads a skeleton before animating it. Closing the splash
 * sets _gone, and the late callbacks check it so that a splash closed early does not start a
 * battle.
 */
import { HeadIcon } from "../../common/HeadIcon";
import { MissionHelpers } from "../../common/MissionHelpers";
import { nodeAt, setFrame, setServerName, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { copyReport } from "../../shell/copyReport";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { playerLine } from "./crossServerRows";
import { danRow, showDan } from "./danShow";

const TAG = "CrossServerConfront";
/** The splash's three layers: the sweep (1), its glow (2) and the versus mark (3). */
const LAYERS = ["effect/uiEffect_kfdz1", "effect/uiEffect_kfdz2", "effect/uiEffect_kfdz3"];
const ATLAS = "texture/crossServer";

/** The versus splash before a ladder battle: the player slides in, the rival fades in, then the battle. */
export class CrossServerConfront extends UIBase {
  data: LooseRecord | null = null;
  private _gone = false;

  override init(): void {
    this.addMsg(MsgEnums.CROSSSERVERCONFRONT);
    const width = director.visibleSize.width;
    const p1 = nodeAt(this.node, "panel1");
    const p2 = nodeAt(this.node, "panel2");
    // At a visible width of 1280 the panel waits at -1440, and onMessage slides it to -640.
    if (p1) p1.x = -width / 2 - 800;
    if (p2) {
      p2.x = width / 2;
      // The rival panel already stands at its final x; onFirstDone activates it and raises the
      // opacity from 0 to 255.
      p2.active = false;
      p2.opacity = 0;
    }
    const third = nodeAt(this.node, "ani3");
    if (third) third.active = false;
  }

  override hide(): void {
    this._gone = true;
    super.hide();
  }

  override onMessage(reply?: unknown): void {
    this.data = reply && typeof reply === "object" ? (reply as LooseRecord) : {};
    const width = director.visibleSize.width;
    // Layer 1 carries the callback, so the end of its first animation drives the rest of the
    // sequence; layer 2 merely runs beside it.
    this.play(1, "1", false, () => this.onFirstDone());
    this.play(2, "1", false);
    const p1 = nodeAt(this.node, "panel1");
    if (p1)
      tween(p1)
        .delay(0.1)
        .to(0.133, { x: -width / 2 })
        .start();
    this.fillPanels();
    this.show();
  }

  private play(layer: number, anim: string, loop: boolean, done?: () => void): void {
    const skeleton = nodeAt(this.node, `ani${layer}`)?.getComponent(Skeleton);
    if (!skeleton) return;
    ResMgr.loadSpine(LAYERS[layer - 1]!, skeleton, () => {
      if (this._gone) return;
      skeleton.setCompleteListener(
        done
          ? () => {
              // The listener goes before done runs, because done restarts this layer in a loop and
              // a looping animation completes again on each pass.
              skeleton.setCompleteListener(null);
              done();
            }
          : null,
      );
      skeleton.setAnimation(0, anim, loop);
    });
  }

  private onFirstDone(): void {
    if (this._gone) return;
    this.play(1, "2", true);
    this.play(2, "2", true);
    const third = nodeAt(this.node, "ani3");
    if (third) third.active = true;
    this.play(3, "1", true);
    this.scheduleOnce(() => {
      if (this._gone) return;
      if (third) third.active = false;
      const p2 = nodeAt(this.node, "panel2");
      if (p2) {
        p2.active = true;
        tween(p2).to(0.3, { opacity: 255 }).start();
      }
      this.scheduleOnce(() => {
        if (!this._gone) this.startFight();
      }, 2);
    }, 2);
  }

  /** Panel 1 is the player's own side, panel 2 the rival's. */
  fillPanels(): void {
    const r: LooseRecord = this.data?.reportResult ?? {};
    // Ids are compared as text, so 1001 and "1001" match. A player who is not the attacker is
    // shown as the defender.
    const own = String(r.atkId) === String(Global.uId) ? "atk" : "def";
    const other = own === "atk" ? "def" : "atk";
    this.fillSide(nodeAt(this.node, "panel1"), r, own);
    this.fillSide(nodeAt(this.node, "panel2"), r, other);
  }

  /**
   * The prefix p picks one side's fields: "atk" reads atkSId, atkName, atkFighting, atkPic,
   * atkInitRoleMap and atkDan.
   */
  private fillSide(panel: Node | null, r: LooseRecord, p: string): void {
    if (!panel) return;
    setServerName(panel, "name", playerLine(r[`${p}SId`], r[`${p}Name`]));
    setText(panel, "fight", Tool.formatNum(num(r[`${p}Fighting`])));
    const head = panel.getChildByName("head")?.getComponent(HeadIcon);
    const pic = r[`${p}Pic`];
    if (head && pic !== undefined && pic !== null) head.data = { headID: pic };
    this.showFigure(panel.getChildByName("role"), r[`${p}InitRoleMap`]);
    const row = danRow(r[`${p}Dan`], TAG);
    if (!row) return;
    setFrame(panel, "danIcon", ATLAS, String(row.danIdentifying ?? ""));
    showDan(panel.getChildByName("dan"), row);
  }

  /** The first unit of the side with a role row; a unit whose row is missing is logged and skipped. */
  private showFigure(node: Node | null, units: unknown): void {
    const skeleton = node?.getComponent(Skeleton);
    if (!node || !skeleton) return;
    // Object.values visits whole-number keys in ascending order, so the unit under key 1 is tried
    // before the one under key 2.
    const list = units && typeof units === "object" ? Object.values(units as LooseRecord) : [];
    for (const unit of list) {
      const roleId = unit?.roleId;
      if (roleId === undefined || roleId === null || roleId === "") continue;
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role?.actorID) {
        Log.warn(TAG, `角色表没找到Id:${roleId}`);
        continue;
      }
      const actor = String(role.actorID);
      // The actor id names both the skeleton and its animation: 12 loads role/12 and plays "12".
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        if (!this._gone) skeleton.setAnimation(0, actor, true);
      });
      return;
    }
    // Reached when no unit gave a figure, so the node is hidden.
    node.active = false;
  }

  startFight(): void {
    const data = this.data ?? {};
    const report = copyReport(
      data.reportResult && typeof data.reportResult === "object" ? data.reportResult : {},
    );
    // The clones keep later changes to the report's rewards and grade list away from this.data;
    // missing values become an empty map and an empty list.
    report.dropItemMap = structuredClone(data.rewardItems ?? {});
    report.gradeTop = structuredClone(Array.isArray(data.gradeTop) ? data.gradeTop : []);
    // The fight data and mode are in place before the fight view opens.
    FightModel.waveFightData = null;
    FightModel.fightData = report;
    FightModel.fightModel = FightModelEnums.WLZDMODEL;
    MissionHelpers.showFightView();
  }
}
