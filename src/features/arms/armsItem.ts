/*
 * Draws one weapon tile from the id handed to showItem and turns taps on it into messages or
 * views. Each draw asks ArmsModel for the weapon's state: 1 goes to drawOwned, any other value to
 * drawLock. The tap handlers are attached once and read armsId when the tap comes, so the same
 * tile can be given another weapon without new wiring. They also ask for the state afresh, so a
 * tap follows the state of that moment and not the one last drawn.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "./ArmsModel";
import { ARMS_ATLAS, COMMON, onTap, playSpine, setGrey, showFrame, showImage } from "./armsParts";

const TAG = "armsItem";
/**
 * Width of the piece progress bar when full; drawLock scales it down.
 */
const BAR_WIDTH = 150;

/**
 * A weapon tile of the weapon list: locked (grey, piece progress), unlockable (glow and dot) or
 * owned (stars, level, wearer). The tile, its unlock button and its wearer slot each do one thing.
 */
export class armsItem extends Component {
  armsId = 0;
  index = -1;
  /** The weapon whose skeleton the tile shows (loaded again only for another weapon). */
  private shownArmsId = 0;
  private wired = false;

  /**
   * armsId is stored before any drawing because drawLock, drawOwned and the tap handlers all work
   * from it. The parts under "lock" and "unLock" are shown in turn, so one prefab serves both
   * looks.
   */
  showItem(data: unknown, index: number): void {
    this.wire();
    this.armsId = num(data);
    this.index = index;
    this.node.name = `armsItem_${index}`;
    const root = this.node;
    const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
    const model = ArmsModel.ins;
    const state = model.getArmsState(this.armsId);
    if (!row) return;
    setText(root, "nameLab", DBMgr.getLang(row.divineName));
    if (this.shownArmsId !== this.armsId) {
      this.shownArmsId = this.armsId;
      playSpine(root, "spine", `effect/${row.actorId}`, "animation", true, (s) =>
        Tool.changeSpineGray(s, state !== 1),
      );
    } else {
      // The skeleton stays when the weapon is the same, but its state may have changed since the
      // last draw, so the grey is still set again.
      const skeleton = nodeAt(root, "spine")?.getComponent(Skeleton);
      if (skeleton) Tool.changeSpineGray(skeleton, state !== 1);
    }
    setActive(root, "red", RedPointMgr.getSingleArmsRed(this.armsId)[0]);
    setActive(root, "lock", state !== 1);
    setActive(root, "unLock", state === 1);
    const quality = num(row.quality);
    // An owned weapon's name plate follows its quality, so quality 5 gives img_namedi3_sb; a
    // weapon not owned gets plate 1 whatever its quality.
    showFrame(root, "nameBg", ARMS_ATLAS, state === 1 ? `img_namedi${quality - 2}_sb` : "img_namedi1_sb");
    showFrame(root, "bg", ARMS_ATLAS, `img_sbdi${quality}_sb`);
    if (state !== 1) this.drawLock(row, state);
    else this.drawOwned();
  }

  private drawLock(row: Record<string, any>, state: number): void {
    const root = this.node;
    // unlockItem holds the item id and the count needed, in that order. A value that is not a list
    // leaves both undefined, and the defaults below take over.
    const [item, need] = (Array.isArray(row.unlockItem) ? row.unlockItem : []).map(Number);
    const held = GameDataModel.getItemNum(item ?? 0);
    setActive(root, "lock/unLockBtn/btnImg", state === 0);
    setGrey(root, "lock/unLockBtn/btnImg", state === 0);
    setActive(root, "lock/unLockBtn/glow", state === 2);
    if (state === 2)
      playSpine(root, "lock/unLockBtn/glow", "effect/uiEffect_shenbingjiesuo", "animation", true);
    setGrey(root, "lock/progress", state === 0);
    setGrey(root, "lock/progress/bar", state === 0);
    setGrey(root, "lock/lockImg", state === 0);
    setText(root, "lock/progressLab", `${Tool.formatNum(held)}/${Tool.formatNum(need ?? 0)}`);
    const bar = nodeAt(root, "lock/progress/bar");
    // Holding 30 of 50 gives 150 * 0.6 = 90. The cap keeps surplus pieces from stretching the bar
    // past its frame, and a need of 0 or none fills it without a division by zero.
    if (bar) bar.width = BAR_WIDTH * (need ? Math.min(1, held / need) : 1);
  }

