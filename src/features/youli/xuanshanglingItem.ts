/*
 * Shows one star box of a chapter and handles its buttons. refresh stores the entry, derives a
 * state of 1, 2 or 3 from it and picks the visible controls by that state; the tap handlers later
 * read the same entry and state. A claim goes through a request guard and, once it succeeds,
 * spreads its result by messages instead of redrawing the box. A share reported for the same
 * reward id changes the box directly, without a new refresh.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { currentChapter, starBoxState } from "./starRules";
import { YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A star box of a chapter row: what the box holds and the row's star total. */
export interface StarBoxData {
  isGet: boolean;
  data: DBRow;
  starNum: number;
}

/**
 * A chapter star box: its threshold and progress, and the claim, go and share controls. The claim
 * is sent from the box itself; the popup rebuilds its rows from the record afterwards.
 */
export class xuanshanglingItem extends Component {
  /**
   * 1 shows the go button, 2 the claim button, 3 the claimed mark and possibly the share button.
   * claim accepts state 2 only.
   */
  entry: StarBoxData | null = null;
  state: 1 | 2 | 3 = 1;
  private readonly guard = new RequestGuard();
  private wired = false;

  onLoad(): void {
    this.wire();
  }

  /**
   * Called from both onLoad and refresh, so the order of the two does not matter. The flag keeps
   * the handlers single; registered twice, one tap would run its action twice.
   */
  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    this.on("btn1", () => this.claim());
    this.on("btn2", () => this.go());
    this.on("boxIcon", () => UIMgr.show(UIEnums.YOULI_BOXVIEW));
    this.on("shareBtn", () => this.share());
    MsgMgr.on(MsgEnums.REFRESHBTN, this.onShared, this);
    text(this.node, "btn1/lab", DBMgr.getLang("ui_12227"));
    text(this.node, "btn2/lab", DBMgr.getLang("ui_11420"));
    text(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0437"));
  }

  private on(path: string, fn: () => void): void {
    find(path, this.node)?.on(NodeEvent.TOUCH_END, fn, this);
  }

  refresh(entry: StarBoxData): void {
    this.wire();
    this.entry = entry;
    const row = entry.data;
    this.state = starBoxState(entry.isGet, entry.starNum, row.rewardConditions);
    text(this.node, "lb_1", DBMgr.getLang("ui_11012", row.rewardConditions));
    text(this.node, "lb_2", `<color=#2E6F1F>${entry.starNum}</c>/${row.rewardConditions}`);
    const list = Array.isArray(row.boxReward) ? row.boxReward : [];
    // The second element of boxReward is what gets shown. A missing one clears the text, so a
    // reused row does not keep the amount of its former box.
    text(this.node, "lb_3", list[1] === undefined ? "" : String(list[1]));
    show(this.node, "img", this.state === 3);
    show(this.node, "btn1", this.state === 2);
    show(this.node, "btn2", this.state === 1);
    const icon = find("boxIcon", this.node)?.getComponent(Sprite);
    if (icon) {
      if (row.boxIcon) ResMgr.loadImage(`texture/common/${row.boxIcon}`, icon);
      Tool.changeGray(icon, this.state === 1);
    }
    const go = find("btn2", this.node);
    if (go) {
      // With chapter 5 on the row and chapter 4 current, an unearned box gets a grey go button. A
      // row without a chapter gives NaN, which compares as false and leaves the button coloured.
      const beyond = this.state === 1 && Number(row.chapter) > currentChapter();
      const sprite = go.getComponent(Sprite);
      if (sprite) Tool.changeGray(sprite, beyond);
      const lab = find("lab", go);
      const colour = Color.parseHex(beyond ? "#383838" : "#0C4065");
      if (lab && colour) lab.color = colour;
    }
    // A claimed box may still be shared once for its extra reward, while the share is open.
    show(
      this.node,
      "shareBtn",
      this.state === 3 && shareModel.instance.getIsShowShareBtn(ShareEnums.STARBOX, row.chapterRewardId),
    );
  }

  claim(): void {
    SoundMgr.playSoundId(1);
    const row = this.entry?.data;
    // Nothing is sent unless the box is claimable, no claim is in flight and the row has a reward
    // id.
    if (this.state !== 2 || this.guard.busy() || !row || row.chapterRewardId === undefined) return;
    // Held in a local because refresh may put another entry on this row before the reply arrives;
    // the messages must name the box that was claimed.
    const id = row.chapterRewardId;
    this.guard.send(ProtocolEnums.S_GET_CHAPTER_REWARD, { id }, (body) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      const drops = (body.dropItemMap ?? {}) as Record<string, number>;
      // Zero amounts are dropped and the string keys become numbers: { "10003": 5, "10004": 0 }
      // yields the single tip { rewardId: 10003, num: 5 }.
      GameCommonFunc.showItemTipMany(
        Object.entries(drops)
          .filter(([, n]) => Number(n) !== 0)
          .map(([rewardId, num]) => ({ rewardId: Number(rewardId), num: Number(num) })),
      );
      // This message and the travel-box update go out even when the box was destroyed while
      // waiting, since the claim has succeeded either way. Only the chapter refresh below depends
      // on a live node.
      MsgMgr.emit(MsgEnums.ADDCHAPTERREWARDID, id);
      const model = YouliModel.instance;
      model.takeTravelBox(body.travelBox);
      MsgMgr.emit(MsgEnums.REFRESHYOULIBOX);
      if (this.isValid && this.node.isValid) MsgMgr.emit(MsgEnums.REFRESHCHAPERDATA, id);
    });
  }

  go(): void {
    SoundMgr.playSoundId(1);
    // A missing or zero chapter falls back to chapter 1.
    const chapter = num(this.entry?.data.chapter) || 1;
    UIMgr.dispatch(UIEnums.YOULIPASSREWARD2, MsgEnums.YOULIPASSREWARD, {
      data: YouliModel.instance.getMissionStarDt(),
      chapter,
    });
    UIMgr.hide(UIEnums.YOULIPASSREWARD);
  }

  share(): void {
    const id = this.entry?.data.chapterRewardId;
    if (id === undefined) return;
    GameCommonFunc.share(ShareEnums.STARBOX, id);
  }

  private onShared(id: unknown): void {
    // Each living box hears this message, so the id decides whose button changes. Comparing as
    // strings lets 7 match "7".
    if (!this.entry || String(id) !== String(this.entry.data.chapterRewardId)) return;
    show(this.node, "shareBtn", false);
    show(this.node, "img", true);
  }

  onDestroy(): void {
    // The handler and target must be the same pair that wire registered, or the message centre
    // would keep calling a destroyed box.
    MsgMgr.off(MsgEnums.REFRESHBTN, this.onShared, this);
  }
}

/** Sets a text only when it changes: a recycled row redraws many boxes in one frame. */
function text(root: Node, path: string, value: string): void {
  // The node may carry either kind of text component; Label is tried first. A path that is not
  // found is passed over.
  const node = find(path, root);
  const label = node?.getComponent(Label) ?? node?.getComponent(RichText);
  if (label && label.string !== value) label.string = value;
}

function show(root: Node, path: string, on: boolean): void {
  const node = find(path, root);
  if (node) node.active = on;
}
