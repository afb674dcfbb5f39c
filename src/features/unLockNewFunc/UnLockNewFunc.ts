import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Layout, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { CgMgr } from "../cg/CgMgr";
import { RookieGuide } from "../guide/RookieGuide";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "UnLockNewFunc";
const ATLAS = "texture/unLockNewFunc";
/** Ids above this are rooms of the mystery table, the others functions. */
const MYSTERY_FROM = 1000;
const BUILDING = 1;
const RAISED_MARKER = 2;
const GIFT_FUNCTION = 201;
/** Buttons whose marker sits a little below their centre. */
const LOW_MARKER_IDS = new Set([202, 216]);
const MARKER_Y = { low: -5, raised: 26, plain: 0 } as const;
const APPEAR_S = 1;
const LINE_UP_FADE_S = 0.3;
const LINE_UP_HOLD_S = 1;
const FLY_S = 0.5;
const SOUND_FUNCTION = 20;
const SOUND_BUILDING = 21;
/** Tutorial kind fired when the popup closes. */
const GUIDE_KIND = 7;
/** Story kind of a building newly opened. */
const CG_BUILDING = 2;

type Id = number | string;

/**
 * Newly available functions (and mystery rooms): presented one by one, lined up, then flown to
 * the button or building that now opens each; the marked button gets the "unLockEff" marker. It
 * has no close control and closes once the last icon has landed.
 */
export class UnLockNewFunc extends UIBase {
  list: Id[] = [];
  private _copy: Id[] = [];
  _firstBuild = false;
  _flyIconData = new Map<number, Node>();
  _num = 0;
  private _closing = false;
  private _linedUp = false;
  /** Ids that arrived after the line-up, for a popup of their own. */
  private _later: Id[] = [];

  override init(): void {
    for (const key of [UIEnums.DISCUSS, UIEnums.ITEMETPATH, UIEnums.COMMONGETEFFECT, UIEnums.ITEMMOPPINGUP]) {
      UIMgr.hide(key);
    }
    MsgMgr.on(MsgEnums.UNLOCKNEWFUNC, this.initData, this);
  }

