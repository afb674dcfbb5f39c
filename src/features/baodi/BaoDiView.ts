import { ServerNames } from "../../base/ServerNames";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { storage } from "../../engine/services/storage";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Widget } from "../../engine/ui/Widget";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { type BusName, type ListenerOf, MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { BaoDiModle, type EarthMap } from "./BaoDiModle";
import { hasGoodSpot, refreshPrice } from "./baodiTip2";
import { ziyuanItem } from "./ziyuanItem";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** The most spots a land shows. */
const MAX_SPOTS = 5;
const BOX_TASK = 100101;
const BOX_FUNCTION = 321;
const GOLD = 10003;
const RULE_ID = 10022;
/** Where the spots stand on the land, in position order. */
const SPOT_PLACES: ReadonlyArray<readonly [number, number]> = [
  [-380, 120],
  [-40, 190],
  [300, 110],
  [-220, -120],
  [160, -150],
];

/**
 * The key under which the refresh confirm keeps the day its no-remind tick was set. The value is
 * the server's day number, so that the same weekday of a later week is another day.
 */
export const REFRESH_CONFIRM_KEY = UIEnums.BAODITIP2;

/** The day the refresh confirm compares with its stored mark (the one reading of both marks). */
export function refreshConfirmDay(): string {
  return BaoDiModle.markDay();
}

/**
 * The treasure-land map: the own land or a visited one, up to five resource spots, the labourer
 * and gold counters, the buttons to auto-collect, refresh, the milestone packs and the visits,
 * and the task box. Everything it changes goes through the treasure-land model.
 */
export class BaoDiView extends UIBase {
  /** The spot node prefab, handed over by the prefab module. */
  ziyuanItem: Prefab | null = null;
  /** The last info or visit reply the view drew. */
  data: ReplyBody | null = null;
  private _boxClaimable = false;
  private _claiming = false;

  override init(): void {
    this.uiInfo = { level: 1 };
    this.setLabel("FactotumNode/lab1", DBMgr.getLang("paradiseTips_25"));
    this.setLabel("btn_yellow/lab", DBMgr.getLang("cxui_0045"));
    this.setLabel("bz_img_title/lab", DBMgr.getLang("itemWhere_1048"));
    const rightTop = find("rightTop", this.node)?.getComponent(Widget);
    if (rightTop) rightTop.right = Global.platform?.isMinniGame ? 218 : 68;
    this.listen();
    this.bindTaps();
    this.initBoxPreview();
    const key = `isFirestBaodiView${Global.uId}`;
    const first = storage.getItem(key) === null;
    BaoDiModle.instance.isFirst = first;
    if (first) storage.setItem(key, "true");
  }

  private listen(): void {
    const on = <N extends BusName>(name: N, fn: ListenerOf<N>) => MsgMgr.on(name, fn, this);
    on(MsgEnums.BAODIVIEW, (data: unknown) => this.initData(data as ReplyBody | null | undefined));
    on(MsgEnums.BAODIREFRESHITEM, (map: unknown) => this.initMap(map as EarthMap | null));
    on(MsgEnums.UPDATEITEMNUM, () => this.refreshGold());
    on(MsgEnums.REFRESHLAB, () => this.refreshLab());
    on(MsgEnums.REFRESHBAODIBTNSPINE, () => this.refreshGlow());
    on(MsgEnums.REFRESHNODEACTIVE, () => this.refreshBoxActive());
    on(MsgEnums.REFRESHREDPOINT, () => this.refreshRedPoint());
    on(MsgEnums.BAODIREWARD, (rewards: unknown) =>
      GameCommonFunc.checkShowCommonReward(rewards as Record<string, number> | undefined),
    );
  }

  private bindTaps(): void {
    const on = (path: string, fn: () => void, sound = true) =>
      find(path, this.node)?.on(
        NodeEvent.TOUCH_END,
        () => {
          if (!this.getViewIsValid()) return;
          if (sound) SoundMgr.playSoundId(1);
          fn();
        },
        this,
      );
    on("bz_img_title/close", () => this.leave(), false);
    on("bz_img_title/rule", () => GameCommonFunc.Rule(RULE_ID));
    on("rightBottom/btn1", () => UIMgr.show(UIEnums.AUTOCOLLECTION));
    on("rightBottom/btn2", () => this.refreshResources());
    on("rightBottom/btn3", () => UIMgr.show(UIEnums.BAODICASHCOW));
    on("rightBottom/btn4", () => UIMgr.dispatch(UIEnums.BAODITANFANG, MsgEnums.BAODITANGFANG));
    on("btn_yellow", () => this.openFactotum());
    on("FactotumNode", () => this.openFactotum());
    on("rightBottom/box", () => this.onBox(), false);
    on(
      "tip/hide",
      () => {
        const tip = find("tip", this.node);
        if (tip) tip.active = false;
      },
      false,
    );
  }

  /** Draws the land of an info or visit reply; without one, fetches the own land first. */
  initData(data?: ReplyBody | null): void {
    this.inited = false;
    if (data && typeof data === "object") {
      this.data = data;
      this.drawLand(data.earthMap as EarthMap | undefined);
      this.hideBlock();
      this.showInited();
    } else {
      void BaoDiModle.instance.onGetBaoDiInfo().then((reply) => {
        if (!this.getViewIsValid()) return;
        // A failed fetch leaves no stranded blocker: the map stays empty and can be closed.
        this.hideBlock();
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.data = reply;
        this.drawLand(reply.earthMap as EarthMap | undefined);
        this.showInited();
      });
    }
    Global.platform?.requestSubscribeMessage(["baodi"]);
    this.show();
  }

  private drawLand(map: EarthMap | null | undefined): void {
    BaoDiModle.instance.getIsBuyCard();
    this.initMap(map ?? {});
    this.setNodeActive();
    this.playCloud();
    this.refreshGold();
    this.refreshGlow();
    this.refreshRedPoint();
  }

  /** Up to five spots in position order, reusing the spot nodes already made. */
  initMap(map: EarthMap | null | undefined): void {
    if (!this.getViewIsValid()) return;
    const parent = find("ziyuan", this.node);
    if (!parent) return;
    const nodes = parent.children.filter((child) => child.getComponent(ziyuanItem));
    for (const node of nodes) node.active = false;
    this.refreshLab();
    const keys = Object.keys(map && typeof map === "object" ? map : {})
      .sort((a, b) => Number(a) - Number(b))
      .slice(0, MAX_SPOTS);
    keys.forEach((key, n) => {
      let node: Node | undefined = nodes[n];
      if (!node) {
        if (!this.ziyuanItem) return;
        node = instantiate(this.ziyuanItem);
        parent.addChild(node);
      }
      node.active = true;
      node.zIndex = num(map![key]?.pos ?? key);
      node.name = `ziyuanItem${String(map![key]?.pos ?? key)}`;
      const [x, y] = SPOT_PLACES[n]!;
      node.setPosition(x, y);
      node.getComponent(ziyuanItem)?.init(key);
    });
    this.refreshBox();
  }

  private isOwn(): boolean {
    return BaoDiModle.instance.targetId === Number(Global.uId);
  }

  setNodeActive(): void {
    const own = this.isOwn();
    const banner = find("titleImg", this.node);
    if (banner) banner.active = !own;
    if (!own) {
      const rich = find("titleImg/lab", this.node)?.getComponent(RichText);
      // A player's name is the player's own text: shown as written, never read as markup.
      const name = escapeRichText(ServerNames.inText(BaoDiModle.instance.tempUserInfo?.name, 24));
      if (rich) rich.string = name + DBMgr.getLang("cxui_0668");
    }
    for (const path of ["rightTop/item10003", "rightBottom/btn1", "rightBottom/btn2", "rightBottom/btn3"]) {
      const node = find(path, this.node);
      if (node) node.active = own;
    }
    const btn4 = find("rightBottom/btn4", this.node);
    if (btn4) btn4.x = own ? -222 : -67;
    const box = find("rightBottom/box", this.node);
    if (box) box.x = own ? -422 : -171;
    this.refreshBoxActive();
  }

  private refreshBoxActive(): void {
    if (!this.getViewIsValid()) return;
    const box = find("rightBottom/box", this.node);
    if (box) box.active = GameCommonFunc.getArchitectureIsOpen(BOX_FUNCTION) && this.isOwn();
  }

  private refreshLab(): void {
    if (!this.getViewIsValid()) return;
    const state = BaoDiModle.instance.fertile;
    const idle = num(state?.labor ?? 0);
    const owned = num(state?.laborMax ?? 0);
    this.setLabel("FactotumNode/lab2", `${DBMgr.getLang("cxui_0052")}${idle}/${owned}`);
  }

  private refreshGold(): void {
    if (!this.getViewIsValid()) return;
    this.setLabel("rightTop/item10003/itemNum", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
  }

  private refreshGlow(): void {
    if (!this.getViewIsValid()) return;
    const glow = find("rightBottom/btn1/ain_tubiaoguang", this.node);
    if (glow) glow.active = Number(BaoDiModle.instance.fertile?.catchState ?? 0) === 1;
  }

  private refreshRedPoint(): void {
    if (!this.getViewIsValid()) return;
    const dot = find("rightBottom/btn3/redPoint", this.node);
    if (dot) dot.active = BaoDiModle.instance.getCashCowRedPoint().some(Boolean);
  }

  private playCloud(): void {
    const skeleton = find("spine", this.node)?.getComponent(Skeleton);
    if (!skeleton) return;
    ResMgr.loadSpine("effect/uiEffect_yunkai", skeleton, () => {
      if (skeleton.isValid) skeleton.setAnimation(0, "uiEffect_yunkai", false);
    });
  }

  private hideBlock(): void {
    const block = find("block", this.node);
    if (block) block.active = false;
  }

  // --- Task box ---

  private initBoxPreview(): void {
    this.setLabel("tip/lab", DBMgr.getLang("paradiseTips_16"));
    const content = find("tip/ScrollView/view/content", this.node);
    const dropId = DBMgr.data.taskDB?.[String(BOX_TASK)]?.dropId;
    if (!content || dropId === undefined) return;
    GameCommonFunc.getAllDropItem(dropId).forEach((entry, i) => {
      const icon = CommonItem.create(entry);
      icon.setPosition(-120 + (i % 4) * 80, -45 - Math.floor(i / 4) * 90);
      icon.scale = 0.8;
      content.addChild(icon);
    });
  }

  /** Asks for the task list, then draws the box of the treasure-land task. */
  private refreshBox(): void {
    void GameCommonFunc.onSendTaskInfo().then(() => {
      if (!this.getViewIsValid()) return;
      const task = GameDataModel.taskList.find((t) => num(t.taskId) === BOX_TASK);
      if (!task) return;
      const state = Number(task.state ?? 0);
      const target = DBMgr.data.taskDB?.[String(BOX_TASK)]?.targeValue2 ?? "";
      this.setLabel("rightBottom/box/lab", `${String(task.progress ?? 0)}/${String(target)}`);
      const over = find("rightBottom/box/over", this.node);
      if (over) over.active = state === 2;
      const spineNode = find("rightBottom/box/spine", this.node);
      if (spineNode) {
        spineNode.active = state !== 2;
        const skeleton = spineNode.getComponent(Skeleton);
        const anim = state === 1 ? "uiEffect_baoxiang2" : "uiEffect_baoxiang1";
        if (skeleton && state !== 2)
          ResMgr.loadSpine("effect/uiEffect_baoxiang", skeleton, () => {
            if (skeleton.isValid) skeleton.setAnimation(0, anim, true);
          });
      }
      this._boxClaimable = state === 1;
    });
  }

  private onBox(): void {
    if (this._boxClaimable) {
      if (this._claiming) return;
      this._claiming = true;
      LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId: BOX_TASK }, (reply) => {
        this._claiming = false;
        if (reply.ret !== ResultCodes.SUCCESS) return;
        GameDataModel.taskList = reply.tasks as Record<string, any>[] | undefined;
        GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
        if (this.getViewIsValid()) this.refreshBox();
      });
      return;
    }
    const tip = find("tip", this.node);
    const box = find("rightBottom/box", this.node);
    if (tip) {
      tip.active = true;
      tip.x = 520 + (box?.x ?? 0);
    }
  }

  // --- Buttons ---

  private refreshResources(): void {
    if (!BaoDiModle.isMarkedToday(REFRESH_CONFIRM_KEY) || hasGoodSpot()) {
      UIMgr.show(UIEnums.BAODITIP2);
      return;
    }
    if (GameDataModel.getItemNum(GOLD) < refreshPrice()) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    void BaoDiModle.instance.baoDiRefresh();
  }

  private openFactotum(): void {
    void BaoDiModle.instance.onGetBaoDiInfo().then((reply) => {
      // The model has the land either way; a land left meanwhile opens nothing.
      if (reply.ret !== ResultCodes.SUCCESS || !this.getViewIsValid() || !this.isShow) return;
      UIMgr.show(UIEnums.FACTOTUMMGR);
      this.refreshLab();
    });
  }

  /** The close control: a visit returns to the own land, the own land leaves the view. */
  private leave(): void {
    const land = BaoDiModle.instance;
    if (this.isOwn()) {
      this.onExit();
      return;
    }
    land.targetId = Number(Global.uId);
    void land.onGetBaoDiInfo().then((reply) => {
      if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
      this.data = reply;
      this.initMap(land.earthMap);
      this.setNodeActive();
      this.playCloud();
    });
  }

  private setLabel(path: string, text: string): void {
    const label = find(path, this.node)?.getComponent(Label);
    if (label) label.string = text;
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    const land = BaoDiModle.instance;
    land.isCreatorHand = true;
    land.targetId = Number(Global.uId);
    MsgMgr.offTarget(this);
    MsgMgr.emit(MsgEnums.REFRESHKUANGGONG);
    super.hide();
  }
}
