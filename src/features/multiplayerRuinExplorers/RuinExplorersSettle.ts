/*
 * Presents the outcome of the battle held in the model and offers replay or leaving. The first
 * show() calls open(), which hides everything, starts the outcome's animation and builds the rank
 * rows. A win goes on after a fixed delay with runWinAction1; a loss goes on with runLoseAction
 * when its animation completes or cannot be played. Both paths end in showRank and
 * runWinBtnAction, so the buttons come last on a win. The fight view stays open beneath until a
 * way out hides it or a replay message restarts it.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GifBagModel } from "../gift/GifBagModel";
import { giftPackGuideBtn } from "../newSettle/giftPackGuideBtn";
import { SETTLE_SPINE } from "../newSettle/SettleSpine";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { damageRanking } from "./ruinFightRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "RuinExplorersSettle";
const SETTLE_ATLAS = "texture/settle";
const WIN_DELAY_S = 0.7;
const ITEM_STEP_S = 0.1;
const HINT_STEP_S = 0.2;

/**
 * The end of a team dungeon fight: the outcome's animation, the damage ranking, the rewards of a
 * win or the become-stronger links of a loss, and the ways out: replay or leave.
 */
export class RuinExplorersSettle extends UIBase {
  /**
   * Read from the model on each access, with an empty object when there is no battle, so the
   * fields below can be tested without null checks.
   */
  private get result(): LooseRecord {
    return MultiplayerRuinExplorersModel.instance.fightData?.battleResult ?? {};
  }

  private get hasRecords(): boolean {
    const r = this.result.records;
    return Array.isArray(r) && r.length > 0;
  }

  override init(): void {
    onTap(this.node, "btn1", () => this.playbackHandler(), this);
    onTap(this.node, "btn2", () => this.exitHander(), this);
  }

  override show(): void {
    const first = !this.node.parent;
    super.show();
    // open() runs only when the node had no parent before super.show(), so a repeated show does
    // not start the animations again.
    if (first) this.open();
  }

  private open(): void {
    for (const name of ["btn1", "btn2"]) {
      const b = nodeAt(this.node, name);
      // Start position of the rise: runWinBtnAction moves the buttons from -80 to -180 while they
      // fade in.
      if (b) b.y = -80;
    }
    for (const name of ["layout", "btn1", "btn2", "win", "lose"]) setActive(this.node, name, false);
    const won = this.result.win === true;
    setActive(this.node, "spine1", won);
    setActive(this.node, "spine2", !won);
    const spine = nodeAt(this.node, won ? "spine1" : "spine2")?.getComponent(Skeleton);
    if (spine) {
      spine.setCompleteListener((entry) => {
        const name = entry?.animation?.name ?? "";
        // After a win the finished clip is followed by its looping partner, if there is one:
        // uiEffect_duoren leads to uiEffect_duoren_stan. The "stan" test keeps the loop from being
        // restarted each time it completes.
        if (won && !name.includes("stan") && spine.findAnimation(`${name}_stan`)) {
          spine.setAnimation(0, `${name}_stan`, true);
        } else if (!won && name === "uiEffect_duoren") this.runLoseAction();
      });
      const play = () => {
        if (!this.getViewIsValid()) return;
        // Without the clip the complete listener would not fire for it, so a loss has to go on
        // from here.
        if (spine.findAnimation("uiEffect_duoren")) spine.setAnimation(0, "uiEffect_duoren", false);
        else if (!won) this.runLoseAction();
      };
      // A loss waits for its animation; without one it goes on at once.
      ResMgr.loadSpine(SETTLE_SPINE, spine, play, () => {
        if (!won) this.runLoseAction();
      });
    } else if (!won) this.runLoseAction();
    // A win does not wait for the animation; its rewards start 0.7 seconds after opening even if
    // the spine is still loading.
    if (won) this.scheduleOnce(() => this.runWinAction1(), WIN_DELAY_S);
    const win = nodeAt(this.node, "win");
    // The panel sits at 46 when there are records and so a ranking to show, and at 130 when there
    // are none.
    if (win) win.y = this.hasRecords ? 46 : 130;
    this.buildRank();
  }

