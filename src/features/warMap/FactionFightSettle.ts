/*
 * Turns the record of a finished city war into a win panel or a lose panel. The message handler
 * stores the record, works out the viewer's side and result, then draws one of the two panels and
 * shows the popup. The win path draws one drop icon and a row of rewards computed by the functions
 * above the class; the lose path copies a template into links and adds a gift button once its
 * prefab has loaded. The exit, and a link that leads somewhere, both end in hide, which also calls
 * the world map back.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GangsModel } from "../gangs/GangsModel";
import { GifBagModel } from "../gift/GifBagModel";
import { giftPackGuideBtn } from "../newSettle/giftPackGuideBtn";
import { FactionFightPopup } from "./FactionFightPopup";
import { WarMapModel } from "./WarMapModel";

const TAG = "FactionFightSettle";
const BUILD_ATLAS = "texture/worldbuild";
const CONTRIBUTION = 10012;
const ICON_SCALE = 0.8;
/** The large city picture's longer side. */
const BIG_SIDE = 199;
const FADE_S = 0.2;

/** Whether the viewer's faction attacked, and whether its side won; a third faction defends. */
export function settleSide(
  war: LooseRecord | undefined,
  ownFactionId: number,
): { attacked: boolean; won: boolean } {
  // An own id of 0 never counts as the attacker, even when the war's attacker id is 0 too.
  const attacked = ownFactionId !== 0 && num(war?.atkFactionId) === ownFactionId;
  const over = num(war?.overType);
  // With attacker 7 and over type 1, a viewer of faction 7 gets attacked and won, while one of
  // faction 9 gets neither. Over type 2 turns the result round. With any other value both sides
  // see the lose panel.
  return { attacked, won: attacked ? over === 1 : over === 2 };
}

/**
 * The win panel's rewards, in order: the contribution, the first capture while the city has no
 * first capturer, and the rank bonus added to an earlier entry of its item. Entries of count 0 are
 * left out; a city row without the first capture or a bonus for the rank leaves that part out.
 */
export function settleRewards(
  user: LooseRecord | null | undefined,
  cityRow: LooseRecord | undefined,
  attacked: boolean,
  notOccupied: boolean,
): RewardEntry[] {
  // Without a user entry there are no rewards at all, not even the first capture.
  if (!user) return [];
  const out: RewardEntry[] = [{ rewardId: CONTRIBUTION, num: num(user.contribution) }];
  // Reads an [item id, count] pair from a config cell; null when it is no array, is too short or
  // has no positive id. The count is not checked here, since the last filter drops what is not
  // above 0.
  const pair = (v: unknown): [number, number] | null =>
    Array.isArray(v) && v.length >= 2 && num(v[0]) > 0 ? [num(v[0]), num(v[1])] : null;
  if (attacked && notOccupied) {
    const first = pair(cityRow?.firstCapture);
    if (first) out.push({ rewardId: first[0], num: first[1] });
  }
  const rank = num(user.rank);
  // Ranks count from 1 and the bonus list from 0, so rank 3 reads index 2. Ranks outside 1 to 3
  // and defenders get no bonus.
  if (attacked && rank >= 1 && rank <= 3) {
    const bonus = pair(Array.isArray(cityRow?.extraBonus) ? cityRow!.extraBonus[rank - 1] : undefined);
    if (bonus) {
      const same = out.find((e) => num(e.rewardId) === bonus[0]);
      // A contribution of 50 with a bonus of [10012, 30] becomes one entry of 80, not two icons of
      // the same item.
      if (same) same.num += bonus[1];
      else out.push({ rewardId: bonus[0], num: bonus[1] });
    }
  }
  // The filter has to come last: a contribution of 0 that took a bonus of 30 stays, while it would
  // be gone before the merge if it were dropped earlier.
  return out.filter((e) => e.num > 0);
}

/**
 * The end of a city war: the win panel with the city's drop and the viewer's rewards, or the lose
 * panel with links to grow stronger; leaving closes the siege and brings the world map back.
 */
export class FactionFightSettle extends FactionFightPopup {
  data: LooseRecord | null = null;
  attacked = false;
  won = false;

