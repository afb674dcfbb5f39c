/*
 * Runs one sweep from message to result. The ITEMMOPPINGUP message sets the hero, draws the
 * material rows, picks a starting amount and shows the popup; the start button sends hero and
 * amount, and the reply leads either to the summed drops or back to the amount. moppingNum is the
 * amount that the buttons, the text box and the request share, and isCanClose is false while a
 * reply is awaited, which blocks both closing and a second request. init must have run first,
 * since it keeps the row template and the strips' home positions that the later steps use.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { EditBox, EditBoxEvent } from "../../engine/ui/EditBox";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { HeroBreakthrough } from "./HeroBreakthrough";
import { SweepEstimate } from "./SweepEstimate";

const TAG = "ItemMoppingUp";
/**
 * Item id of the war orders: their held count caps the suggested amount and decides whether a
 * sweep is sent or the purchase view opens.
 */
const WAR_ORDER = 10001;
const ENOUGH = "#2e6f1f";
const SHORT = "#ff4040";
const TEXTURE = "texture/common/";
/**
 * Keyed by the digit in the button's node name: btn1 takes 10 off, btn4 adds 10.
 */
const STEPS: Readonly<Record<string, number>> = { "1": -10, "2": -1, "3": 1, "4": 10 };
const STRIPS = ["dm1", "dm2", "qj1", "qj2"] as const;
/**
 * These two strips start with a shorter run of FIRST_S seconds from where they stand and join the
 * loop afterwards; the other two loop from the start.
 */
const FIRST_RUN = new Set(["dm1", "qj1"]);
const FIRST_S = 3;
const LOOP_S = 6;
const PANELS = ["moppingSet", "moppingAction", "moppingResult"] as const;

/**
 * Sweeps cleared stages in one go for the materials a hero's next breakthrough lacks: the
 * materials with their counts, a suggested number of sweeps, the amount controls, a scrolling
 * animation while the server sweeps and then everything the sweeps dropped. The server picks the
 * stages; the client sends the hero and the number.
 */
export class ItemMoppingUp extends UIBase {
  /**
   * 0 until a valid message arrives; with 0 the start button does nothing.
   */
  heroId = 0;
  /**
   * Has no upper limit while it is edited; the war orders held are compared when the sweep is
   * started.
   */
  moppingNum = 0;
  /** Item id → its material row, made once per item and reused. */
  itemData: Record<number, Node> = {};
  isCanClose = true;
  maxWarMakesNum = 0;
  moppingUpItem: Node | null = null;
  /** Where each strip stood when the popup was built, for the way back from a failed sweep. */
  private _stripHome = new Map<string, number>();
  /**
   * True between init and the first hide that goes through, so the message handlers are removed
   * once.
   */
  private _listening = false;

