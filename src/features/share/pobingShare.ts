import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { ShareEnums } from "./ShareEnums";
import { shareModel } from "./shareModel";
import { shareOrAdvert } from "./shareOrAdvert";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** One icon per frame: a turn of the job runner a frame apart. */
const ICON_TURN_MS = 16;
const TAG = "pobingShare";
const SHARE_ATLAS = "texture/share";
const COMMON_ATLAS = "texture/common/";
const TAB_ON = "btn_zlansz_sclb";
const TAB_OFF = "btn_zlanwsz_sclb";
const TAB_ON_COLOUR = "#D1942A";
const TAB_OFF_COLOUR = "#854F0F";
/** A hero-shard bundle this large shows as the hero itself. */
const HERO_SHARDS = 20;
const SHARD_USE = 3;
const ICON_SCALE = 0.8;
/** The tabs by slot; a tab's slot is the number after "btn" in its name. */
const TABS = [ShareEnums.EQUIP, ShareEnums.FIRSTRECRUIT, ShareEnums.YUANBAO] as const;
const TIMED = [ShareEnums.EQUIP, ShareEnums.YUANBAO] as const;
/** Title, main picture and second picture by slot. */
const PICTURES: Record<number, readonly [string, string, string]> = {
  1: ["txt_jphz_wxfx", "img_jphz_wxfx", "txt_jipin_wxfx"],
  2: ["txt_xksx_wxfx", "img_ditu4_xs", "txt_shengxing_wxfx"],
  51: ["txt_fxlyb_xslb", "img_ditu8_sc", "txt_fanxiang_fx"],
};

/**
 * The ice-breaking share popup: the two time-limited gifts (top equipment, gold) and the
 * first-recruit gift, each shared or watched for once, with the selected gift's countdown.
 */