  /**
   * Sets the fixed texts and listens for the war record; the popup shows itself only when that
   * message arrives.
   */
  override init(): void {
    onTap(this.node, "black", () => this.onExit(), this);
    setText(this.node, "win/lab1", DBMgr.getLang("cxui_0358"));
    setText(this.node, "win/lab2", DBMgr.getLang("cxui_0359"));
    setText(this.node, "win/lab3", `${DBMgr.getLang("cxui_0360")}:`);
    setText(this.node, "lose/lab1", DBMgr.getLang("cxui_0361"));
    setText(this.node, "lose/lab2", DBMgr.getLang("cxui_0362"));
    // The template stays in the list as a hidden child, so drawLose must spare it when it clears
    // the old links.
    const template = nodeAt(this.node, "lose/list/funcBtn");
    if (template) template.active = false;
    MsgMgr.on(MsgEnums.FACTIONFIGHTSETTLE1, (record: unknown) => this.initData(record), this);
  }

  /**
   * The side fields must be set before the panel is drawn, because createReward reads `attacked`
   * and `data` from the instance.
   */
  initData(record: unknown): void {
    if (!record || typeof record !== "object") {
      Log.warn(TAG, "数据为空");
      this.hide();
      return;
    }
    this.data = record as LooseRecord;
    const war = (this.data.worldCityWar ?? {}) as LooseRecord;
    const side = settleSide(
      war,
      num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId),
    );
    this.attacked = side.attacked;
    this.won = side.won;
    const panel = this.won ? "win" : "lose";
    setActive(this.node, "win", this.won);
    setActive(this.node, "lose", !this.won);
    // A city missing from the table does not stop the popup: the name goes blank, and the drop,
    // the pictures and the table's rewards are left out.
    const row = DBMgr.data.mapWorldDB?.[String(war.cityId)] as LooseRecord | undefined;
    if (!row) Log.error(TAG, `世界地图表没找到Id:${String(war.cityId)}`);
    setActive(this.node, `${panel}/attackImg`, this.attacked);
    setActive(this.node, `${panel}/defImg`, !this.attacked);
    setText(this.node, `${panel}/cityName`, row ? DBMgr.getLang(String(row.mapBuildName ?? "")) : "");
    if (row?.mapBuildImage) setFrame(this.node, `${panel}/cityImg`, BUILD_ATLAS, String(row.mapBuildImage));
    if (this.won) this.drawWin(war, row);
    else this.drawLose();
    this.show();
  }

  private drawWin(war: LooseRecord, row: LooseRecord | undefined): void {
    const slot = nodeAt(this.node, "win/reward");
    // A later record draws on the same nodes, so the old icon has to go first.
    slot?.destroyAllChildren();
    // Only the first item of the drop is shown, however many the drop holds.
    const drops = row && num(row.randomDropId) > 0 ? GameCommonFunc.getAllDropItem(row.randomDropId) : [];
    if (slot && drops[0]) {
      const icon = CommonItem.create(drops[0], true, true, true);
      icon.scale = ICON_SCALE;
      slot.addChild(icon);
    } else if (row) Log.warn(TAG, `城池${String(row.id)}的掉落没有物品`);
    this.createReward(war, row);
    const big = nodeAt(this.node, "win/bigImg")?.getComponent(Sprite);
    if (big && row?.mapBuildImage)
      ResMgr.loadSpriteFrame(BUILD_ATLAS, String(row.mapBuildImage), big, (frame) => {
        // The frame comes through a callback, and the popup may have been destroyed by then.
        if (!frame || !big.node?.isValid) return;
        // Fits the longer side to 199 and keeps the proportions: a 398 by 200 frame gets scale
        // 0.5, and a frame smaller than 199 is enlarged.
        const side = Math.max(frame.originalSize.width, frame.originalSize.height);
        if (side > 0) big.node.scale = BIG_SIDE / side;
      });
  }

  createReward(war: LooseRecord, row: LooseRecord | undefined): void {
    const layout = nodeAt(this.node, "win/layout");
    layout?.destroyAllChildren();
    const user = this.data?.worldCityWarUser as LooseRecord | undefined;
    const rewards = settleRewards(user, row, this.attacked, WarMapModel.instance.isNotOccupy(war.cityId));
    for (const entry of rewards) {
      const icon = CommonItem.create(entry, true, true, false);
      icon.scale = ICON_SCALE;
      layout?.addChild(icon);
    }
  }

  private drawLose(): void {
    const list = nodeAt(this.node, "lose/list");
    const template = nodeAt(this.node, "lose/list/funcBtn");
    if (!list) return;
    // Walks a copy of the children, so that destroying one cannot upset the loop.
    for (const child of [...list.children]) if (child !== template) child.destroy();
    const entries = Array.isArray(this.data?.gradeTop) ? (this.data!.gradeTop as LooseRecord[]) : [];
    entries.forEach((entry, i) => {
      // An entry with a missing row is skipped but keeps its slot: if the first of two is skipped,
      // the second still waits 0.2 s.
      const row = DBMgr.data.becomeStrongerDB?.[String(entry?.type)] as LooseRecord | undefined;
      if (!row) {
        Log.error(TAG, `我要变强表没找到Id:${JSON.stringify(entry)}`);
        return;
      }
      if (!DBMgr.data.functionUnlockDB?.[String(row.functionId)]) {
        Log.error(TAG, `功能解锁表没找到Id:${String(row.functionId)}`);
        return;
      }
      if (!template) return;
      const link = instantiate(template);
      link.name = `funcBtn${entry.type}`;
      setImage(link, "icon", ImgLogic.common + String(row.failFunctionIcon ?? ""));
      // The share is clamped to 0..1 for both bar and label: 0.4567 reads 45.7%, and 1.3 fills the
      // bar and reads 100.0%.
      const pct = Math.max(0, Math.min(1, num(entry.percentage)));
      const bar = nodeAt(link, "progress")?.getComponent(ProgressBar);
      if (bar) bar.progress = pct;
      const lab = nodeAt(link, "lab")?.getComponent(Label);
      if (lab) lab.string = `${(pct * 100).toFixed(1)}%`;
      link.on(NodeEvent.TOUCH_END, () => this.intensifyHandler(row), this);
      this.fadeIn(list, link, i);
    });
    const gift = GifBagModel.instance.getRecommendGiftId();
    if (!gift) return;
    ResMgr.loadPrefab(UIEnums.GIFTPACKGUIDEBTN, (prefab: any) => {
      // Loading takes time, so the popup and its list are checked again before anything is
      // attached.
      if (!this.getViewIsValid() || !list.isValid || !prefab) return;
      const node = instantiate(prefab) as Node;
      node.getComponent(giftPackGuideBtn)?.refreshData(gift);
      // The gift button takes the slot after the last entry: with three entries it starts to fade
      // in at 0.6 s.
      this.fadeIn(list, node, entries.length);
    });
  }

  /** Links come in one after another, 0.2 s apart. */
  private fadeIn(list: Node, node: Node, slot: number): void {
    // Transparent before it is attached, or the node would show at full strength during its delay.
    // It is also activated here, as a copy of the hidden template starts inactive.
    node.opacity = 0;
    node.active = true;
    list.addChild(node);
    tween(node)
      .delay(FADE_S * slot)
      .to(FADE_S, { opacity: 255 })
      .start();
  }

  intensifyHandler(row: LooseRecord): void {
    SoundMgr.playSoundId(1);
    const go = GoToPathModel.instance;
    // The table may hold one value or a list; the path lookup is handed a list either way.
    const forward = Array.isArray(row.functionForward) ? row.functionForward : [row.functionForward];
    // The fight view and this popup close only when the jump succeeds; otherwise the player stays
    // on the links.
    if (go.goToPath(go.getGoToPathData(forward))) {
      UIMgr.hide(UIEnums.FIGHT);
      this.hide();
    }
  }

  override onExit(): void {
    UIMgr.hide(UIEnums.FACTIONFIGHT);
    const cur = UIMgr.sceneViewData.cur;
    // Reopens the current scene view if it is not showing, unless a jump to another place is
    // pending, which would bring its own view.
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) GameCommonFunc.openViewByName(cur);
    this.hide();
  }

  override hide(): void {
    // The parent makes the same check but returns silently; without it here the world map message
    // would go out for a view that is already gone.
    if (!this.getViewIsValid()) return;
    super.hide();
    MsgMgr.emit(MsgEnums.WORLD_MAP_VIEW);
  }
}
