import { SocketReadyState } from "../engine/services/SocketBase";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type RequestParams } from "../framework/LinkWebsocket";
import { FeatureHooks } from "./FeatureHooks";
import { FuncLockStateEnums } from "./FuncLockStateEnums";
import { FuncLockStateModel } from "./FuncLockStateModel";
import { UnlockChecks } from "./UnlockChecks";

/** A protocol name of the request table. */
type ProtocolName = Exclude<keyof typeof ProtocolEnums, "prototype">;

/** One row of the start-up request: the request, its parameters and when it goes out. */
export interface StartUpRow {
  readonly name: ProtocolName;
  /** Sent as an empty record when absent. */
  readonly params?: RequestParams;
  /** The row goes out only while this holds; rows without one always go out. */
  readonly when?: () => boolean;
}

/** The function-unlock row of the feature is open now. */
const fn = (id: number) => () => UnlockChecks.getArchitectureIsOpen(id);

/** Only a faction member has a faction chat to fetch. */
const inFaction = () => FeatureHooks.get("inFaction")?.() ?? false;

/**
 * The merged start-up request: about sixty info requests in a fixed order, the reply to each
 * applied by the hub in the same order. Some only go out when their feature is open or their
 * build offers it; `S_PLOTINFO` is asked twice on purpose (the second answer wins), and the
 * fund and daily-reward rows repeat one request with different parameters.
 */
export const START_UP_ROWS: readonly StartUpRow[] = [
  { name: "S_HOUSE_INFO", params: { houseId: 103 }, when: fn(108) },
  { name: "S_SIGN_INFO" },
  { name: "S_EQUIP_GET_ALL" },
  { name: "S_HERO_RECRUIT_INFO" },
  { name: "S_MASTER_INFO" },
  { name: "S_GET_TASK_INFO" },
  { name: "S_MAILS_GET" },
  { name: "S_GET_JUEXUE_INFO" },
  { name: "S_GET_JADE_LV_INFO" },
  { name: "S_JADE_WUDAOSKILL_INFO" },
  { name: "S_HERO_TUJIAN" },
  { name: "S_HERO_TRAMMELS" },
  {
    name: "S_GET_HUASHAN_INFO",
    when: () => FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101).isUnLock,
  },
  { name: "S_FORMATION_INFO" },
  { name: "S_RESOURCE_INFO" },
  { name: "S_DRILL_SWORDS_INFO" },
  { name: "S_GET_ARENA_INFO" },
  { name: "S_RECHARGE_INFO" },
  { name: "S_GIFT_INFO" },
  { name: "S_EXPERIENCE" },
  { name: "S_BOSS_GET_INFO" },
  { name: "S_TOWER_INFO" },
  { name: "S_DISCIPLE_GET_INFO" },
  { name: "S_GET_CHAT_TYPE_INFO", params: { chatType: 1 } },
  { name: "S_GET_CHAT_TYPE_INFO", params: { chatType: 2 }, when: inFaction },
  { name: "S_EQUITYINFO" },
  { name: "S_HONOR_INFO" },
  { name: "S_BRAWLING_INFO" },
  { name: "S_DISCIPLE_GET_TASK_INFO" },
  { name: "S_PLOTINFO", when: fn(269) },
  { name: "S_WIFE_INFO", when: fn(269) },
  { name: "S_FATE_INFO", when: fn(269) },
  { name: "S_ARMS_INFO", when: fn(311) },
  { name: "S_ARMS_DRAW_INFO", when: fn(311) },
  { name: "S_TIANJIGE_INFO", when: fn(312) },
  { name: "S_BAODINEW_INFO", when: fn(107) },
  { name: "S_PLOTINFO", when: fn(269) },
  { name: "S_SHARE_INFO" },
  { name: "S_MONOPOLY_OPENTIME" },
  { name: "S_MULTIPLAYER_RUIN_INFO", when: fn(219) },
  { name: "S_GET_ALL_SERVER_TASK_INFO" },
  { name: "S_GET_FUND_TASK_INFO", params: { type: 2 } },
  { name: "S_GET_FUND_TASK_INFO", params: { type: 3 } },
  { name: "S_RECHARGE_GEAR" },
  { name: "S_GET_EVERYREWARD_INFO", params: { type: 730 } },
  { name: "S_GET_EVERYREWARD_INFO", params: { type: 731 } },
  { name: "S_GET_EVERYREWARD_INFO", params: { type: 732 } },
  { name: "S_GAME_CLUB_ACTIVITY_INFO" },
  { name: "S_TEACHINFO" },
  { name: "S_CROSS_SERVER_INFO" },
  { name: "S_GETLMSKILL_INFO" },
  { name: "S_REDPACKET_INFO" },
  { name: "S_GET_RANK_REWARD_INFO", params: { rankType: 17 } },
  { name: "S_GET_LMBOSSINFO" },
  { name: "S_YOULIBOX_INFO" },
  { name: "S_COLLET_INFO", when: () => Global.isSovatMiniGame },
  // The collect row above goes out exactly when the WeChat publisher flag is set; the two
  // desktop-reward rows never go out together.
  { name: "S_RECORD_INFO", when: () => Global.isSovatDouYinGame && !Global.isSovatMiniGame },
  { name: "S_POSTER_INFO", when: () => Global.platform?.isShowShareImageMenu === true },
  { name: "S_SUBSCRIPTION_INFO", when: () => Global.isSovatDouYinGame },
  { name: "S_GET_CHUANGONG_INFO" },
  { name: "S_MISSION_INFO" },
  { name: "S_SHAREFRIENDLIST" },
  { name: "S_WAGE_INFO", when: () => FeatureHooks.get("wageOpen")?.() ?? false },
  { name: "S_PRAYER_INFO" },
  { name: "S_LIANMENG_ASSIST_LIST_INFO" },
  { name: "S_JUNXIAN_INFO" },
];

/** The two parallel lists of one merged request. */
export interface MergedRequestLists {
  ids: number[];
  params: RequestParams[];
}

/** Builds, and sends when the link allows it, the merged start-up request. */
export class MergedRequest {
  /** The rows whose condition holds now, as protocol ids and fresh parameter records. */
  static build(rows: readonly StartUpRow[] = START_UP_ROWS): MergedRequestLists {
    const ids: number[] = [];
    const params: RequestParams[] = [];
    for (const row of rows) {
      if (row.when && !row.when()) continue;
      ids.push(ProtocolEnums[row.name] as number);
      params.push({ ...row.params });
    }
    return { ids, params };
  }

  /**
   * Whether a merged request would reach the server now. The link drops a merged request sent
   * at any other time (it keeps no backlog for it), so the caller waits instead.
   */
  static canSend(): boolean {
    const socket = LinkWebsocket.websocket;
    return (
      !LinkWebsocket.isClose &&
      LinkWebsocket.session !== "" &&
      !!socket &&
      socket.readyState === SocketReadyState.OPEN
    );
  }

  /** Sends the request; false (nothing sent) while the link cannot carry it. */
  static send(): boolean {
    if (!MergedRequest.canSend()) return false;
    const { ids, params } = MergedRequest.build();
    LinkWebsocket.sendMerge(ids, params);
    return true;
  }
}
