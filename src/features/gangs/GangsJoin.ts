import { CommonBg } from "../../common/CommonBg";
import { nodeAt } from "../../common/nodeParts";
import { SceneViews } from "../../common/SceneViews";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GangsModel } from "./GangsModel";
import { GangsJoinitem } from "./item/GangsJoinitem";

/** The factions a player may join: the `gangsDB` rows of type 1, by ascending id. */
export function joinableFactions(): LooseRecord[] {
  return Object.values(DBMgr.data.gangsDB ?? {})
    .filter((row) => num(row?.gangType) === 1)
    .sort((a, b) => num(a.id) - num(b.id));
}

/**
 * The recommended position: the fewest members (the first of a tie), or a random one when all
 * counts are equal. Only positions that both the list and the rows have count, since the list's
 * n-th entry stands for the n-th row; -1 when there is none.
 */
export function recommendedPosition(list: readonly LooseRecord[], rows: number): number {
  if (list.length !== rows) {
    Log.warn("GangsJoin", `the faction list has ${list.length} entries for ${rows} factions`);
  }
  const counts = list.slice(0, rows).map((entry) => num(entry?.memberNum));
  if (counts.length === 0) return -1;
  if (counts.every((c) => c === counts[0])) return random.int(0, counts.length - 1);
  let best = 0;
  counts.forEach((c, i) => {
    if (c < counts[best]!) best = i;
  });
  return best;
}

/** The join view: the three factions, the recommended one with its reward, a join button on each. */
export class GangsJoin extends UIBase {
  gangsPre: Node | null = null;
  gangsBox: Node | null = null;
  data: LooseRecord[] | null = null;
  /** A join is out: further join taps send nothing. */
  joining = false;
  private model = GangsModel.ins;

  override init(): void {
    const bg = nodeAt(this.node, "CommonBg")?.getComponent(CommonBg);
    if (bg) bg.dataV = { title: DBMgr.getLang("ui_11460"), closeCb: () => this.closeHandler() };
    this.addMsg(MsgEnums.GANGS_JOIN);
  }

  override onMessage(): void {
    this.initData();
  }

  initData(): void {
    this.show();
    void this.model.onGetGangsInfo().then((reply) => {
      if (!this.getViewIsValid()) return;
      this.data = Array.isArray(reply.factionList) ? reply.factionList : null;
      this.onLoadGangs();
    });
  }

  get rows(): GangsJoinitem[] {
    return (this.gangsBox?.children ?? [])
      .map((n) => n.getComponent(GangsJoinitem))
      .filter((r): r is GangsJoinitem => !!r);
  }

  onLoadGangs(): void {
    const box = this.gangsBox;
    if (!box || !this.gangsPre) return;
    box.destroyAllChildren();
    if (!this.data) return;
    const factions = joinableFactions();
    const recommended = recommendedPosition(this.data, factions.length);
    factions.forEach((db, i) => {
      const node = instantiate(this.gangsPre!);
      node.active = true;
      box.addChild(node);
      const row = node.getComponent(GangsJoinitem);
      if (!row) return;
      row.data = { db, isRecommend: i === recommended };
      row.joinHandler = (r) => this.onJoin(r);
      node.on(NodeEvent.TOUCH_END, () => this.onSelect(node), this);
    });
    const first = box.children[recommended];
    if (first) this.onSelect(first);
  }

  onSelect(node: Node): void {
    const at = this.gangsBox?.children.indexOf(node) ?? -1;
    this.rows.forEach((row, i) => {
      row.setLight(i === at);
    });
  }

  onJoin(row: GangsJoinitem): void {
    const data = row.data;
    if (!data || this.joining) return;
    this.joining = true;
    void this.model
      .onJoinGangs(num(data.db.id), data.isRecommend, () => {
        this.joining = false;
      })
      .then(() => {
        if (!this.getViewIsValid()) return;
        if (!this.model.gangsInfo) {
          // A join the server took without handing the faction back: this player's state is
          // unknown, so the list is asked for again rather than opening an empty main view.
          Log.warn("GangsJoin", "the join reply carried no faction; asking for the faction info again");
          this.initData();
          return;
        }
        UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS);
        this.hide();
      });
  }

  closeHandler(): void {
    SoundMgr.playSoundId(1);
    const cur = UIMgr.sceneViewData.cur;
    if (!UIMgr.isShow(cur) && !UIMgr.goToSceneData.gotoPath) SceneViews.openViewByName(cur);
    this.hide();
  }
}
