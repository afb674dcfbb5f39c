/*
 * Turns one ladder entry into a drawn step and reports taps back through two callbacks. The main
 * path is `showItem`, which wires touches once, stores the entry and index, then redraws texts,
 * figure, flag, floor and name colour. A step can be drawn again for another entry, so the draw
 * also resets what earlier animations left on the figure. `victorShow` leaves the figure displaced
 * and transparent, and `restoreHolder` brings it back.
 */
import { ServerNames } from "../../base/ServerNames";
import { setActive, setFrame, setText } from "../../common/nodeParts";
import { picture } from "../../common/prefabParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { ArenaModel } from "./ArenaModel";
import { playAnim, showHonor } from "./arenaAnim";

const ATLAS = "texture/jingjichang1";
const FLOORS = "texture/jingjichang1";
const SCALE = 1.4;
const HOLDER_X = 8;
const HOLDER_Y = -11;

/** The colours of an entry's name by how much stronger it is than the player. */
export function nameColour(own: number, entry: number): "green" | "blue" | "red" {
  // The negated test gives green for equal values and also when either value is NaN.
  if (!(entry > own)) return "green";
  // The parameter counts in ten-thousandths and the limit is inclusive: with 2000 the limit is
  // 0.2, so against an own value of 1000 an entry of 1200 is blue and one of 1201 is red.
  const limit = DBMgr.getPublicParamNum("ARENA_NAME_COLOUR") / 10000;
  // An own fight value of 0 makes every stronger entry "far" stronger, never NaN.
  const r = own > 0 ? Math.abs(own - entry) / own : Number.POSITIVE_INFINITY;
  return r <= limit ? "blue" : "red";
}
const COLOURS = {
  green: ["#d1ffbd", "#436c2a"],
  blue: ["#9ee7ff", "#183c85"],
  red: ["#ff4141", "#570101"],
} as const;

/** One step of the arena ladder: the entry's figure, name, power, rank flag and sweep button. */
export class ArenaRankItem extends Component {
  entry: LooseRecord | null = null;
  index = -1;
  /** Where the prefab puts the step. */
  private floorHome: { x: number; y: number } | null = null;
  /**
   * Gets the touch location, or 0, 0 when the event offers none.
   */
  floorClick: ((cell: ArenaRankItem, x: number, y: number) => void) | null = null;
  /**
   * `sweep` is true from the "fightFive" button and false from a tap on the figure.
   */
  atkFunc: ((cell: ArenaRankItem, sweep: boolean) => void) | null = null;
  private wired = false;
  /** The name colour drawn last (text and outline in `COLOURS`). */
  colour: "green" | "blue" | "red" = "green";

  get holder(): Node | null {
    return this.node.getChildByName("roleSpines");
  }
  get jumpPos(): Node | null {
    return this.node.getChildByName("jumpPos");
  }
  get fightPos(): Node | null {
    return this.node.getChildByName("fightPos");
  }
  get rolePos(): Node | null {
    return this.node.getChildByName("rolePos");
  }

