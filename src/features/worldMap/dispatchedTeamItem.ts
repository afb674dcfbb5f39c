/*
 * Fills one garrison row and handles its buttons, in one of three forms: an empty slot, another
 * team that can be attacked, or the player's own station with a countdown and an extend button.
 * showItem is the entry point and may be called again on the same cell, so it first stops the
 * previous countdown and then rebuilds the row from the record. Taps lead to popups or the station
 * attack, and the shared AllianceModel supplies protection and station records and takes back the
 * result of an extension. When the countdown runs out, a message asks the panel to reload.
 */
import { ServerNames } from "../../base/ServerNames";
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { openStationAttack } from "./stationAttack";

const ATLAS = "texture/cityPanel";
const TABLE_ARMY = 2;
const FIRST_FRAME = "img_shouhukuang_map";
const FRAME = "img_weizhikuang_map";

/** One cell of the city panel's garrison list: a member, a table army or an empty slot. */
export class dispatchedTeamItem extends Component {
  data: LooseRecord = {};
  index = 0;
  /** The player's station record in the row's city, on the own row. */
  station: LooseRecord | null = null;
  /**
   * Both onLoad and showItem call bind; without this flag the second call would add new listeners
   * and one tap would act twice.
   */
  private bound = false;
  private counting = false;
  /** The scheduled tick, made per row: a cell cloned from the template must not tick the template. */
  private ticker: (() => void) | null = null;
  private tickerOwner: dispatchedTeamItem | null = null;
  /**
   * Held from the confirmation until the model calls back, so confirming again meanwhile sends no
   * second request.
   */
  private extending = false;

  /**
   * Station positions start at 2 for the first row: index 0 gives 2 and index 3 gives 5. Tips,
   * protection checks and attacks all use this number, not the index.
   */
  get position(): number {
    return this.index + 2;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    nodeAt(this.node, "atkBtn")?.on(NodeEvent.TOUCH_END, () => this.onAttack(), this);
    nodeAt(this.node, "extendBtn")?.on(NodeEvent.TOUCH_END, () => this.onExtend(), this);
    nodeAt(this.node, "tipBtn")?.on(
      NodeEvent.TOUCH_END,
      () => MsgMgr.emit(MsgEnums.SHOWTIP, this.position),
      this,
    );
  }

  onLoad(): void {
    this.bind();
  }

  private show(path: string, on: boolean): void {
    const node = nodeAt(this.node, path);
    if (node) node.active = on;
  }

  private text(path: string, value: string): void {
    const l = nodeAt(this.node, path)?.getComponent(Label);
    if (l) l.string = value;
  }

  /**
   * The check for a positive uId keeps a row without an id from matching when the global id is
   * unset too. Both sides are compared as strings, so 1001 and "1001" are the same player.
   */
  get isOwn(): boolean {
    return num(this.data.uId) > 0 && String(this.data.uId) === String(Global.uId);
  }

  /**
   * Returns the same function object on each call, because unschedule must be given the one that
   * was scheduled. A ticker whose owner is another cell is replaced by one bound to this cell.
   */
  private get tickFn(): () => void {
    if (!this.ticker || this.tickerOwner !== this) {
      this.ticker = () => this.tick();
      this.tickerOwner = this;
    }
    return this.ticker;
  }

