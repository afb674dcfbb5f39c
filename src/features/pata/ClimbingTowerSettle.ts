/*
 * Shows the result of a lost tower level and offers ways onward. The screen is set up in init but
 * appears only when its message arrives: onMessage hands the value to initData, which stores it,
 * builds the hint buttons and then shows the view. The stored value is shared by the later taps,
 * since replay sends its data on and the lineup button runs its callback. Hint buttons and an
 * optional gift pack button go into the same layout and fade in one after another.
 */
import { nodeAt, onTap, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GifBagModel } from "../gift/GifBagModel";
import { giftPackGuideBtn } from "../newSettle/giftPackGuideBtn";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

const TAG = "ClimbingTowerSettle";
const ATLAS = "texture/pata1";
const STEP_S = 0.2;

/** The open value of the defeat screen. */
export interface ClimbingTowerSettleOpen {
  /**
   * Supplies the hint list as gradeTop and is passed on whole when the player asks for a replay.
   */
  data: LooseRecord;
  /**
   * Run by the lineup button alone, after the screen is hidden.
   */
  callBack?: (() => void) | null;
}

/** The defeat screen of a lost tower level: hearts, improvement hints, a pack, replay, lineup and close. */
export class ClimbingTowerSettle extends UIBase {
  msg: ClimbingTowerSettleOpen = { data: {} };

  override init(): void {
    setText(this.node, "lab1", DBMgr.getLang("ui_12255"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0482"));
    setText(this.node, "btn_huifang_js/lab", DBMgr.getLang("cxui_0483"));
    setText(this.node, "btn2/lab", DBMgr.getLang("cxui_0484"));
    const energy = num(ClimbingTowerModel.instance.cangQiongTower?.energy);
    // Hearts up to the energy value get the first frame and the rest the second: energy 2 gives
    // hp1 and hp2 the first, hp3 the second.
    for (let i = 1; i <= 3; i++)
      setFrame(this.node, `hp${i}`, ATLAS, energy >= i ? "img_xin01_cqgt" : "img_xin02_cqgt");
    // The template stays hidden; each copy is switched on when it is filled.
    const template = nodeAt(this.node, "funcBtn");
    if (template) template.active = false;
    onTap(this.node, "btn_huifang_js", () => this.onReplay(), this);
    onTap(this.node, "btn2", () => this.onLineup(), this);
    onTap(this.node, "closeBtn", () => this.onClose(), this);
    this.addMsg(MsgEnums.CLIMBINGTOWERSETTLE);
  }

  override onMessage(msg?: unknown): void {
    this.initData(msg as ClimbingTowerSettleOpen);
  }

  initData(msg: ClimbingTowerSettleOpen | null | undefined): void {
    // A missing message or non-object data becomes an empty record, so the code below can read
    // fields without checks.
    this.msg = {
      data: (msg?.data && typeof msg.data === "object" ? msg.data : {}) as LooseRecord,
      callBack: msg?.callBack,
    };
    this.createGradeTopBtn();
    this.show();
  }

  createGradeTopBtn(): void {
    const layout = nodeAt(this.node, "layout1");
    const template = nodeAt(this.node, "funcBtn");
    if (!layout) return;
    // The layout is emptied first, so another message rebuilds the buttons instead of adding to
    // the old ones.
    layout.destroyAllChildren();
    const entries = (Array.isArray(this.msg.data.gradeTop) ? this.msg.data.gradeTop : []) as LooseRecord[];
    // An entry without its table rows is logged and skipped, but it keeps its index, so its turn
    // in the fade-in stays as a pause.
    entries.forEach((entry, k) => {
      const row = (DBMgr.data.becomeStrongerDB as Record<string, DBRow> | undefined)?.[String(entry?.type)];
      if (!row) {
        Log.error(TAG, `becomeStrongerDB表找不到Id:${entry?.type}`);
        return;
      }
      if (!DBMgr.data.functionUnlockDB?.[String(row.functionId)]) {
        Log.error(TAG, `functionUnlockDB表找不到Id:${row.functionId}`);
        return;
      }
      if (!template) return;
      const node = instantiate(template);
      node.name = `funcBtn${entry.type}`;
      const icon = nodeAt(node, "icon")?.getComponent(Sprite);
      if (icon && row.failFunctionIcon) ResMgr.loadImage(`texture/common/${row.failFunctionIcon}`, icon);
      // The percentage is a fraction held between 0 and 1: 0.456 fills the bar to 0.456 and reads
      // 45.6%, while 1.7 reads 100.0%.
      const pct = Math.max(0, Math.min(1, num(entry.percentage)));
      const bar = nodeAt(node, "progress")?.getComponent(ProgressBar);
      if (bar) bar.progress = pct;
      const lab = nodeAt(node, "lab")?.getComponent(Label);
      if (lab) lab.string = `${(100 * pct).toFixed(1)}%`;
      node.opacity = 0;
      node.active = true;
      const type = String(entry.type);
      node.on(NodeEvent.TOUCH_END, () => this.onHint(type), this);
      layout.addChild(node);
      // Each button starts one step after the one before: index 2 waits 0.4 s and is fully visible
      // at 0.6 s.
      tween(node)
        .delay(STEP_S * k)
        .to(STEP_S, { opacity: 255 })
        .start();
    });
    const gift = GifBagModel.instance.getRecommendGiftId();
    if (!gift) return;
    const n = entries.length;
    ResMgr.loadPrefab(UIEnums.GIFTPACKGUIDEBTN, (prefab: any) => {
      // The prefab arrives later, when the view or its layout may already be gone.
      if (!this.getViewIsValid() || !layout.isValid || !prefab) return;
      const node = instantiate(prefab) as Node;
      node.getComponent(giftPackGuideBtn)?.refreshData(gift);
      node.opacity = 0;
      layout.addChild(node);
      // The delay counts from the prefab's arrival and uses the full entry count, so with 3
      // entries the pack waits 0.6 s.
      tween(node)
        .delay(STEP_S * n)
        .to(STEP_S, { opacity: 255 })
        .start();
    });
  }

  private onHint(type: string): void {
    SoundMgr.playSoundId(1);
    const row = (DBMgr.data.becomeStrongerDB as Record<string, DBRow> | undefined)?.[type];
    if (!row) return;
    const go = GoToPathModel.instance;
    // The target may be a list or a single value; a single one is wrapped so the path lookup gets
    // a list either way.
    const forward = Array.isArray(row.functionForward) ? row.functionForward : [row.functionForward];
    // The screens close only if the jump succeeds; otherwise the player stays here and can pick
    // another hint.
    if (go.goToPath(go.getGoToPathData(forward))) {
      UIMgr.hide(UIEnums.CLIMBINGTOWERFIGHTRESULT);
      this.hide();
    }
  }

  private onReplay(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.CLIMBINGTOWERFIGHT, this.msg.data, true);
    this.hide();
  }

  /** Back to the tower, which stands under the screen: neither a replay nor the lineup. */
  private onClose(): void {
    SoundMgr.playSoundId(1);
    this.hide();
  }

  private onLineup(): void {
    SoundMgr.playSoundId(1);
    // The callback is taken before hiding and run afterwards, so it starts with this screen
    // already told to close.
    const back = this.msg.callBack;
    this.hide();
    back?.();
  }
}
