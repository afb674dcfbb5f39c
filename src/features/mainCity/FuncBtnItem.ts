import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { Color } from "../../engine/core/Color";
import { Component, REPEAT_FOREVER } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { VipModel } from "../vip/VipModel";
import { CityDots } from "./CityDots";
import { type FuncBtnRecord, MainCityLogic } from "./MainCityLogic";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

const ATLAS = "texture/main";
const VIP_FUNCTION = 242;
const TAP_GUARD_MS = 200;
const THREE_DAYS_S = 259_200;

/** Where each area puts a button's dot. */
const DOT_AT: Readonly<Record<string, [number, number]>> = {
  "1": [31, 15],
  "2": [24, 40],
  "3": [35, 80],
  "4": [30, 70],
};
/** The side of each area's square click range. */
const CLICK_SIDE: Readonly<Record<string, number>> = { "1": 80, "2": 70, "3": 110, "4": 90 };

/**
 * One main-screen function button: it decides from its record whether it shows, draws its icon,
 * dot, lock text and countdown, and hands a tap to the decision service.
 */
export class FuncBtnItem extends Component {
  /** The icon sprite, the touch target. */
  icon: Sprite | null = null;
  /** The dot node; the red-dot service draws into it. */
  red: Node | null = null;
  effSpine: Node | null = null;
  clickRange: Node | null = null;
  progressNode: Node | null = null;
  progress: Node | null = null;
  progressLab: Label | null = null;

  private _data: FuncBtnRecord | null = null;
  private _named = false;
  private _countDown: Label | null = null;
  private _specialLab: Label | null = null;
  private _loadTime = clock.now();
  private _count = 0;
  private _registeredDot: string | null = null;
  private _listening = false;

  get data(): FuncBtnRecord | null {
    return this._data;
  }

  set data(record: FuncBtnRecord | null) {
    if (!record?.db) return;
    this._data = record;
    this.refreshItem();
  }

  onLoad(): void {
    this._loadTime = clock.now();
    this.icon?.node.on(NodeEvent.TOUCH_END, this.onTap, this);
  }

  onDestroy(): void {
    this.onDes();
  }

  refreshItem(): void {
    const record = this._data;
    if (!record) return;
    const row = record.db;
    const functionId = Number(row.functionId);
    if (!this._named) {
      this._named = true;
      this._countDown = this.node.getChildByName("countDown")?.getComponent(Label) ?? null;
      this._specialLab = find("speciaNode/lab", this.node)?.getComponent(Label) ?? null;
      this.node.name = `func_${functionId}`;
      if (functionId === VIP_FUNCTION) this.onListener();
    }
    if (this.effSpine) this.effSpine.active = Number(row.showEffect) === 1;
    this.setIcon(row);
    this.setRed();
    this.refreshBtnShow();
    this.setSpecial(functionId);
    this.setEndTime();
    this.setClickRange();
    this.setAllSpecialBtn();
  }

  /** Shown exactly when its function is open and its extra condition holds. */
  refreshBtnShow(): void {
    const row = this._data?.db;
    if (!row) return;
    this.node.active =
      GameCommonFunc.getArchitectureIsOpen(row.functionId, true) &&
      MainCityLogic.ins.getFuncOtherCondition(row);
  }

  setRed(): void {
    const record = this._data;
    const red = this.red;
    if (!record || !red) return;
    if (!record.redName) {
      red.active = false;
      return;
    }
    red.active = true;
    const area = String(record.db.putType);
    const [x, y] = num(record.db.id) === 405 ? [30, 50] : (DOT_AT[area] ?? [25, 30]);
    red.setPosition(x, y);
    red.scale = 1;
    (red as Node & { dotName?: string }).dotName = record.redName;
    this._registeredDot = record.redName;
    CityDots.register(record.redName, red);
  }

  deleteRed(): void {
    if (this._registeredDot && this.red) CityDots.unregister(this._registeredDot, this.red);
    this._registeredDot = null;
  }

  /** Starts, restarts or hides the countdown; a button never ticks twice a second. */
  setEndTime(): void {
    const record = this._data;
    const label = this._countDown;
    if (!record || !label) return;
    const id = Number(record.db.id);
    this.unschedule(this.onCountEndTime);
    if (id === 126) {
      record.isHasEndTime = MainCityLogic.ins.getFuncEndTime(126) > 0;
      label.node.active = record.isHasEndTime;
    }
    if (record.isHasEndTime !== true) {
      label.node.active = false;
      return;
    }
    const end = MainCityLogic.ins.getFuncEndTime(id);
    if (id === 115 && end !== 0) {
      // Three days or more: no countdown, and no stale text from an earlier one either.
      if (end >= THREE_DAYS_S) {
        label.node.active = false;
        return;
      }
      this.startCount(end);
      return;
    }
    const now = Tool.getServerTime() / 1000;
    if (end >= now) this.startCount(Math.ceil(end - now));
    else label.node.active = false;
  }

  onCountEndTime = (): void => {
    const label = this._countDown;
    if (this._count <= 0) {
      this._count = 0;
      if (label) label.node.active = false;
      this.unschedule(this.onCountEndTime);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      return;
    }
    if (label) label.string = Tool.timeTransitionString2(this._count);
    this._count -= 1;
  };

  setClickRange(): void {
    const row = this._data?.db;
    const range = this.clickRange;
    if (!row || !range) return;
    const area = String(row.putType);
    let side = CLICK_SIDE[area] ?? 80;
    if (area === "3" && num(row.functionId) === 224) {
      side = 156;
      this.scheduleOnce(() => {
        if (this.icon) this.icon.node.y = -93;
      }, 0);
    }
    range.setContentSize(side, side);
  }

