import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { picture } from "../../common/prefabParts";
import { RewardShows } from "../../common/RewardShows";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { GameClubModel } from "./GameClubModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** Page states: not joined, joined with the reward to take, reward taken. */
export const NOT_JOINED = 0;
export const JOINED = 1;
export const REWARDED = 2;
export const BUTTON_TEXTS = ["加入游戏圈", "领取奖励", "进入游戏圈"] as const;

const TAG = "gameClub";
const CLAIMED_ATLAS = "texture/gameClub";
const CLAIMED_FRAME = "img_yilingqu_pt";
/** The host's club data type the page reads: a value above 0 means joined. */
const JOINED_TYPE = 1;

/**
 * The game-club page of the welfare hub: invites to join the host's club, claims the one-time
 * join reward, then enters the club. Taps that open the club land on the host's native button,
 * laid over the game's button whenever the game itself has nothing to do with the tap.
 */
export class gameClub extends Component {
  id = 0;
  activityId = 0;
  state = NOT_JOINED;
  private wired = false;
  private claiming = false;
  private readonly icons: Node[] = [];

  private wire(): void {
    if (this.wired) return;
    this.wired = true;
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, this.onClick, this);
    MsgMgr.on(MsgEnums.GETGAMECLUBDATA, this.queryHost, this);
  }

  init(activityId?: number): void {
    this.wire();
    this.activityId = num(activityId);
    const model = GameClubModel.ins;
    if (model.activityInfo?.[String(this.activityId)]) this.readState();
    else {
      void model.onSendActivityInfo().then((reply) => {
        if (reply.ret === Global.RET_SUCCESS && this.node?.isValid) this.readState();
      });
    }
    this.drawReward();
  }

  private readState(): void {
    const entry = GameClubModel.ins.activityInfo?.[String(this.activityId)];
    if (Number(entry?.state) === REWARDED) {
      this.state = REWARDED;
      this.draw();
      return;
    }
    this.queryHost();
  }

  /** Asks the host whether the player joined; skipped once the reward is taken. */
  private queryHost(): void {
    if (this.state === REWARDED || !this.node?.isValid) return;
    const adapter = Global.platform;
    if (!adapter) return;
    adapter.getGameClubData([{ type: JOINED_TYPE }], (data?: unknown) => {
      if (!this.node?.isValid) return;
      this.state = joinedInHostData(data) ? JOINED : NOT_JOINED;
      this.draw();
    });
  }

  private drawReward(): void {
    const row = DBMgr.data.welfareActivityDB?.[String(this.activityId)];
    if (!row) {
      Log.error(TAG, `福利活动表没取到Id:${this.activityId}`);
      return;
    }
    if (this.icons.length === 0) {
      const dropId = Array.isArray(row.value1) && Array.isArray(row.value1[0]) ? row.value1[0][0] : undefined;
      const layout = nodeAt(this.node, "layout");
      for (const entry of DropTables.getDropItemShow(Number(dropId))) {
        const icon = CommonItem.create(entry, true, true, false);
        picture("getImg", CLAIMED_ATLAS, CLAIMED_FRAME, { width: 80, height: 60 }, icon);
        layout?.addChild(icon);
        this.icons.push(icon);
      }
    }
    for (const icon of this.icons) setActive(icon, "getImg", this.state === REWARDED);
  }

  private draw(): void {
    if (!this.node?.isValid) return;
    setText(this.node, "btn/lab", BUTTON_TEXTS[this.state] ?? BUTTON_TEXTS[0]);
    setActive(this.node, "btn", true);
    for (const icon of this.icons) setActive(icon, "getImg", this.state === REWARDED);
    this.placeHostButton();
  }

  /** The host's button lies over the game's unless the game must take the tap (the claim). */
  private placeHostButton(): void {
    const adapter = Global.platform;
    const btn = nodeAt(this.node, "btn");
    if (!adapter || !btn) return;
    if (this.node.activeInHierarchy && this.state !== JOINED) {
      const half = director.visibleSize;
      adapter.createGameClubButton({
        pos: { x: half.width / 2 + btn.x + this.node.x, y: half.height / 2 + btn.y + this.node.y },
        size: { width: btn.width, height: btn.height },
      });
    } else adapter.changeClubBtnShowState(false);
  }

  private onClick(): void {
    SoundMgr.playSoundId(1);
    if (this.state === JOINED) {
      // One claim on its way: a second tap before the reply sends nothing.
      if (this.claiming) return;
      this.claiming = true;
      void GameClubModel.ins.onSendJoinGameClubReward().then((reply) => {
        this.claiming = false;
        if (reply.ret !== Global.RET_SUCCESS) return;
        RewardShows.checkShowCommonReward(reply.rewardItems);
        if (!this.node?.isValid) return;
        this.state = Number(reply.state) || REWARDED;
        this.draw();
      });
      return;
    }
    if (this.state === NOT_JOINED && Global.platform?.name() === "local") {
      this.state = JOINED;
      this.draw();
    }
  }

  onEnable(): void {
    if (this.wired) this.placeHostButton();
  }

  onDisable(): void {
    Global.platform?.changeClubBtnShowState(false);
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.GETGAMECLUBDATA, this.queryHost, this);
  }
}

/** Whether the host's club data says the player joined: a type-1 item with a value above 0. */
export function joinedInHostData(data: unknown): boolean {
  const list = (data as { decode_data?: { dataList?: unknown } } | null | undefined)?.decode_data?.dataList;
  if (!Array.isArray(list)) return false;
  return list.some((item) => {
    const entry = item as { dataType?: { type?: unknown }; value?: unknown } | null;
    return num(entry?.dataType?.type) === JOINED_TYPE && num(entry?.value) > 0;
  });
}