  initData(list: unknown): void {
    if (!this.getViewIsValid()) return;
    const ids = Array.isArray(list) ? (list as Id[]).filter((id) => id !== null && id !== undefined) : [];
    if (this.list.length > 0) {
      // Functions that open while the popup runs are announced too: still presenting, they join
      // the list; once lined up, they get a popup of their own after this one.
      const fresh = ids.filter((id) => !this.list.some((known) => String(known) === String(id)));
      if (this._linedUp) this._later.push(...fresh);
      else {
        this.list.push(...fresh);
        this._copy.push(...fresh);
      }
      return;
    }
    if (ids.length === 0) Log.warn(TAG, "no function to announce", list);
    this.list = ids;
    this._copy = [...ids];
    this.beginAppearAction();
    if (num(ids[0]) > MYSTERY_FROM) {
      const title = nodeAt(this.node, "node1/gnyg_img_wenben");
      const art = title?.getComponent(AtlasSprite);
      if (art) art.frame = "txt_kaiqi_kqmj";
      const sprite = title?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, "txt_kaiqi_kqmj", sprite);
    }
    SoundMgr.playSoundId(SOUND_FUNCTION);
    this.show();
  }

  /** The table row of an id: a function up to 1000, a mystery room above. */
  rowOf(id: Id): DBRow | undefined {
    const row =
      Number(id) > MYSTERY_FROM ? DBMgr.data.mysteryDB?.[String(id)] : DBMgr.getfunctionUnlockDB(id);
    if (!row) Log.warn(TAG, `功能解锁表没找到Id:${id}`);
    return row;
  }

  private nameOf(row: DBRow | undefined): string {
    const key = row?.functionName ?? row?.mysteryName;
    return key ? DBMgr.getLang(String(key)) : "";
  }

  private drawIcon(holder: Node | null, row: DBRow | undefined): void {
    if (!holder) return;
    const icon = holder.getChildByName("icon")?.getComponent(Sprite);
    if (icon && row?.unlockIcon) ResMgr.loadSpriteFrame(ATLAS, String(row.unlockIcon), icon);
    const label = holder.getChildByName("lab")?.getComponent(Label);
    if (label) label.string = this.nameOf(row);
  }

  beginAppearAction(): void {
    if (!this.getViewIsValid()) return;
    const panel = nodeAt(this.node, "node1");
    if (this._copy.length === 0 || !panel) {
      this.endAction();
      return;
    }
    const id = this._copy.shift()!;
    panel.opacity = 0;
    this.drawIcon(panel, this.rowOf(id));
    Tween.stopAllByTarget(panel);
    tween(panel)
      .to(APPEAR_S, { opacity: 255 })
      .call(() => this.beginAppearAction())
      .start();
  }

  endAction(): void {
    if (!this.getViewIsValid()) return;
    this._linedUp = true;
    const black = nodeAt(this.node, "black");
    if (black) black.opacity = 0;
    // With its dim gone the player sees the screen beneath while the icons fly home: a tap there
    // (a building of the city just opened) reaches it rather than an invisible popup.
    this.node.pauseInput(true);
    setActive(this.node, "node1", false);
    setActive(this.node, "xk_txt_tuichu", false);
    const template = nodeAt(this.node, "copyNode");
    const row = nodeAt(this.node, "layout");
    for (const id of this.list) {
      const data = this.rowOf(id);
      if (template && row) {
        const icon = instantiate(template);
        icon.active = true;
        icon.opacity = 0;
        this.drawIcon(icon, data);
        row.addChild(icon);
        this._flyIconData.set(Number(id), icon);
        this._num++;
        tween(icon).to(LINE_UP_FADE_S, { opacity: 255 }).start();
      }
      if (Number(id) <= MYSTERY_FROM && num(data?.functionType) === BUILDING) {
        const houseId = Number(data?.functionSubType);
        if (!this._firstBuild) {
          this._firstBuild = true;
          MsgMgr.emit(MsgEnums.CHANGEMOVEX, houseId);
        }
        sendHouseInfo(houseId);
      }
    }
    row?.getComponent(Layout)?.updateLayout();
    this.scheduleOnce(() => this.beginFlyAction(), LINE_UP_HOLD_S);
  }

  beginFlyAction(): void {
    if (!this.getViewIsValid()) return;
    if (this._flyIconData.size === 0) {
      this.hide();
      return;
    }
    const layout = nodeAt(this.node, "layout")?.getComponent(Layout);
    if (layout) layout.type = LayoutType.NONE;
    const ids = [...this._flyIconData.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const icon = this._flyIconData.get(id)!;
      const row = this.rowOf(id);
      const path = this.shownScenePath(String(row?.nodePath ?? ""));
      const base = path ? find(path) : null;
      const target = num(row?.functionType) === BUILDING ? (base?.getChildByName("ruinsImg") ?? null) : base;
      if (!target || !icon.parent) {
        Log.warn(TAG, `没有找到路径:${path},Id:${id}`);
        this._flyIconData.delete(id);
        if (icon.isValid) icon.destroy();
        this.singleFlyEnd(id, false);
        continue;
      }
      const world = target.toWorld({ x: 0, y: 0 });
      const local = icon.parent.toLocal(world);
      tween(icon)
        .to(FLY_S, { x: local.x, y: local.y })
        .call(() => {
          this._flyIconData.delete(id);
          if (icon.isValid) icon.destroy();
          this.singleFlyEnd(id);
        })
        .start();
    }
  }

  /** The node path in the scene that is showing: the campaign map's and the city's swap. */
  private shownScenePath(path: string): string {
    if (path.includes("Youli") && UIMgr.isShow(StartViewKeys.MAINCITY))
      return path.replace("Youli", "MainCity");
    if (path.includes("MainCity") && UIMgr.isShow(StartViewKeys.YOULI))
      return path.replace("MainCity", "Youli");
    return path;
  }

  /** An icon has landed (or was dropped): mark its button; close after the last one. */
  singleFlyEnd(id: Id, landed = true): void {
    if (!this.getViewIsValid()) return;
    this._num = Math.max(0, this._num - 1);
    const row = this.rowOf(id);
    if (landed && row) {
      const building = num(row.functionType) === BUILDING;
      SoundMgr.playSoundId(building ? SOUND_BUILDING : SOUND_FUNCTION);
      const path = String(row.nodePath ?? "");
      const marked = (building && path ? find(`${path}/ruinsImg`) : null) ?? (path ? find(path) : null);
      if (marked) {
        marked.active = true;
        marked.getChildByName("unLockEff")?.destroy();
        const marker = new Node("unLockEff");
        const y = LOW_MARKER_IDS.has(Number(id))
          ? MARKER_Y.low
          : num(row.functionType) === RAISED_MARKER
            ? MARKER_Y.raised
            : MARKER_Y.plain;
        marker.setPosition(0, y);
        marked.addChild(marker);
        UserModel.instance.stateNum2 = null;
      }
      if (num(row.functionSubType) === GIFT_FUNCTION) GameCommonFunc.openView(CommonEnums.OPENGIFTVIEW);
    }
    if (this._num === 0 && this._flyIconData.size === 0) this.hide();
  }

  override hide(): void {
    if (this._closing || !this.getViewIsValid()) return;
    this._closing = true;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSTATE);
    // A hold the campaign map set is released here too, when no icon found its marker.
    const user = UserModel.instance;
    if (user.stateNum2 === 2) user.stateNum2 = null;
    MsgMgr.offTarget(this);
    for (const id of this.list) {
      if (Number(id) > MYSTERY_FROM) continue;
      const row = DBMgr.getfunctionUnlockDB(id);
      if (num(row?.functionType) === BUILDING) CgMgr.checkCg(CG_BUILDING, Number(id));
    }
    GameCommonFunc.isShowRankView = true;
    RookieGuide.checkType(GUIDE_KIND, { id: GameDataModel.layerMaxFloor });
    const later = this._later;
    super.hide();
    if (later.length > 0) UIMgr.dispatch(UIEnums.UNLOCKNEWFUNC, MsgEnums.UNLOCKNEWFUNC, later);
  }
}

/** Asks for a building's record; a successful reply stores it in the player state. */
function sendHouseInfo(houseId: number): void {
  LinkWebsocket.send(ProtocolEnums.S_HOUSE_INFO, { houseId }, (body: ReplyBody) => {
    if (body.ret !== Global.RET_SUCCESS) return;
    const id = Number(body.houseId ?? houseId);
    if (body.lv !== undefined && body.lv !== null)
      GameDataModel.setHouseBaseInfo(id, { houseId: id, lv: body.lv });
  });
}