  setAllSpecialBtn(): void {
    const functionId = num(this._data?.db.functionId);
    if (this.progressNode) this.progressNode.active = functionId === VIP_FUNCTION;
    const icon = this.icon?.node;
    if (!icon) return;
    if (functionId === VIP_FUNCTION) {
      // The badge stands on its foot there: its level, 75 above that point, lands on its upper
      // band, not apart from it above the button (under the master's head).
      icon.setAnchorPoint(0.5, 0);
      icon.y = -50;
      this.onSetVip();
      this.refreshProgress();
    } else if (functionId === 223) {
      icon.setPosition(8, -83);
    }
  }

  onSetVip(): void {
    const icon = this.icon?.node;
    if (!icon) return;
    let vipLab = icon.getChildByName("vipLab");
    const lock = GameCommonFunc.getLockLab(VIP_FUNCTION);
    const openNode = this.node.getChildByName("isOpenNode");
    if (openNode) openNode.active = !!lock;
    const lockLab = openNode?.getChildByName("lab")?.getComponent(Label);
    if (lockLab && typeof lock === "string") lockLab.string = lock.slice(3);
    if (!vipLab) {
      vipLab = new Node("vipLab");
      vipLab.scaleY = 1.1;
      const label = vipLab.addComponent(Label);
      label.fontSize = 30;
      label.spacingX = -3;
      vipLab.setPosition(0.2, 75);
      label.string = String(VipModel.ins.vipData.vipLv ?? 0);
      icon.addChild(vipLab);
      ResMgr.loadFont("fnt/zt_svip", label);
    }
    const tint = lock ? new Color(0x8c, 0x8a, 0x8a) : Color.WHITE;
    icon.color = tint;
    vipLab.color = tint;
  }

  refreshProgress = (): void => {
    if (!this.progressNode?.active || num(this._data?.db.functionId) !== VIP_FUNCTION) return;
    const info = (
      VipModel.ins as unknown as { getVipProgressInfo?: () => { curNum: number; sumNum: number } }
    ).getVipProgressInfo?.();
    if (!info) return;
    if (this.progressLab) this.progressLab.string = `${info.curNum} / ${info.sumNum}`;
    const ratio = info.sumNum > 0 ? Math.min(1, info.curNum / info.sumNum) : 0;
    if (this.progress) this.progress.width = 90 * ratio;
  };

  vipUp = (): void => {
    const label = this.icon?.node.getChildByName("vipLab")?.getComponent(Label);
    const lv = String(VipModel.ins.vipData.vipLv ?? 0);
    if (label && label.string !== lv) label.string = lv;
  };

  onListener(): void {
    if (this._listening) return;
    this._listening = true;
    MsgMgr.on(MsgEnums.VIP_UP_SUCCESS, this.vipUp, this);
    MsgMgr.on(MsgEnums.FUNCBTNPROGRESS, this.refreshProgress, this);
  }

  /** Hosts call it before destroying the button. */
  onDes(): void {
    this.unschedule(this.onCountEndTime);
    this.deleteRed();
    if (this._listening) {
      MsgMgr.off(MsgEnums.VIP_UP_SUCCESS, this.vipUp, this);
      MsgMgr.off(MsgEnums.FUNCBTNPROGRESS, this.refreshProgress, this);
      this._listening = false;
    }
  }

  /** The tap; a host may replace it on one button. */
  onGoFunc(): void {
    if (this._loadTime + TAP_GUARD_MS >= clock.now()) return;
    const row = this._data?.db;
    if (num(row?.functionId) === VIP_FUNCTION) {
      const lock = GameCommonFunc.getLockLab(VIP_FUNCTION);
      if (lock) {
        GoToPathModel.instance.showGoToTip({
          str: lock,
          type: GameCommonFunc.getSigleFunctionUnlockInfo(VIP_FUNCTION)?.unlockType,
        });
        return;
      }
    }
    if (!row || this.node.opacity === 0) return;
    this.node.getChildByName("unLockEff")?.destroy();
    MainCityLogic.ins.onGoFunc(row);
  }

  private onTap(): void {
    this.onGoFunc();
  }

  private startCount(seconds: number): void {
    if (this._countDown) this._countDown.node.active = true;
    this._count = seconds;
    this.onCountEndTime();
    // The first tick ran above; the next is one second later.
    this.schedule(this.onCountEndTime, 1, REPEAT_FOREVER, 1);
  }

  private setIcon(row: FuncBtnRecord["db"]): void {
    let name = String(row.iconShow ?? "");
    const id = num(row.id);
    if (id === 116) {
      const share = MainCityLogic.ins.pobingIconShare();
      if (share !== null) name = share === 51 ? "icon_ybfx" : "icon_jphz";
    } else if (id === 127 && Global.isSovatDouYinGame) {
      name = "icon_tjzm";
    }
    row.iconShow = name;
    if (this.icon && name) ResMgr.loadSpriteFrame(ATLAS, name, this.icon);
  }

  private setSpecial(functionId: number): void {
    const lab = this._specialLab;
    if (!lab) return;
    const holder = lab.node.parent;
    if (holder) holder.active = functionId === 230;
    if (functionId === 230 && this.node.active)
      lab.string = `${MainCityLogic.ins.getFuncBulletinTime()}${DBMgr.getLang("ui_12096")}`;
  }
}