  /**
   * The guard keeps redraws from stacking listeners, which would fire a callback several times per
   * tap. The handlers read the callbacks at tap time, so the owner may set them before or after
   * the first draw.
   */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.node.getChildByName("floor")?.on(NodeEvent.TOUCH_END, (e: any) => {
      const at = e?.getLocation?.() ?? { x: 0, y: 0 };
      const eff = this.node.getChildByName("clickFloorEff");
      if (eff) {
        eff.active = true;
        // The effect hides itself when its animation ends; the floor callback below does not wait
        // for that.
        playAnim(eff, "ani_weiyi", false, () => (eff.active = false));
      }
      this.floorClick?.(this, at.x, at.y);
    });
    this.holder?.getChildByName("fightClickNode")?.on(NodeEvent.TOUCH_END, () => this.atkFunc?.(this, false));
    this.node.getChildByName("fightFive")?.on(NodeEvent.TOUCH_END, () => this.atkFunc?.(this, true));
  }

  /** Draws the entry at its ladder index. */
  showItem(entry: LooseRecord | null, index: number): void {
    this.wire();
    this.entry = entry;
    this.index = index;
    this.node.name = `ArenaRankItem_${index}`;
    setActive(this.node, "clickFloorEff", false);
    // Without an entry the texts and figure of the previous draw stay, while `entry`, `index` and
    // the node name have already changed.
    if (!entry) return;
    const model = ArenaModel.ins;
    const own = model.selfRankInfo;
    // Both ids are compared as text, so a numeric id matches its string form. `Global.uId` stands
    // in while the own rank info has no id.
    const isSelf = String(entry.uId) === String(own?.uId ?? Global.uId);
    const rank = num(entry.rank);
    setText(this.node, "lb_name", ServerNames.clean(entry.name));
    setText(this.node, "lb_power", `${DBMgr.getLang("ui_12151")}:${Tool.formatNum(num(entry.fighting))}`);
    for (const part of ["lb_name", "lb_power", "honorImg"]) setActive(this.node, part, !isSelf);
    // Must follow the loop above: `showHonor` hides the node when the entry has no title, and
    // activating it afterwards would undo that.
    if (!isSelf) showHonor(this.node.getChildByName("honorImg"), entry.honorId);
    setActive(this.node, "selfIcon", isSelf);
    const holder = this.holder;
    if (holder) {
      // A knock-off tween still running would overwrite the values reset below.
      Tween.stopAllByTarget(holder);
      holder.opacity = 255;
      holder.setScale(SCALE, SCALE);
      holder.angle = 0;
      holder.active = !isSelf;
      // Entries flagged `isAuto`, as `redrawAfterAutoWin` passes them, keep the holder's position
      // here and the floor's look further down.
      if (!entry.isAuto) holder.setPosition(HOLDER_X, HOLDER_Y);
      playAnim(holder.getChildByName("role"), "standby", true);
    }
    setText(this.node, "lb_rank", String(rank));
    setActive(this.node, "lb_rank", rank !== 1);
    // Sweeping is offered only to a ranked player standing above the entry: own rank 5 against 8
    // shows the button, 8 against 5 or an own rank of 0 hides it.
    setActive(this.node, "fightFive", num(own?.rank) > 0 && num(own?.rank) < rank && !isSelf);
    setFrame(this.node, "flag", ATLAS, rank >= 1 && rank <= 3 ? `qizhi_${rank}` : "qizhi_4");
    // With ten entries index 9 is the last step. Without a list the comparison is with -1, so no
    // drawn index counts as last.
    if (!entry.isAuto) this.onSetFloor(rank, index === (model.arenas?.length ?? 0) - 1);
    this.addNumberOneBG(rank);
    this.setNameColor(num(own?.fighting), num(entry.fighting));
  }

  /**
   * Being last takes precedence over rank. Each path sets frame, angle and position together, so
   * nothing of a previous entry's floor remains.
   */
  onSetFloor(rank: number, last: boolean): void {
    const floor = this.node.getChildByName("floor");
    if (!floor) return;
    // The step stands where the prefab puts it unless its entry is the first or the last: a
    // cell taken for another entry must not keep the place of the one it showed before.
    this.floorHome ??= { x: floor.x, y: floor.y };
    if (last) {
      setFrame(this.node, "floor", FLOORS, "arenaFloor5_nromal");
      floor.setPosition(78.5, -260.5);
      floor.angle = -30;
      return;
    }
    setFrame(this.node, "floor", FLOORS, rank >= 1 && rank <= 4 ? `arenaFloor_${rank}` : "arenaFloor_nromal");
    floor.angle = 0;
    if (rank === 1) floor.setPosition(122, -50);
    else floor.setPosition(this.floorHome.x, this.floorHome.y);
  }

  addNumberOneBG(rank: number): void {
    // The lookup by name keeps repeated draws of rank 1 from adding a second background.
    if (rank !== 1 || this.node.getChildByName("arena_number1bg")) return;
    const bg = picture("arena_number1bg", "texture/bigImg", "arena_number1bg", { x: -103, y: 101 }, null);
    this.node.addChild(bg, -1);
  }

  setNameColor(own: number, entry: number): void {
    const colour = nameColour(own, entry);
    const lab = this.node.getChildByName("lb_name");
    if (lab) Tool.changeColor(lab, COLOURS[colour][0]);
    this.colour = colour;
  }

  /** The player's own step: the figure holder hidden, the own icon bobbing. */
  refreshSelf(): void {
    const holder = this.holder;
    if (holder) holder.active = false;
    const icon = this.node.getChildByName("selfIcon");
    if (!icon) return;
    icon.active = true;
    // Without this, each call would add another endless tween to the same icon.
    Tween.stopAllByTarget(icon);
    const y = icon.y;
    tween(icon)
      .repeatForever(
        tween(icon)
          .to(0.5, { y: y + 7 })
          .to(0.5, { y }),
      )
      .start();
  }

  /** The beaten opponent knocked off its step. */
  victorShow(player: LooseRecord): void {
    const holder = this.holder;
    setText(this.node, "lb_name", ServerNames.clean(player.name));
    setText(this.node, "lb_power", Tool.formatNum(num(player.fighting)));
    if (!holder) return;
    playAnim(holder.getChildByName("role"), "hit", false);
    // The targets are relative to where the figure stands: from 8, -11 it flies to -242, 489 while
    // making five full turns and shrinking to half its scale. It ends transparent but still
    // active.
    tween(holder)
      .to(1, {
        x: holder.x - 250,
        y: holder.y + 500,
        angle: -1800,
        opacity: 0,
        scaleX: SCALE / 2,
        scaleY: SCALE / 2,
      })
      .start();
  }

  /** The figure holder back on its step, after a knock-off. */
  restoreHolder(): void {
    const holder = this.holder;
    if (!holder) return;
    // The tween is stopped first so that it cannot move the figure again after the reset.
    Tween.stopAllByTarget(holder);
    holder.setScale(SCALE, SCALE);
    holder.setPosition(HOLDER_X, HOLDER_Y);
    holder.angle = 0;
    holder.opacity = 255;
    // Shows the figure whoever holds the step; `playVictory` calls `showItem` afterwards, which
    // hides it again on the player's own step.
    holder.active = true;
    playAnim(holder.getChildByName("role"), "standby", true);
  }
}