  /**
   * The old tick is stopped before the data changes, or the last row's countdown would go on
   * writing into the new row.
   */
  showItem(record: unknown, index: number): void {
    this.bind();
    this.unschedule(this.tickFn);
    this.counting = false;
    this.station = null;
    this.data = record && typeof record === "object" ? (record as LooseRecord) : {};
    this.index = num(index);
    // A null, a non-object and an empty object all end up as {}, and all show as an empty slot.
    const filler = Object.keys(this.data).length === 0;
    const frame = nodeAt(this.node, "frame")?.getComponent(Sprite);
    if (frame) ResMgr.loadSpriteFrame(ATLAS, this.index === 0 ? FIRST_FRAME : FRAME, frame);
    this.show("empty", filler);
    this.show("member", !filler);
    // Hidden up front, since the empty slot returns early and each later branch turns on only the
    // buttons it needs.
    for (const path of ["atkBtn", "extendBtn", "tipBtn"]) this.show(path, false);
    if (filler) {
      this.text("empty/lab", DBMgr.getLang("ui_12567"));
      return;
    }
    const army = num(this.data.type) === TABLE_ARMY;
    this.show("member/head", !army);
    this.show("member/nameLab", !army);
    this.show("tipBtn", !army);
    this.show("member/marker", !army);
    this.show("member/army", army);
    if (!army) {
      this.text("member/nameLab", ServerNames.clean(this.data.name));
      const icon = DBMgr.data.roleDB?.[String(this.data.head)]?.icon;
      const head = nodeAt(this.node, "member/head")?.getComponent(Sprite);
      if (head && icon) ResMgr.loadImage(`texture/common/${icon}`, head);
    }
    const own = this.isOwn;
    this.show("member/valueLab", !own);
    this.text(
      "member/valueLab",
      `${DBMgr.getLang(army ? "combat_power" : "ui_12151")}${Tool.formatNum(num(this.data.fighting))}`,
    );
    this.show("atkBtn", !own);
    this.show("extendBtn", own);
    if (!own) {
      const key = army
        ? "ui_12515"
        : AllianceModel.instance.getIsProtect(this.position)
          ? "ui_12517"
          : "ui_12561";
      this.text("atkBtn/lab", DBMgr.getLang(key));
      return;
    }
    this.text("extendBtn/lab", DBMgr.getLang("ui_12516"));
    this.station = AllianceModel.instance.getCityHoldInfoById(this.cityId, 2);
    this.greyExtend();
    if (this.station) {
      this.counting = true;
      // Called once directly so the time shows at once; the first scheduled tick comes a second
      // later.
      this.tick();
      this.schedule(this.tickFn, 1);
    }
  }

  get cityId(): number {
    return num(this.data.cityId ?? AllianceModel.instance.cityhold?.cityId);
  }

  /**
   * The grey is only a picture: onExtend tests the same extendNum again to stop the tap.
   */
  private greyExtend(): void {
    const sprite = nodeAt(this.node, "extendBtn")?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, num(this.station?.extendNum) > 0);
  }

  /** The own station: at its end the panel reloads once on its war page. */
  tick(): void {
    if (!this.counting || !this.station) return;
    // Both times are in milliseconds, and the label gets whole seconds: 90500 left is shown as 90.
    const left = num(this.station.holdTime) - Tool.getServerTime();
    if (left > 0) {
      this.text("extendBtn/timeLab", Tool.timeTransitionString(Math.floor(left / 1000)));
      return;
    }
    // Cleared before the message goes out, so any further tick returns at the guard and the reload
    // is not asked for twice.
    this.counting = false;
    this.unschedule(this.tickFn);
    this.text("extendBtn/timeLab", "");
    MsgMgr.emit(MsgEnums.DISPATCHEDTEAM, { cityId: this.cityId, pageIndex: 2 });
  }

  private onAttack(): void {
    SoundMgr.playSoundId(1);
    const position = this.position;
    // The first row, index 0, skips the protection check and goes straight to the attack.
    if (this.index > 0 && AllianceModel.instance.getIsProtect(position)) {
      UIMgr.dispatch(UIEnums.ALLIANCETIP4, MsgEnums.ALLIANCETIP4, this.cityId);
      return;
    }
    openStationAttack(this.cityId, position);
  }

  private onExtend(): void {
    // Kept in a local, as cityId is below: the cell may show another row by the time the reply
    // arrives, and the new end must go to the station that was tapped.
    const station = this.station;
    if (!station || num(station.extendNum) > 0) return;
    SoundMgr.playSoundId(1);
    const cityId = this.cityId;
    UIMgr.dispatch(UIEnums.ALLIANCETIP6, MsgEnums.ALLIANCETIP6, {
      cityId,
      fun: () => {
        if (this.extending) return;
        this.extending = true;
        void AllianceModel.instance
          .onExtendZhudiTime(cityId, () => {
            this.extending = false;
          })
          .then((body) => {
            // The station model took the new end; the row keeps its own record in step.
            if (body.holdTime !== undefined) station.holdTime = num(body.holdTime);
            if (body.extendNum !== undefined) station.extendNum = num(body.extendNum);
            AllianceModel.instance.setCityHoldInfoById(cityId, station);
            // The cell may be destroyed before the reply comes. The repaint reads this.station, so
            // it follows the row shown now.
            if (this.node?.isValid) this.greyExtend();
          });
      },
    });
  }

  onDestroy(): void {
    this.unschedule(this.tickFn);
  }
}