  override init(): void {
    this.container = UIMgr.defaultParet;
    this.popup = true;
    this.maxWarMakesNum = DBMgr.getPublicParamNum("WARODER_RECOVERY_MAX");
    this.moppingUpItem = nodeAt(this.node, "moppingUpItem");
    // The template stays hidden; each copy made from it is switched on separately.
    if (this.moppingUpItem) this.moppingUpItem.active = false;
    this.tap("zjm_ziyuanlan/zjm_zengjia", () => this.addHandler(true));
    for (let i = 1; i <= 4; i++) {
      const btn = nodeAt(this.node, `moppingSet/btn${i}`);
      btn?.on(NodeEvent.TOUCH_END, () => this.changeNumHandler(btn), this);
    }
    this.tap("moppingSet/btn_kssd_sx", () => this.moppingHandler());
    setText(this.node, "moppingSet/btn_kssd_sx/lab", DBMgr.getLang("cxui_0692"));
    this.tap("moppingResult/btn", () => this.hide());
    setText(this.node, "moppingResult/btn/lab", DBMgr.getLang("ui_12429"));
    nodeAt(this.node, "moppingSet/editBox")?.on(
      EditBoxEvent.EDITING_DID_ENDED,
      () => this.editingDidEnded(),
      this,
    );
    // The positions are read before any animation has moved a strip; a later reading could catch
    // one in mid-run.
    for (const name of STRIPS) {
      const strip = nodeAt(this.node, `moppingAction/mask/${name}`);
      if (strip) this._stripHome.set(name, strip.x);
    }
    MsgMgr.on(MsgEnums.ITEMMOPPINGUP, this.initData, this);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, this.updateItemNum, this);
    this._listening = true;
  }

  /**
   * Accepts nothing but a hero with a record in the store; the test !(id > 0) also turns away NaN.
   * heroId is set before the drawing calls because the materials are looked up from it, and the
   * popup is shown last, already filled.
   */
  initData(heroId?: unknown): void {
    if (!this.getViewIsValid()) return;
    const id = num(heroId);
    if (!(id > 0) || GameDataModel.getHeroInfo(id).heroId === undefined) {
      Log.warn(TAG, "a sweep for a hero the store does not hold is not opened", heroId);
      return;
    }
    this.heroId = id;
    this.refreshItemShow();
    this.refreshView(1);
    this.updateItemNum(WAR_ORDER);
    this.show();
  }

  /**
   * Handles the count message of any item but redraws for war orders alone. initData calls it
   * directly with that id for the first drawing.
   */
  updateItemNum(itemId?: unknown): void {
    if (num(itemId) !== WAR_ORDER || !this.getViewIsValid()) return;
    setText(
      this.node,
      "zjm_ziyuanlan/lab",
      `${Tool.formatNum(GameDataModel.getItemNum(WAR_ORDER))}/${this.maxWarMakesNum}`,
    );
  }

  /** The materials of the hero's next step: entry realm − 1 of its row. */
  get materials(): number[][] {
    const hero = GameDataModel.getHeroInfo(this.heroId);
    // The hero's own id serves as the role when roleOf gives nothing usable.
    const role = HeroBreakthrough.roleRow(HeroBreakthrough.roleOf(hero) || this.heroId, TAG);
    return HeroBreakthrough.stepMaterials(role, HeroBreakthrough.realmOf(hero));
  }

  /** Panel 1 the amount setting, panel 2 the results of a sweep. */
  refreshView(panel: 1 | 2, drops?: unknown): void {
    if (panel === 1) {
      this.showPanel("moppingSet");
      const suggested = this.getItemNeedNum(this.materials);
      setText(this.node, "moppingSet/lab2", `${DBMgr.getLang("ui_12240")}:${suggested}`);
      // The suggestion is capped by the war orders held, then raised to at least 1: suggested 3
      // with 1 held gives 1, and suggested 0 also gives 1.
      this.moppingNum = Math.max(1, Math.min(suggested, GameDataModel.getItemNum(WAR_ORDER)));
      this.checkNumShow();
      return;
    }
    this.showPanel("moppingResult");
    const area = nodeAt(this.node, "moppingResult/scrollView/view/content");
    if (!area) return;
    // Without this, icons left from an earlier result would stay in front of the new ones.
    CommonItem.clearIcons(area);
    // Adds the drops of the separate sweeps per item, so [{39101: 2}, {39101: 1}] ends as one icon
    // with 3. Entries that are not objects and keys that are not positive ids are skipped.
    const totals = new Map<number, number>();
    for (const map of Array.isArray(drops) ? drops : []) {
      if (!map || typeof map !== "object") continue;
      for (const [rewardId, count] of Object.entries(map as Record<string, unknown>)) {
        const id = num(rewardId);
        if (id > 0) totals.set(id, (totals.get(id) ?? 0) + num(count));
      }
    }
    for (const id of [...totals.keys()].sort((a, b) => a - b))
      area.addChild(CommonItem.create({ rewardId: id, num: totals.get(id) ?? 0 }, true, true, false));
  }

  /** One row a material: icon, frame, name in its quality's colour and the held count against the need. */
  refreshItemShow(): void {
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = this.moppingUpItem;
    if (!content || !template) return;
    // Runs when the popup opens and again after a successful sweep; a row already made for an item
    // is updated in place instead of being added twice.
    for (const [itemId = 0, need = 0] of this.materials) {
      let row = this.itemData[itemId];
      if (!row) {
        row = instantiate(template);
        row.name = `moppingUpItem_${itemId}`;
        row.active = true;
        content.addChild(row);
        this.itemData[itemId] = row;
      }
      const item = DBMgr.getitemDB(itemId);
      // A missing item row is logged and the drawing goes on: the row keeps its counts and gets an
      // empty name.
      if (!item) Log.error(TAG, `道具表没找到Id:${itemId}`);
      const icon = find("icon", row)?.getComponent(Sprite);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const qua = find("qua", row)?.getComponent(Sprite);
      if (qua) ResMgr.loadImage(TEXTURE + GameCommonFunc.getItemQuaImg(itemId), qua);
      const name = find("name", row)?.getComponent(RichText);
      if (name) {
        const hex = ItemQualities.colorOf(num(item?.itemQuality));
        name.string = item?.itemName ? `<color=${hex}>${DBMgr.getLang(String(item.itemName))}</c>` : "";
      }
      const held = GameDataModel.getItemNum(itemId);
      const lab2 = find("lab2", row)?.getComponent(RichText);
      // The held count is cut at the need, so 4 held of 3 reads 3/3; the colour compares the uncut
      // count.
      if (lab2)
        lab2.string = `${DBMgr.getLang("ui_12124")}<color=${held >= need ? ENOUGH : SHORT}>${Tool.formatNum(
          Math.min(held, need),
        )}</c>/${Tool.formatNum(need)}`;
    }
  }

  /**
   * The held counts are passed as a function, so the estimate reads the store only through it and
   * a test can supply plain numbers.
   */
  getItemNeedNum(materials: number[][]): number {
    return SweepEstimate.getItemNeedNum(
      materials,
      (itemId) => GameDataModel.getItemNum(itemId),
      GameDataModel.curChallengeMissionId,
      TAG,
    );
  }

  // ---- the sweep animation: four strips scrolling left, tweens only ----

  runMoppingAction(): void {
    this.showPanel("moppingAction");
    for (const name of STRIPS) {
      const strip = nodeAt(this.node, `moppingAction/mask/${name}`);
      if (!strip) continue;
      // An older tween left on the strip would move it at the same time as the new one.
      Tween.stopAllByTarget(strip);
      if (FIRST_RUN.has(name)) {
        tween(strip)
          .to(FIRST_S, { x: -strip.width })
          .call(() => {
            // Puts the strip back on the right, 10 short of its own width: a strip 1000 wide
            // restarts at 990 and runs to −1000. The endless loop starts only here, so stopping
            // the strip during the first run also keeps the loop from starting.
            strip.x = strip.width - 10;
            this.runNodeAction(strip);
          })
          .start();
      } else this.runNodeAction(strip);
    }
  }

  /**
   * Each round takes LOOP_S seconds to reach minus the width, then the strip jumps back to the
   * right. The first round takes as long from wherever the strip stands, so its speed can differ
   * from the later ones.
   */
  runNodeAction(node: Node): void {
    tween(node)
      .repeatForever(
        tween()
          .to(LOOP_S, { x: -node.width })
          .call(() => {
            node.x = node.width - 10;
          }),
      )
      .start();
  }

  /** Stops the strips and puts them back where they stood. */
  private stopMoppingAction(): void {
    for (const name of STRIPS) {
      const strip = nodeAt(this.node, `moppingAction/mask/${name}`);
      if (!strip) continue;
      // Stopped before x is restored, or the running tween would overwrite the position on its
      // next step.
      Tween.stopAllByTarget(strip);
      strip.x = this._stripHome.get(name) ?? strip.x;
    }
  }

  // ---- the amount ----

  refreshMoppingUpShow(): void {
    const box = nodeAt(this.node, "moppingSet/editBox")?.getComponent(EditBox);
    if (box) box.string = String(this.moppingNum);
    setText(this.node, "moppingSet/lab1", ` ${DBMgr.getLang("ui_12122")}       ${this.moppingNum}`);
  }

  /**
   * Only the lower end is bounded: 2 − 10 becomes 0, not 1, and 0 may be sent.
   */
  checkNumShow(): void {
    if (this.moppingNum < 0) this.moppingNum = 0;
    this.refreshMoppingUpShow();
  }

  /**
   * Reads the trimmed text as a number. A fraction or a word brings a tip and the old amount; a
   * negative whole number passes and is raised to 0 by checkNumShow.
   */
  editingDidEnded(): void {
    const box = nodeAt(this.node, "moppingSet/editBox")?.getComponent(EditBox);
    const text = (box?.string ?? "").trim();
    const value = Number(text);
    // A count of sweeps is a whole number: anything else is refused before it can reach the server.
    if (!Number.isInteger(value)) {
      TipMgr.showTip(DBMgr.getLang("ui_12123"));
      this.refreshMoppingUpShow();
      return;
    }
    this.moppingNum = value;
    this.checkNumShow();
  }

  changeNumHandler(node: Node | null): void {
    SoundMgr.playSoundId(1);
    // The fourth character of the node name selects the step: btn3 gives "3", which adds 1. A name
    // without such a digit changes nothing.
    const step = STEPS[node?.name.charAt(3) ?? ""];
    if (step === undefined) return;
    this.moppingNum += step;
    this.checkNumShow();
  }

  /**
   * Does nothing while a reply is awaited or without a hero. With more sweeps than war orders it
   * opens the purchase view and leaves the amount as it was.
   */
  moppingHandler(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick || !this.isCanClose || !this.heroId) return;
    if (this.moppingNum > GameDataModel.getItemNum(WAR_ORDER)) {
      this.addHandler(false);
      return;
    }
    // Set before the request goes out, so that the reply, however soon it comes, is what sets it
    // back to true.
    this.isCanClose = false;
    this.runMoppingAction();
    LinkWebsocket.send(
      ProtocolEnums.S_ONE_KEY_MOPPINGUP,
      { heroId: this.heroId, num: this.moppingNum },
      (reply) => this.onMoppingReply(reply),
    );
  }

  /**
   * The view may be gone when the reply comes, so each step that touches its nodes depends on
   * alive. The pending level-up view is opened even then, as it does not belong to this popup.
   */
  private onMoppingReply(reply: ReplyBody): void {
    const alive = this.getViewIsValid();
    // Released before the result code is looked at, so a failed sweep leaves the popup closable as
    // well.
    if (alive) this.isCanClose = true;
    if (reply?.ret !== ResultCodes.SUCCESS) {
      // The server's message is shown by the socket client; the player is back at the amount.
      if (alive) {
        this.stopMoppingAction();
        this.showPanel("moppingSet");
      }
      return;
    }
    const pending = UserModel.instance.lvUpViewNum2;
    // Only null and undefined mean that nothing is pending; a 0 is passed on.
    if (pending !== null && pending !== undefined) GameCommonFunc.ComView_LvUp(pending);
    if (!alive) return;
    this.stopMoppingAction();
    this.refreshItemShow();
    const drops = reply.sweepingDropMapShow;
    // A reply without the field is a sweep that dropped nothing and gives no warning; another
    // shape is logged and shown as an empty result.
    if (drops !== undefined && !Array.isArray(drops))
      Log.warn(TAG, "a sweep reply whose drops are not a list shows no drop", typeof drops);
    this.refreshView(2, Array.isArray(drops) ? drops : []);
  }

  /**
   * The start button calls this with false because it has already played its own click.
   */
  addHandler(withSound: boolean): void {
    if (withSound) SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENBUYITEM, undefined, { endAction: false });
  }

  /**
   * Refuses while a reply is awaited, whichever button asked. The handlers are taken off with the
   * same function and target they were registered with, which is what identifies them.
   */
  override hide(): void {
    if (!this.isCanClose) return;
    if (this._listening) {
      this._listening = false;
      MsgMgr.off(MsgEnums.ITEMMOPPINGUP, this.initData, this);
      MsgMgr.off(MsgEnums.UPDATEITEMNUM, this.updateItemNum, this);
    }
    this.stopMoppingAction();
    super.hide();
  }

  // ---- small parts ----

  private showPanel(shown: (typeof PANELS)[number]): void {
    for (const name of PANELS) {
      const node = nodeAt(this.node, name);
      if (node) node.active = name === shown;
    }
  }

  /**
   * A path the prefab lacks is passed over silently, so the button simply gets no handler.
   */
  private tap(path: string, fn: () => void): void {
    nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
  }
}
