/*
 * Draws a popup that sets two sides against each other before a fight. The page opens through
 * `jump`, which unpacks the two records and hands them to `initData`; that fills both heads, then
 * both grids, then the attack counter, and shows the popup last. Afterwards a REFRESHATKNUMLAB
 * message redraws the counter alone, so heads and grids keep what the last `initData` drew. Attack
 * counts are read from `AllianceModel` at each redraw and not kept here.
 */
import { ServerNames } from "../../base/ServerNames";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "./AllianceModel";
import { defenderUnit, loadHead, loadHonor, setFrame } from "./stationSlots";

type Rec = Record<string, unknown>;

const CELLS = 9;

/** The attack preview: both sides' heads and 3×3 formations, the attacks left and the fight button. */
export class AllianceAtkView extends UIBase {
  atkInfo: Rec | null = null;
  defInfo: Rec | null = null;
  /** The units as placed, by side ("left"/"right") and grid cell. */
  readonly placed: Record<"left" | "right", Record<number, Rec>> = { left: {}, right: {} };

  override init(): void {
    this.popup = true;
    find("fightBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.onFight(), this);
    // `AllianceModel.onBuyZhudiCount` emits this after storing the new counts, so the counter
    // redrawn in `onMessage` already shows the purchase.
    this.addMsg(MsgEnums.REFRESHATKNUMLAB);
  }

  override jump(data?: unknown): void {
    const d = (data ?? {}) as Rec;
    this.initData((d.atkInfo ?? {}) as Rec, (d.defInfo ?? {}) as Rec);
  }

  override onMessage(): void {
    this.refreshAttacks();
  }

  initData(atkInfo: Rec, defInfo: Rec): void {
    this.atkInfo = atkInfo;
    this.defInfo = defInfo;
    this.fillHead("left", atkInfo);
    this.fillHead("right", defInfo);
    this.fillGrid("left", atkInfo, 1);
    this.fillGrid("right", defInfo, 2);
    this.refreshAttacks();
    this.show();
  }

  /**
   * Both sides use the same child names under `left` and `right`, so one routine serves both. A
   * missing label is skipped by `set`, so it does not stop the rest of the head from being filled.
   */
  private fillHead(side: "left" | "right", info: Rec): void {
    const set = (name: string, text: string) => {
      const lab = find(`${side}/${name}`, this.node)?.getComponent(Label);
      if (lab) lab.string = text;
    };
    set("fightLab", Tool.formatNum(num(info.fighting)));
    ServerNames.show(find(`${side}/nameLab`, this.node)?.getComponent(Label), info.name);
    loadHonor(info.honorId, find(`${side}/honor`, this.node));
    loadHead(info.head, find(`${side}/headIcon`, this.node)?.getComponent(Sprite));
  }

  private fillGrid(side: "left" | "right", info: Rec, camp: 1 | 2): void {
    const grid = find(`${side}/grid`, this.node);
    // Emptied before the early returns, so a side without a grid node or without units never keeps
    // the placements of an earlier call.
    this.placed[side] = {};
    if (!grid) return;
    const data = (info.data && typeof info.data === "object" ? info.data : {}) as Record<string, Rec>;
    // Keys are grid cells, numbered from 1. With keys "0", "4" and "10" only "4" passes, since 0
    // and 10 lie outside the nine cells.
    const cells = Object.keys(data).filter((k) => num(k) >= 1 && num(k) <= CELLS);
    // The defender side stays dark without units.
    if (camp === 2 && cells.length === 0) return;
    const structure = DBMgr.data.formationDB?.[String(info.fId)]?.structure;
    // The formation's cells get the other frame, whether or not a unit stands there: a structure
    // of [1, 4, 7] lights those three. An unknown formation gives an empty set, so all nine cells
    // take the plain frame.
    const lit = new Set(Array.isArray(structure) ? structure.map((v) => num(v)) : []);
    for (let i = 1; i <= CELLS; i++) {
      const cell = grid.getChildByName(`cell${i}`);
      if (cell) setFrame(cell, lit.has(i) ? "img_gezi2_lmz" : "img_gezi_lmz");
    }
    for (const key of cells) {
      const unit = camp === 2 ? defenderUnit(data[key] as Rec) : (data[key] as Rec);
      // Recorded before the cell node is looked up, so `placed` holds the unit even when the
      // layout has no node for its cell.
      this.placed[side][num(key)] = unit;
      const cell = grid.getChildByName(`cell${key}`);
      if (!cell) continue;
      const role = new Node("unit");
      role.setContentSize(70, 70);
      cell.addChild(role);
      loadHead(unit.heroId ?? unit.roleId, role.addComponent(Sprite));
      const troops = new Node("troops");
      // On the cell's lower band: at its very edge the cell of the next row would cover its foot.
      troops.setPosition(0, -36);
      const lab = troops.addComponent(Label);
      lab.fontSize = 16;
      lab.string = String(num(unit.troops));
      cell.addChild(troops);
      // The right grid is mirrored in the layout, so both sides face each other.
      tween(role).to(0.2, { scale: 0.7 }).to(0.2, { scale: 1.2 }).to(0.1, { scale: 1 }).start();
    }
  }

  /**
   * Until a station summary has arrived, `attackNum` falls back to the same parameter as the
   * maximum, so with a maximum of 10 both numbers passed to the text are 10.
   */
  private refreshAttacks(): void {
    const lab = find("atkLab", this.node)?.getComponent(Label);
    if (lab)
      lab.string = DBMgr.getLang(
        "ui_11369",
        AllianceModel.instance.attackNum,
        DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_MAX"),
      );
  }

  private onFight(): void {
    SoundMgr.playSoundId(1);
    if (AllianceModel.instance.attackNum <= 0) UIMgr.show(UIEnums.ALLIANCETIP3);
  }
}
