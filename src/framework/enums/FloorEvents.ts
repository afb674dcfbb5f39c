import type { Node } from "../../engine/core/Node";
import type { DBRow } from "../DBMgr";
import type { Body } from "../HubMessage";
import type { ReplyBody } from "../LinkWebsocket";
import type { InfoTipRecord } from "../TipMgr";
import type { LooseRecord } from "../tool/values";
import type { UIBase } from "../UIBase";
import type { UIMgr } from "../UIMgr";
import type { MsgEnums } from "./MsgEnums";

/** A reply member passed on as the server sent it: the listener reads what it needs. */
type Raw = unknown;

/** A position in design coordinates. */
type Point = { x: number; y: number };

/**
 * The payload, in order, of each event raised by the layers below the features (the link, the
 * view manager, the platform adapters, the start-up scene, the player state and its message hub,
 * the shared game rules): the bus checks an emit and a listener of these names against it.
 * An optional slot is one the event is raised both with and without.
 */
export interface FloorEvents {
  // The link.
  /**
   * Every successful reply and push, whole; a merged reply's items each with true. An item is
   * passed on as the server sent it: only the message hub checks its shape.
   */
  [MsgEnums.GET_SOCKET_MSG]: [message: unknown, merged?: boolean];
  [MsgEnums.SERVERMAINTAIN]: [];
  [MsgEnums.ARENA_RANK_CHANGE]: [];
  /** The new login's result after a reconnection. */
  [MsgEnums.STARTLOAD]: [result?: ReplyBody];
  [MsgEnums.ONRECONNECTIONSUCCESS]: [];

  // The view manager and the views.
  /** The full-scene view to bring back after a go-to. */
  [MsgEnums.OPENVIEWBYNAME]: [key: string | undefined];
  /** The key of the view shown, built or hidden. */
  [UIBase.SHOW]: [key: string];
  [UIBase.INITED]: [key: string];
  [UIBase.HIDE]: [key: string];
  /** True when a full-screen view came up, false when it went. */
  [UIBase.FULL_SCREEN]: [shown: boolean];
  /**
   * A loading wait starts or ends: a view's path or key alone, or the link's request key with 2
   * (a request mask); a start may ask for the overlay at once, and the link's "duanxian", 2, true
   * ends every request mask at once.
   */
  [UIMgr.LOAD]: [key: string, kind?: number, instant?: boolean];
  [UIMgr.LOAD_COMPLETED]: [key: string, kind?: number, clearAll?: boolean];
  /** The key of a view whose prefab could not be loaded. */
  [UIMgr.LOAD_FAILED]: [key: string];

  // The platform adapters.
  [MsgEnums.GETGAMECLUBDATA]: [];
  /** Raised bare by the adapters; as the open message of the collect views it carries their kind. */
  [MsgEnums.COLLECT]: [kind?: number];
  [MsgEnums.REFRESHMAINBTNSHOW]: [];
  /** The share slot whose reward was claimed. */
  [MsgEnums.REFRESHPOBING]: [shareId: number | string];
  /** The native side's answer to the application update check ({`up_type`, `uri`}). */
  [MsgEnums.CHECKTHIRDHOTUPDATE]: [answer: Body];

  // The start-up scene.
  [MsgEnums.REFRESHCHOOSESERVERSHOW]: [];
  [MsgEnums.PRIVACYHANDLER]: [];
  [MsgEnums.REGISTER_SUCCESS]: [];

