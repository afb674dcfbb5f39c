/*
 * Draws a list row from a task record or a share record and handles its two buttons. Both kinds go
 * through the same drawing, because a share record is first turned into a definition with the task
 * table's field names. A claim on a task is only announced with GETTASKREWARD, whereas a share row
 * runs its share or its ad itself and then asks for a refresh. Listeners and fixed captions are
 * set once per node, and the rest is set again on each draw.
 */
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { taskGuide } from "../guide/taskGuide";
import { shareModel } from "../share/shareModel";
import { fillRewards, lang, setRich, shownProgress } from "./taskDraw";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

const SHARE_LABEL_X = 23;
const LOCKED_COLOUR = "#585D60";
const OPEN_COLOUR = "#034568";
const VIEW_SHOWN = 13;

/**
 * "12|4" gives "12" and "4"; a missing or empty forward gives an empty list, which hides the go-to
 * button.
 */
const forwardList = (forward: unknown): unknown[] =>
  Array.isArray(forward)
    ? forward
    : typeof forward === "string" && forward !== ""
      ? forward.split(/[,|]/)
      : [];

/**
 * One row of a task list: a task record, or the daily share row, with its icon, texts and
 * progress, rewards, claim and go-to buttons. Rows are reused, so every draw sets every part.
 */
export class taskItem extends Component {
  data: TaskRecord | null = null;
  private bound = false;

  /**
   * The dot comes after the draw because it depends on whether this draw left the go-to button
   * active.
   */
  showItem(data: TaskRecord, index: number): void {
    this.node.name = `taskItem_${index}`;
    this.refreshData(data);
    this.refreshRedDot();
  }

  refreshData(data: TaskRecord): void {
    this.bind();
    this.data = data;
    const share = isShareRow(data);
    const row = share ? shareDefinition(data) : DBMgr.data.taskDB?.[String(data.taskId)];
    if (!row) {
      Log.warn("taskItem", `任务表没找到任务Id:${data.taskId}`);
      this.blank();
      return;
    }
    const node = this.node;
    const icon = node.getChildByName("taskIcon");
    if (icon) frame(icon, "texture/unLockNewFunc", String(row.taskPicture ?? ""));
    const text = lang(row.taskText);
    const [shown, target] = shownProgress(row, data);
    const fill = DBMgr.getLang("ui_10503", shown, target);
    const type = num(row.taskType);
    // Types 4 and 8 have no title: the text takes its place and the rich line holds only the
    // progress. Type 2 puts text and progress together and adds the activity it is worth. Other
    // types show title and text without progress.
    if (type === 4 || type === 8) {
      setText(node, "lab2", text);
      setRich(node, "lab3", fill);
    } else if (type === 2) {
      setText(node, "lab2", lang(row.taskTitle));
      setRich(node, "lab3", `${text}${fill}`);
      setText(node, "lab1", `+${row.taskActivity ?? 0}${DBMgr.getLang("ui_12159")}`);
    } else {
      setText(node, "lab2", lang(row.taskTitle));
      setRich(node, "lab3", text);
    }
    fillRewards(node.getChildByName("layout1"), node.getChildByName("reward"), row.dropId);
    const state = Number(data.state);
    const claim = node.getChildByName("btn1");
    const goTo = node.getChildByName("btn2");
    const stamp = [node.getChildByName("mask"), node.getChildByName("img")];
    const lockLab = node.getChildByName("lab5");
    const activity = node.getChildByName("lab1");
    const shareIcon = claim?.getChildByName("icon") ?? null;
    const claimLabel = claim?.getChildByName("lb") ?? null;
    // A share row shows its claim button whatever its state. This branch returns early, so it has
    // to reset the go-to button, stamp and lock text that a former task may have left on.
    if (share) {
      if (goTo) goTo.active = false;
      for (const s of stamp) if (s) s.active = false;
      if (lockLab) lockLab.active = false;
      if (activity) activity.active = true;
      if (claim) claim.active = true;
      if (claimLabel) claimLabel.x = SHARE_LABEL_X;
      if (shareIcon) {
        shareIcon.active = true;
        GameCommonFunc.setShareIcon(data.shareId, shareIcon.getComponent(Sprite), "texture/task");
        const art = shareIcon.getComponent(AtlasSprite);
        if (art)
          art.frame =
            GameCommonFunc.shareState[String(data.shareId)] === "share"
              ? "icon_fenxiang_fx"
              : "icon_gksp_lecf";
      }
      return;
    }
    const hasForward = forwardList(row.taskForward).length > 0;
    // The state picks at most one of the three: 1 the claim button, 0 the go-to button if there is
    // a target, 2 the stamp. In state 3 none of them shows.
    if (claim) claim.active = state === 1;
    if (shareIcon) shareIcon.active = false;
    if (claimLabel) claimLabel.x = 0;
    if (goTo) goTo.active = state === 0 && hasForward;
    for (const s of stamp) if (s) s.active = state === 2;
    const lockId = hasForward
      ? GoToPathModel.instance.getGoToPathData(forwardList(row.taskForward) as never)?.lockId
      : undefined;
    // A target without a lock id counts as open.
    const locked =
      lockId !== undefined && lockId !== null && !GameCommonFunc.getArchitectureIsOpen(lockId as number);
    if (lockLab) {
      lockLab.active = locked && (state === 0 || state === 3);
      if (locked) setText(lockLab, "", GameCommonFunc.getArchitectureLockTip(lockId as number));
    }
    if (goTo) {
      const sprite = goTo.getComponent(Sprite);
      // Set in both directions, so a row reused for an open target loses the grey of a locked one.
      if (sprite) Tool.changeGray(sprite, locked);
      const lb = goTo.getChildByName("lb");
      if (lb) lb.color = Color.fromHex(locked ? LOCKED_COLOUR : OPEN_COLOUR);
    }
    if (activity) activity.active = type === 2 && !locked && state !== 2;
  }