  /** Up to three rank rows from the damage ranking. */
  private buildRank(): void {
    const layout = nodeAt(this.node, "layout");
    const template = nodeAt(this.node, "head");
    if (template) template.active = false;
    if (!layout || !template || !this.hasRecords) return;
    layout.destroyAllChildren();
    const members = Array.isArray(this.result.menbers) ? this.result.menbers : [];
    damageRanking(this.result.allHarmMap)
      .slice(0, 3)
      .forEach(({ uId, damage }, i) => {
        const member = members.find((m: LooseRecord) => Number(m?.uId) === uId);
        if (!member) return;
        const row = instantiate(template);
        row.active = true;
        setActive(row, "mvpImg", i === 0);
        // Mark and MVP badge follow the place in the ranking, not the number of rows built; the
        // first place gets rank_mark1 and the badge.
        const img = nodeAt(row, "img")?.getComponent(Sprite);
        if (img) ResMgr.loadSpriteFrame(SETTLE_ATLAS, `rank_mark${i + 1}`, img);
        const icon = nodeAt(row, "icon")?.getComponent(Sprite);
        if (icon && member.head !== undefined)
          ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(member.head)}`, icon);
        setServerName(row, "lab1", member.name);
        setText(row, "lab2", `${DBMgr.getLang("ui_11509")}:${Tool.formatNum(damage)}`);
        layout.addChild(row);
      });
  }

  runWinAction1(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "win", true);
    const layout = nodeAt(this.node, "win/layout");
    const items = this.model.fightData?.items;
    const entries = items && typeof items === "object" ? Object.entries(items as LooseRecord) : [];
    entries.forEach(([id, count], k) => {
      // Rewards appear one by one: five entries come at 0, 0.1, 0.2, 0.3 and 0.4 seconds, and the
      // buttons follow at 0.5. Without entries the buttons are scheduled with no delay.
      this.scheduleOnce(() => {
        if (!this.getViewIsValid() || !layout) return;
        const icon = CommonItem.create({ rewardId: Number(id), num: num(count) });
        icon.y = 0;
        layout.addChild(icon);
        icon.runSettleAction();
      }, ITEM_STEP_S * k);
    });
    this.showRank();
    this.scheduleOnce(() => this.runWinBtnAction(), ITEM_STEP_S * entries.length);
  }

  runLoseAction(): void {
    if (!this.getViewIsValid()) return;
    setActive(this.node, "lose", true);
    const layout = nodeAt(this.node, "lose/layout1");
    if (layout) {
      layout.active = true;
      // Old links are removed before the new ones are built. The template is switched off below,
      // and each copy is switched on by itself.
      layout.destroyAllChildren();
    }
    const template = nodeAt(this.node, "lose/funcBtn");
    if (template) template.active = false;
    const hints = Array.isArray(this.model.fightData?.gradeTop) ? this.model.fightData!.gradeTop : [];
    hints.forEach((hint: LooseRecord, k: number) => {
      // A hint needs both its own row and the unlock row that it names. If one is missing, the
      // hint is logged and skipped, but the later ones keep their delay, as k still counts it.
      const row = DBMgr.data.becomeStrongerDB?.[String(hint?.type)];
      if (!row) {
        Log.error(TAG, `becomeStrongerDB没找到Id:${hint?.type}`);
        return;
      }
      if (!DBMgr.data.functionUnlockDB?.[String(row.functionId)]) {
        Log.error(TAG, `functionUnlockDB没找到Id:${row.functionId}`);
        return;
      }
      if (!layout || !template) return;
      const node = instantiate(template);
      node.name = `funcBtn${hint.type}`;
      const icon = nodeAt(node, "icon")?.getComponent(Sprite);
      if (icon && row.failFunctionIcon) ResMgr.loadImage(`texture/common/${row.failFunctionIcon}`, icon);
      // A fraction, not a percentage: 0.256 fills the bar by about a quarter and is written as
      // 25.6%.
      const pct = num(hint.percentage);
      const bar = nodeAt(node, "progress")?.getComponent(ProgressBar);
      if (bar) bar.progress = pct;
      setText(node, "lab", `${(pct * 100).toFixed(1)}%`);
      node.opacity = 0;
      node.active = true;
      node.on(NodeEvent.TOUCH_END, () => this.intensifyHandler(String(hint.type)), this);
      layout.addChild(node);
      tween(node)
        .delay(HINT_STEP_S * k)
        .to(0.2, { opacity: 255 })
        .start();
    });
    const gift = GifBagModel.instance.getRecommendGiftId();
    if (gift && layout) {
      ResMgr.loadPrefab(UIEnums.GIFTPACKGUIDEBTN, (prefab: any) => {
        // The prefab arrives later, when the view may be closed or its layout gone, so both are
        // checked again before anything is added.
        if (!this.getViewIsValid() || !layout.isValid || !prefab) return;
        const node = instantiate(prefab) as Node;
        node.getComponent(giftPackGuideBtn)?.refreshData(gift);
        node.opacity = 0;
        layout.addChild(node);
        tween(node)
          .delay(HINT_STEP_S * hints.length)
          .to(0.2, { opacity: 255 })
          .start();
      });
    }
    this.runWinBtnAction();
    this.showRank();
  }

  showRank(): void {
    const layout = nodeAt(this.node, "layout");
    if (!layout) return;
    layout.opacity = 0;
    layout.active = true;
    tween(layout).to(0.2, { opacity: 255 }).start();
  }

  runWinBtnAction(): void {
    if (!this.getViewIsValid()) return;
    for (const name of ["btn1", "btn2"]) {
      const b = nodeAt(this.node, name);
      if (!b) continue;
      b.opacity = 0;
      // The replay button needs records to play, so without them only the leave button appears.
      b.active = name === "btn2" || this.hasRecords;
      tween(b).to(0.2, { y: -180, opacity: 255 }).start();
    }
  }

  intensifyHandler(type: string): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.becomeStrongerDB?.[type];
    if (!row) return;
    const go = GoToPathModel.instance;
    const forward = Array.isArray(row.functionForward) ? row.functionForward : [row.functionForward];
    // Both views close only when the jump succeeds; otherwise the player stays on the settle
    // screen and can pick another link.
    if (go.goToPath(go.getGoToPathData(forward))) {
      UIMgr.hide(UIEnums.RUINEXPLORERSFIGHT);
      this.hide();
    }
  }

  playbackHandler(): void {
    SoundMgr.playSoundId(2);
    // The fight view is still subscribed and answers by starting its playback again from the first
    // record. It is not hidden here, unlike in the two ways out.
    MsgMgr.emit(MsgEnums.RUINEXPLORERSFIGHTBACK);
    this.hide();
  }

  exitHander(): void {
    SoundMgr.playSoundId(2);
    GameCommonFunc.openView(CommonEnums.OPENYOULIVIEW, undefined, { openView: 2 });
    UIMgr.hide(UIEnums.RUINEXPLORERSFIGHT);
    this.hide();
  }

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  override hide(): void {
    // The fight view switches this flag off when it ends, so closing the settle must switch it on
    // again, whether by replay, link or leaving.
    GameDataModel.isPlaySound = true;
    super.hide();
  }
}