export class pobingShare extends UIBase {
  /** The slot of the selected tab. */
  index: number = ShareEnums.EQUIP;
  private _job: TDJob | null = null;
  private _counting = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "layout/btn1/lab", "侠客赠礼");
    setText(this.node, "layout/btn2/lab", DBMgr.getLang("functionName_262"));
    setText(this.node, "layout/btn51/lab", "元宝分享");
    setText(this.node, "tip", DBMgr.getLang("shareTips_6"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("ui_11468"));
    for (const slot of TABS) onTap(this.node, `layout/btn${slot}`, () => this.select(slot), this);
    onTap(this.node, "shareBtn", () => this.onShare(), this);
    this.addMsg(MsgEnums.POBINGSHARE);
    MsgMgr.on(MsgEnums.REFRESHPOBING, this.onRefresh, this);
  }

  /** Opened with a slot (1, 2 or 51) or none: none picks the running time limit. */
  override onMessage(slot?: unknown): void {
    const shares = shareModel.instance;
    const running = (id: number) => (shares.getEndTimeById(id) ?? 0) > 0;
    let pick = Number(slot);
    if (!TABS.includes(pick as (typeof TABS)[number])) {
      if (slot !== undefined && slot !== null) Log.warn(TAG, "opened with a slot it has no tab for", slot);
      pick = running(ShareEnums.YUANBAO)
        ? ShareEnums.YUANBAO
        : (TIMED.find((id) => running(id)) ?? ShareEnums.EQUIP);
    }
    for (const id of TIMED) setActive(this.node, `layout/btn${id}`, running(id));
    setActive(this.node, "layout", TIMED.every(running));
    this.select(pick);
    this.startCountdown();
    this.show();
  }

  private onRefresh(slot?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = Number(slot);
    if (TABS.includes(id as (typeof TABS)[number])) this.select(id);
  }

  /** Shows the slot's rewards, pictures and share button. */
  select(slot: number): void {
    this.index = slot;
    const shares = shareModel.instance;
    for (const id of TIMED) {
      const on = id === slot;
      const sprite = nodeAt(this.node, `layout/btn${id}`)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(SHARE_ATLAS, on ? TAB_ON : TAB_OFF, sprite);
      const lab = nodeAt(this.node, `layout/btn${id}/lab`);
      if (lab) lab.color = Color.fromHex(on ? TAB_ON_COLOUR : TAB_OFF_COLOUR);
    }
    const pictures = PICTURES[slot];
    if (pictures) {
      const [title, main, second] = pictures;
      this.frame("title", SHARE_ATLAS, title);
      this.frame("img_main", COMMON_ATLAS, main);
      this.frame("img_second", SHARE_ATLAS, second);
    }
    const offered = shares.getIsShowShareBtn(slot);
    setActive(this.node, "shareBtn", offered);
    setActive(this.node, "img", !offered);
    const icon = nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite);
    if (icon)
      ResMgr.loadSpriteFrame(
        SHARE_ATLAS,
        ShareStates.shareState[String(slot)] === "share" ? "icon_fenxiang_fx" : "icon_gksp_lecf",
        icon,
      );
    this.drawRewards(slot);
    this.tick();
  }

  private frame(path: string, atlas: string, name: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(atlas, name, sprite);
  }

  private drawRewards(slot: number): void {
    const layout = nodeAt(this.node, "rewards");
    if (!layout) return;
    this._job?.clearn();
    CommonItem.clearIcons(layout);
    const drop = DBMgr.data.shareDB?.[String(slot)]?.rewardShwo;
    if (drop === undefined || drop === null) {
      Log.warn(TAG, `分享表没找到Id:${slot}`);
      return;
    }
    const list = DropTables.getAllDropItem(drop);
    this._job = TDMgr.createTD(
      (n: number) => {
        if (!this.getViewIsValid() || !layout.isValid) return;
        const entry = list[n];
        if (!entry) return;
        const icon = CommonItem.create(entry, true, true, true);
        icon.scale = ICON_SCALE;
        showAsHero(icon);
        layout.addChild(icon);
      },
      ICON_TURN_MS,
      1,
      list.length,
    );
  }

  private startCountdown(): void {
    if (this._counting) return;
    this._counting = true;
    this.schedule(this.tick, 1);
  }

  /** The selected slot's time left; the label empties and the countdown stops at its end. */
  tick(): void {
    if (!this.getViewIsValid()) return;
    const left = shareModel.instance.getEndTimeById(this.index) ?? 0;
    if (left > 0) {
      setText(this.node, "time", `限时：${Tool.timeTransitionString3(Math.floor(left))}`);
      return;
    }
    setText(this.node, "time", "");
    if (this._counting) {
      this._counting = false;
      this.unschedule(this.tick);
    }
  }

  private onShare(): void {
    const slot = this.index;
    const done = () => {
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      MsgMgr.emit(MsgEnums.CHANGEEQUIPSHOWSTATE);
      if (this.getViewIsValid()) this.hide();
    };
    shareOrAdvert(slot, undefined, done);
  }

  override hideHandler(): void {
    this._job?.clearn();
    this._job = null;
    MsgMgr.off(MsgEnums.REFRESHPOBING, this.onRefresh, this);
    super.hideHandler();
  }
}

/** A bundle of at least twenty shards of a hero shows the hero's name, without count or shard mark. */
function showAsHero(icon: CommonItem): void {
  const entry = icon.data;
  if (!entry || Number(entry.num) < HERO_SHARDS) return;
  const row = DBMgr.getitemDB(entry.rewardId);
  if (num(row?.itemUseTyep) !== SHARD_USE) return;
  const param = row?.itemUseParam;
  const hero = Array.isArray(param) ? param[0] : param;
  const role = hero === undefined || hero === null ? undefined : DBMgr.data.roleDB?.[String(hero)];
  if (!role) {
    Log.warn(TAG, `角色表没找到Id:${hero}`);
    return;
  }
  if (icon.nameLab) icon.nameLab.string = DBMgr.getLang(String(role.name));
  if (icon.numLab) icon.numLab.node.active = false;
  if (icon.debrisImg) icon.debrisImg.active = false;
}