  // The player state and the main view.
  [MsgEnums.SHOWMAINVIEWMASK]: [];
  [MsgEnums.CLOSECHATVIEW]: [];
  [MsgEnums.REFRESHWAGE]: [];
  [MsgEnums.UPDATEMAINTASK]: [];
  /** The item whose count was stored; a feature that spent or got items says none. */
  [MsgEnums.UPDATEITEMNUM]: [itemId?: number];
  /** 1: the recruitment queue; 2: the disciple-recruitment queue; 3: the divination slot. */
  [MsgEnums.REFRESHQUEUESHOW]: [kind: 1 | 2 | 3];
  /** The building whose record was stored. */
  [MsgEnums.UPDATEQUENEDATA]: [houseId: number | string];
  [MsgEnums.UPDATEUNLOCKFUNC]: [];
  /** The queue slot whose record was stored. */
  [MsgEnums.UPDATEBUILDQUEUE]: [position: number | string];
  [MsgEnums.UPDATERESEARCHQUEUE]: [position: number | string];
  [MsgEnums.CHANGEMASTERINFO]: [];
  [MsgEnums.YOULICHECKGUIDEEVENT]: [];
  [MsgEnums.REFRESHSUMFIGHTVALUE]: [];
  [MsgEnums.UPDATEGETROLESHOW]: [];
  [MsgEnums.EXPERIENCEACTIVITYRED]: [];
  [MsgEnums.REFRESHGETTASKNUM]: [];
  [MsgEnums.UPDATEREDTIPLIST]: [];
  /** The go-to's option record (`openView` 1: the timed boxes; 2: the secret realm). */
  [MsgEnums.CHECKOPENVIEW]: [options: Body | null | undefined];

  // The message hub.
  [MsgEnums.HIDETASK]: [];
  /** The siege progress push's body. */
  [MsgEnums.FACTIONFIGHTDATA]: [body: Body];
  /** The siege-ended push's body. */
  [MsgEnums.FACTIONFIGHTSETTLE]: [body: Body];
  /** The new master record. */
  [MsgEnums.REFRESHMASTERINFO]: [master: Body];
  [MsgEnums.REFRESHLEADERBREAKTHROUGH]: [];
  [MsgEnums.UPDATEHEADICON]: [];
  [MsgEnums.UPDATEDISCIPIPLETASKRED]: [];
  [MsgEnums.REFECGQUEUE]: [];
  [MsgEnums.REFRESHWAGESHOW]: [];
  [MsgEnums.REFRESHQUEUE]: [];
  [MsgEnums.UPDATE_FRIENDS]: [];
  [MsgEnums.UPDATE_APPLY_FRIENDS]: [];
  /** The treasure land on show, its spots by position. */
  [MsgEnums.BAODIREFRESHITEM]: [earthMap: Raw];
  /** Bare from the message hub; a feature's own views pass it what their label shows. */
  [MsgEnums.REFRESHLAB]: [shown?: Raw];
  /** The treasure-land push's `rewardItems`. */
  [MsgEnums.BAODIREWARD]: [rewardItems: Raw];
  [MsgEnums.REFRESHMONOPOLYTOP5]: [];
  /** Bare from the message hub and several features; with a main-city hint kind and its count. */
  [MsgEnums.REFRESHNODEACTIVE]: [kind?: number, count?: number];
  [MsgEnums.REFRESHINNHEAD]: [];
  /** The world-boss room push's body, or the room the boss model keeps (none before the first). */
  [MsgEnums.BOSS_UPDATE_VIEW]: [room: Body | null];
  /** True when the player was put out of the room. */
  [MsgEnums.REFRESHTEAMINFO]: [kicked?: boolean];
  /** The city whose war record changed. */
  [MsgEnums.UPDATE_WORLD_X_BUILD]: [cityId: Raw];

  // The shared game rules.
  /** A building of the main city, and the horizontal offset a task's go-to gives with it. */
  [MsgEnums.CHANGEMOVEX]: [houseId: number, offsetX?: number];
  [MsgEnums.REFRESHROLEITEMREDPOINT]: [];
  [MsgEnums.REFRESHMOPUPDATA]: [];
  [MsgEnums.REFRESHITEMSHOW]: [];
  /** The seat kind and its new count as the reply gave it. */
  [MsgEnums.REFRESHSWORDSMANPOSDATA]: [kind: number, count: Raw];
  [MsgEnums.REFRESHXUNLIANTAIITEM]: [];
  /** The reply's map of teams, by team id; a reply may come without one. */
  [MsgEnums.CHANGEFORMATIONDATA]: [formation: Body | undefined];
  /** The mail stored or replaced. */
  [MsgEnums.MAIL]: [mail: Body];
  /** The building's dispatch seats and the building. */
  [MsgEnums.UPDATEDIPATCHDATA]: [seatMap: Body, houseId: Raw];
  /** The hero and its new record. */
  [MsgEnums.UPDATEDISPATCHHERODATA]: [heroId: number | string, hero: Body];
  /** The changed heroes by id, each as the player state now reads it. */
  [MsgEnums.CHANGEHERODATA]: [heroes: Record<string, Body | undefined>];