  /** A reused row whose task has no definition must not keep the last task's texts and buttons. */
  private blank(): void {
    for (const path of ["lab1", "lab2", "lab3", "lab5"]) setText(this.node, path, "");
    for (const path of ["btn1", "btn2", "mask", "img", "lab1", "lab5"]) {
      const part = this.node.getChildByName(path);
      if (part) part.active = false;
    }
    // With no drop there are no items, so this only empties the layout.
    fillRewards(this.node.getChildByName("layout1"), this.node.getChildByName("reward"), undefined);
  }

  /** The VIP-mission dot on the go-to button of the last row drawn with one. */
  refreshRedDot(): void {
    const goTo = this.node.getChildByName("btn2");
    if (!goTo?.active) return;
    RedDotMgr.createRedDot(goTo, "VIPMISSION", 90, 30);
    RedDotMgr.reCalculate("VIPMISSION");
  }

  clickClaim(): void {
    const data = this.data;
    if (!data) return;
    SoundMgr.playSoundId(18);
    if (isShareRow(data)) {
      const done = () => {
        if (this.node?.isValid) MsgMgr.emit(MsgEnums.REFRESHEVERYDAYTASK);
      };
      // The same test picked the icon: "share" shares directly, any other value plays the ad
      // first.
      if (GameCommonFunc.shareState[String(data.shareId)] === "share")
        GameCommonFunc.share(data.shareId, null, done);
      else {
        const row = DBMgr.data.shareDB?.[String(data.shareId)];
        GameCommonFunc.watchAd(row?.id ?? data.shareId, row?.advertId, () => {
          // The refresh waits until the reward request has settled successfully.
          void shareModel.instance.onSendShareReward(data.shareId).then(done);
        });
      }
      return;
    }
    const claim = this.node.getChildByName("btn1");
    // The button's world position goes along as a second argument, undefined if there is no
    // button.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, data, claim?.toWorld({ x: 0, y: 0 }));
  }

  clickGoTo(): void {
    const data = this.data;
    if (!data || isShareRow(data)) return;
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.taskDB?.[String(data.taskId)];
    const list = forwardList(row?.taskForward);
    if (!row || list.length === 0) return;
    const goTo = GoToPathModel.instance;
    // The guide is armed only in the callback of the jump, and only when the row names a chain.
    goTo.goToPath(goTo.getGoToPathData(list as never), () => {
      if (row.taskGuide === undefined || row.taskGuide === null || row.taskGuide === "") return;
      const guide = taskGuide.instance;
      guide.taskGuideId = Number(row.taskGuide);
      guide.checkType(VIEW_SHOWN, { name: "MainCity", state: 1 });
    });
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    setText(this.node, "lab4", `${DBMgr.getLang("arenaReward")}:`);
    setText(this.node, "btn1/lb", DBMgr.getLang("ui_11468"));
    setText(this.node, "btn2/lb", DBMgr.getLang("ui_11420"));
    this.node.getChildByName("btn1")?.on(NodeEvent.TOUCH_END, () => this.clickClaim(), this);
    this.node.getChildByName("btn2")?.on(NodeEvent.TOUCH_END, () => this.clickGoTo(), this);
  }
}

/**
 * A record carrying both ids counts as a task, and a null record gives false.
 */
export function isShareRow(data: TaskRecord): boolean {
  return data?.shareId !== undefined && data?.taskId === undefined;
}

/**
 * Type 2 makes the row draw like a daily task, with title, progress and activity. An id missing
 * from the share table gives undefined, and the row is then blanked.
 */
function shareDefinition(data: TaskRecord): DBRow | undefined {
  const share = DBMgr.data.shareDB?.[String(data.shareId)];
  if (!share) return undefined;
  return {
    taskPicture: "gnyg_img_fx",
    taskTitle: "shareTips_11",
    taskText: "shareTips_12",
    targeValue2: share.number,
    taskActivity: share.rewardShwo2,
    taskType: 2,
    dropId: share.rewardShwo,
  };
}

function frame(node: Node, atlas: string, name: string): void {
  const art = node.getComponent(AtlasSprite);
  if (art) {
    art.atlas = atlas;
    art.frame = name;
  }
  const sprite = node.getComponent(Sprite);
  // An empty name loads no picture.
  if (sprite && name) ResMgr.loadSpriteFrame(atlas, name, sprite);
}