  private drawOwned(): void {
    const root = this.node;
    const record = ArmsModel.ins.getSingleArmsInfo(this.armsId);
    const stars = nodeAt(root, "unLock/starLayout");
    const template = nodeAt(root, "unLock/starCopy");
    if (stars && template) {
      // The tile is redrawn many times, so the old stars go first or they would pile up. The
      // template sits outside starLayout and survives this.
      stars.destroyAllChildren();
      for (let i = 0; i < num(record.star); i++) {
        const star = instantiate(template);
        star.active = true;
        star.scale = 0.8;
        // Centres the row on x 0 with 22 between stars: three stars stand at -22, 0 and 22, four
        // at -33, -11, 11 and 33.
        star.setPosition((i - (num(record.star) - 1) / 2) * 22, 0);
        stars.addChild(star);
      }
    }
    setText(root, "unLock/lvLab", DBMgr.getLang("ui_10036", record.lv ?? 1));
    const heroId = num(record.heroId);
    setActive(root, "unLock/wear/add", heroId <= 0);
    setActive(root, "unLock/wear/mask", heroId > 0);
    if (heroId > 0) {
      const role = DBMgr.data.roleDB?.[String(heroId)];
      if (!role) Log.error(TAG, `角色表没找到角色Id:${heroId}`);
      else showImage(root, "unLock/wear/mask/icon", COMMON + role.icon);
    }
  }

  private wire(): void {
    // showItem calls this on every draw; a second round of listeners would make one tap act twice.
    if (this.wired) return;
    this.wired = true;
    this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    // The last argument ends the tap at the button. Otherwise the tile's clickHandler would run
    // too, and in state 2 the unlock would be dispatched twice.
    onTap(this.node, "lock/unLockBtn", () => this.unLockHandler(), this, true);
    onTap(this.node, "unLock/wear", () => this.changeArmsWearHandler(), this, true);
  }

  clickHandler(): void {
    const state = ArmsModel.ins.getArmsState(this.armsId);
    if (state === 2) this.sednUnLock();
    else if (state === 1) MsgMgr.emit(MsgEnums.ARMSUP, this.armsId);
    else UIMgr.dispatch(UIEnums.ARMSINFO, MsgEnums.ARMSINFO, this.armsId);
  }

  /**
   * In state 0 the player is shown the missing unlock item, and in state 2 the unlock goes ahead.
   * State 1 needs no branch, since the button lies under "lock", which is hidden then.
   */
  unLockHandler(): void {
    SoundMgr.playSoundId(1);
    const state = ArmsModel.ins.getArmsState(this.armsId);
    if (state === 0) {
      const row = DBMgr.data.divineTroopsDB?.[String(this.armsId)];
      const item = Number(Array.isArray(row?.unlockItem) ? row.unlockItem[0] : 0);
      if (item) GameCommonFunc.ComViewItemDeficiency(item);
    } else if (state === 2) this.sednUnLock();
  }

  /**
   * Shared by the tile tap and the unlock button; both call it only in state 2.
   */
  sednUnLock(): void {
    UIMgr.dispatch(UIEnums.ARMSUNLOCKSUCCESS, MsgEnums.ARMSUNLOCKSUCCESS, this.armsId);
  }

  changeArmsWearHandler(): void {
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ARMSROLEWEAR, MsgEnums.ARMSROLEWEAR, this.armsId);
  }
}