  // The main view's item flights, in design coordinates.
  [MsgEnums.SHOWFLYITEMACTION1]: [itemId: number, amount: number, from: Point, to: Point, drops?: number];
  [MsgEnums.SHOWFLYITEMACTION2]: [itemId: number, amount: number, from: Point];
  [MsgEnums.SHOWFLYITEMACTION3]: [from: Point, to: Point, index?: number];
  /** The counts the flight lands in the player state when `apply` is not false. */
  [MsgEnums.SHOWFLYITEMACTION4]: [
    itemId: number,
    amount: number,
    from: Point,
    counts?: Record<string, number> | null,
    apply?: boolean,
  ];
  /** Pieces burst from `target` and fly to `flyTarget`; "+N" shows on `fTarget`. */
  [MsgEnums.SHOWFLYITEMACTION5]: [
    record: {
      target?: Node | null;
      flyTarget?: Node | null;
      itemId?: number | string | null;
      parent?: Node | null;
      num?: number | null;
      fNum?: number | null;
      fTarget?: Node | null;
    },
  ];
  /** The item (none: the plain trail), its count and the curve's points; `trail` false flies the icon alone. */
  [MsgEnums.BEZIERITEMFLY]: [
    itemId: number | null | undefined,
    count: number,
    points: readonly Point[],
    trail?: boolean,
  ];
  [MsgEnums.RUNYOULIYUNSPINE]: [];

  // The shared views and rules' open messages and notices.
  [MsgEnums.FIGHTSUPEREND]: [id: number | string];
  [MsgEnums.FATE]: [open?: LooseRecord | null];
  [MsgEnums.BRAWLINGRESULT]: [reply: LooseRecord];
  [MsgEnums.COMMONTIP2]: [record: LooseRecord];
  [MsgEnums.ARENA]: [Record<string, unknown>];
  [MsgEnums.BUILDBASE]: [data: ReplyBody];
  [MsgEnums.BUYITEM]: [message: LooseRecord];
  [MsgEnums.CHANGELANGUAGE]: [];
  [MsgEnums.COMMONGETEFFECT]: [LooseRecord];
  [MsgEnums.COMMONGETREWARD]: [LooseRecord];
  [MsgEnums.COMMONNOTICE]: [data: { type: number; isCloseGame: boolean } | { type: number }];
  [MsgEnums.COMMONTIP]: [LooseRecord];
  [MsgEnums.COMMONTIP1]: [InfoTipRecord];
  [MsgEnums.COMMON_RULE]: [DBRow];
  [MsgEnums.CULTIVATIONFIGHT]: [ReplyBody | LooseRecord];
  [MsgEnums.DISCIPLE]: [LooseRecord?];
  [MsgEnums.EXPGIFT]: [number];
  [MsgEnums.FRIEND_GET_LIST]: [LooseRecord];
  [MsgEnums.HERODRAWCARDACTION]: [msg: { items: LooseRecord[]; type: unknown }];
  [MsgEnums.HERORECRUIT]: [data: LooseRecord];
  [MsgEnums.ITEMETPATH]: [itemId: unknown];
  [MsgEnums.LV_UP_VIEW]: [level: number];
  [MsgEnums.NEWEMBATTLE]: [LooseRecord?];
  [MsgEnums.NEWMASTERINFO]: [LooseRecord];
  [MsgEnums.NEWSWORDSMAN1]: [LooseRecord];
  [MsgEnums.NOTICE]: [data: LooseRecord];
  [MsgEnums.PLOTVIEW]: [data: LooseRecord];
  [MsgEnums.RANKUP]: [list: unknown[]];
  [MsgEnums.RECHARGEVIEW]: [LooseRecord?];
  [MsgEnums.RESEARCH]: [{ otherData: LooseRecord | undefined }];
  [MsgEnums.SHAREVIDEO]: [boolean];
  [MsgEnums.SHOW_RECHARGE]: [LooseRecord];
  [MsgEnums.TASK]: [{ btnIndex: number }];
  [MsgEnums.YOULI]: [LooseRecord];
  [MsgEnums.ZHANBAO]: [message?: LooseRecord];
}

/** A name of an event raised below the features. */
export type FloorEventName = keyof FloorEvents;
