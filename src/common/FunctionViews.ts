import { find } from "../engine/core/find";
import { BaoDiModle } from "../features/baodi/BaoDiModle";
import { BossModel } from "../features/boss/BossModel";
import { ExperienceActivityModel } from "../features/experienceActivity/ExperienceActivityModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { GifBagModel } from "../features/gift/GifBagModel";
import { HuashanModle } from "../features/huashan/HuashanModle";
import { PlotLookBackModel } from "../features/juqing/PlotLookBackModel";
import { BuildRelatedData } from "../features/mainCity/BuildRelatedData";
import { MainCityLogic } from "../features/mainCity/MainCityLogic";
import { wageModel } from "../features/mainCity/wageModel";
import { monopolyModel } from "../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { PosterShareModel } from "../features/posterShare/PosterShareModel";
import { ActivityModel } from "../features/qrkh/ActivityModel";
import { SpringModel } from "../features/spring/SpringModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { WarMapModel } from "../features/warMap/WarMapModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { YouliModel } from "../features/youli/YouliModel";
import { HeroRecruitModel } from "../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../features/zhuangbei/EquipModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { ResultCodes } from "../framework/ResultCodes";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { RedPointMgr } from "../reddot/RedPointMgr";
import { CommonEnums as K } from "../shell/CommonEnums";
import { FightModel } from "../shell/FightModel";
import { FightModelEnums } from "../shell/FightModelEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { UserModel } from "../shell/UserModel";
import { type AgreementOpening, AgreementViews } from "./AgreementViews";
import { CityQueues } from "./CityQueues";
import { GameCommonFunc } from "./GameCommonFunc";
import { UnlockChecks } from "./UnlockChecks";

/** What a caller hands to the view it opens (`heroId`, `btnIndex`, `pageIndex`, ...). */
export type OpenOptions = Record<string, any>;

type Done = (() => void) | undefined;

const WAR_ORDER = 10001;
const GOLD = 10003;
const WAGE_CURRENCY = 10065;
const NOT_OPEN = "ui_function_not_open";

/** The building panels opened after the building's info reply, by building (and function key). */
const BUILDING_VIEWS: Readonly<Record<number, string>> = {
  101: UIEnums.DISCUSS,
  102: UIEnums.LIBRARYBOX,
  103: UIEnums.DAYWORKSHOP,
  104: UIEnums.ARMSDRILL,
  105: UIEnums.DISCIPLEHOUSE,
  106: UIEnums.FARMLAND,
  107: UIEnums.SILVERORE,
};

/** Keys that only show their view and call back, with the unlock id that guards each (if any). */
const PLAIN_SHOWS: Readonly<Record<number, readonly [view: string, lock: number | null, done: boolean]>> = {
  [K.EMAIL]: [UIEnums.MAIL, null, true],
  [K.SEVENDAY]: [UIEnums.SEVENDAY, null, true],
  [K.SIGN]: [UIEnums.SIGN, null, true],
  [K.OPENMAINCITY]: [UIEnums.MAINCITY, null, true],
  [K.STARSOULGIFTBAG]: [UIEnums.STARSOULGIFTBAG, null, true],
  [K.OPENRMBLIMIT]: [UIEnums.RMBLIMIT, null, true],
  [K.OPENINTENSIFYPATH]: [UIEnums.INTENSIFYPATH, null, true],
  [K.OPENEXPERIENCE]: [UIEnums.EXPERIENCE, null, true],
  [K.OPENARMS]: [UIEnums.ARMS, 311, true],
  [K.OPENARMSNOBBING]: [UIEnums.ARMSNOBBING, 311, true],
  [K.OPENCROSSSERVER]: [UIEnums.CROSSSERVERMAIN, 113, true],
  [K.OPENCROSSSERVERGAME]: [UIEnums.CROSSSERVERGAME, null, true],
  [K.OPENGONGNENGYUGAO]: [UIEnums.GONGNENGYUGAO, null, true],
  [K.OPENCROSSSERVERSHOP]: [UIEnums.CROSSSERVERSHOP, 113, true],
  [K.OPENINHERITATTVIEW]: [UIEnums.CHUANGONG, 110, true],
  [K.OPENYOULIBOX]: [UIEnums.YOULI_RECEIVBOX, null, true],
  [K.OPENXIAYOU]: [UIEnums.XIAYOUMAINPAGE, 271, false],
  [K.OPENYUNYOU]: [UIEnums.YUNYOU, null, false],
  [K.OPENLINGYUANGOU]: [UIEnums.LINGYUANGOU, null, false],
  [K.OPENFENSIQUN]: [UIEnums.FENSIQUN, null, false],
};

/** Keys that only dispatch their view with its own event and no data, and whether they call back. */
const PLAIN_SENDS: Readonly<Record<number, readonly [view: string, event: string, done: boolean]>> = {
  [K.VIP]: [UIEnums.VIP, MsgEnums.VIP, true],
  [K.OPENHUNTING]: [UIEnums.HUNTING, MsgEnums.HUNTING, false],
  [K.OPENBRAWLING]: [UIEnums.BRAWLING, MsgEnums.BRAWLING, false],
  [K.OPENBOMBARDGAME]: [UIEnums.BOMBARDGAMEMAIN, MsgEnums.BOMBARDGAME, false],
};

/** Keys that open nothing (their features open themselves); each is noted once per call. */
const NOT_HANDLED: ReadonlySet<number> = new Set([
  K.OPENDEBRISEXCHANGE,
  K.ZHANGMEN,
  K.OPENEMBATTLEVIEW,
  K.OPENMASTER,
  K.FARMLANDHARVEST,
  K.SILVERHARVEST,
]);

/**
 * Opening features by function key: each key knows its unlock checks, what a refusal shows,
 * which data it fetches first and which view it opens with which data. A refusal shows one
 * toast and calls nothing back. One fetch per key is in flight at a time: a tap while the
 * key's answer is awaited sends nothing more.
 */
export class FunctionViews {
  /** The keys whose fetch is awaited; made on first use. */
  private static _inFlight: Set<number> | null = null;

  /** A new session awaits nothing of the old one. */
  static clear(): void {
    FunctionViews._inFlight = null;
  }

  /** Takes the key's one fetch slot; false (and a log line) while its answer is awaited. */
  static claimFetch(key: number): boolean {
    const inFlight = (FunctionViews._inFlight ??= new Set());
    if (inFlight.has(key)) {
      Log.warn("GameCommonFunc", `openView: function key ${key} still waits for its answer`);
      return false;
    }
    inFlight.add(key);
    return true;
  }

  static releaseFetch(key: number): void {
    FunctionViews._inFlight?.delete(key);
  }

  static openView(key: number, done?: () => void, options?: OpenOptions | null): void {
    const k = Number(key);
    const o: OpenOptions = options ?? {};
    const given = options !== undefined && options !== null;

    const plainShow = PLAIN_SHOWS[k];
    if (plainShow) {
      const [view, lock, callsBack] = plainShow;
      if (lock !== null && !passLock(lock)) return;
      UIMgr.show(view);
      if (callsBack) done?.();
      return;
    }
    const plainSend = PLAIN_SENDS[k];
    if (plainSend) {
      UIMgr.dispatch(plainSend[0], plainSend[1]);
      if (plainSend[2]) done?.();
      return;
    }
    if (BUILDING_VIEWS[k]) {
      openBuilding(k, done);
      return;
    }

    switch (k) {
      case K.OPENBUILD108:
      case K.OPENBUILD109:
      case K.OPENBUILD110:
      case K.OPENBUILD111:
      case K.OPENBUILD112:
        if (passLock(k)) TipMgr.langTip(NOT_OPEN);
        return;
      case K.OPENBUILD113:
        if (!passLock(221)) return;
        if (Number(o.btnIndex) === 2) {
          FightModel.isIntoBudoTowerData = { 2: true };
          FightModel.fightModel = FightModelEnums.PRACTICEMODEL;
        }
        UIMgr.show(UIEnums.CLIMBINGTOWER);
        done?.();
        return;
      case K.OPENGIFTVIEW:
        openGift(o, done);
        return;
      case K.OPENSWORDSMAN:
        if (!passLock(202, true)) return;
        UIMgr.dispatch(UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, {
          chooseHeroId: o.heroId,
          chooseEquipType: o.equipType,
          btnIndex: o.btnIndex,
          pageIndex: o.pageIndex,
          btnIndex1: o.btnIndex1,
        });
        done?.();
        return;
      case K.OPENEQUIPVIEW:
        if (!passLock(203, true)) return;
        request(k, ProtocolEnums.S_EQUIP_GET_ALL, {}, (reply) => {
          if (reply.ret !== ResultCodes.SUCCESS) return;
          EquipModel.instance.equipAttr = reply.equipAttr as Record<string, any> | undefined;
          if (Array.isArray(reply.equips)) GameDataModel.equips = reply.equips as Record<string, any>[];
          UIMgr.dispatch(UIEnums.NEWEQUIPLVUP, MsgEnums.NEWEQUIPLVUP, given ? o : {});
          done?.();
        });
        return;
      case K.OPENMISSION:
        removeEffect(204);
        if (Number(o.type) !== 1 && !passLock(204)) return;
        UIMgr.dispatch(UIEnums.NEWEMBATTLE, MsgEnums.NEWEMBATTLE, {
          isSend: true,
          ...picked(o, ["type", "chooseMissionId"]),
        });
        done?.();
        return;
      case K.OPENATHLETICSVIEW:
      case K.OPENACTIVEVIEW:
        if (passLock(k, true)) TipMgr.langTip(NOT_OPEN);
        return;
      case K.OPENALLIANCEVIEW:
        if (!passLock(206, true)) return;
        if (GangsModel.ins.gangsInfo) {
          UIMgr.dispatch(UIEnums.GANGS, MsgEnums.GANGS, picked(o, ["openView"]));
          done?.();
        } else {
          askToJoin(k, undefined, false, done);
        }
        return;
      case K.OPENDAYVIEW: {
        const tab = Number(o.btnIndex) || 1;
        if (tab === 2 && !passLock(208, true)) return;
        UIMgr.dispatch(UIEnums.TASK, MsgEnums.TASK, { btnIndex: tab });
        done?.();
        return;
      }
      case K.OPENRECRUITVIEW:
      case K.OPENDARWCARDVIEW:
        // Both keys lead to the recruitment screen; only the queue entry's key is locked.
        removeEffect(209);
        if (k === K.OPENRECRUITVIEW && !passLock(209)) return;
        UIMgr.dispatch(UIEnums.HERORECRUIT, MsgEnums.HERORECRUIT, picked(o, ["btnIndex"]));
        done?.();
        return;
      case K.OPENRESEARCH: {
        const page = Number(o.pageIndex) || -1;
        if (page === 1 && !passLock(241)) return;
        if (page === 3 && !passLock(235)) return;
        removeEffect(210);
        if (page !== 3 && !passLock(210)) return;
        if (page === 3) {
          FunctionViews.openView(K.OPENDISCIPLEVIEW, done);
          return;
        }
        UIMgr.dispatch(UIEnums.RESEARCH, MsgEnums.RESEARCH, { otherData: options ?? undefined });
        done?.();
        return;
      }
      case K.OPENDIVINATIONVIEW:
        openDivination(k, done);
        return;
      case K.JADE:
        if (!passLock(216, true)) return;
        JadeModel.instance.jadeBtnIndex = o.btnIndex ?? null;
        JadeModel.instance.openJuexueData = o.openJuexueData ?? null;
        UIMgr.show(UIEnums.JADE);
        done?.();
        return;
      case K.WORLDMAP: {
        const restore = restoreAfterFailedLoad(k, UIMgr.getShowAllView());
        UIMgr.hideAllView();
        if (!GangsModel.ins.gangsInfo) {
          askToJoin(k, restore);
          return;
        }
        if (given) WarMapModel.instance.openView = o.openView ?? null;
        UIMgr.dispatch(UIEnums.WORLD_MAP_VIEW, MsgEnums.WORLD_MAP_VIEW, null, restore);
        done?.();
        return;
      }
      case K.RANK:
        done?.();
        UIMgr.show(UIEnums.FIRSTRANK);
        return;
      case K.RECHARGE: {
        const data: OpenOptions = {};
        if (o.btnIndex !== undefined) data.btnIndex = o.btnIndex;
        UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, data);
        return;
      }
      case K.FRIEND:
        UIMgr.dispatch(
          UIEnums.FRIEND_VIEW,
          MsgEnums.FRIEND_GET_LIST,
          given ? { data: undefined, index: o.index || 0, enum: o.enum || "" } : {},
        );
        return;
      case K.ARENA:
        UIMgr.dispatch(UIEnums.ARENA, MsgEnums.ARENA, {});
        done?.();
        return;
      case K.OPENDRILLVIEW:
        if (!passLock(104) || !passLock(202)) return;
        done?.();
        awaited(
          k,
          () => XiakexunlianModel.instance.onDrillSwordsInfo(),
          (reply) => {
            if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.XIAKEXUNLIAN);
          },
        );
        return;
      case K.OPENDPACKBACKVIEW:
        GameCommonFunc.backPackBtnIndex = o.btnIndex ?? 0;
        UIMgr.show(UIEnums.BACKPACK);
        done?.();
        return;
      case K.OPENYOULIVIEW: {
        // The campaign map comes up by its show message; what to point at follows as its open
        // message, which the map reads once it listens for it.
        UIMgr.show(UIEnums.YOULI);
        const data = picked(o, ["chooseMissionId", "openView", "index"]);
        if (Object.keys(data).length > 0) UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, data);
        done?.();
        return;
      }
      case K.OPENNEWMASTER:
        removeEffect(217);
        UIMgr.dispatch(UIEnums.NEWMASTERINFO, MsgEnums.NEWMASTERINFO, picked(o, ["btnIndex"]));
        done?.();
        return;
      case K.OPENNCULTIVATIONFIGHT:
        if (!passLock(215)) return;
        request(k, ProtocolEnums.S_PRACTICE_INFO, {}, (reply) => {
          if (reply.ret === ResultCodes.SUCCESS) {
            UIMgr.dispatch(UIEnums.CULTIVATIONFIGHT, MsgEnums.CULTIVATIONFIGHT, reply);
          }
          done?.();
        });
        return;
      case K.OPENPLOTLOOKBACK:
        if (!passLock(246)) return;
        if (PlotLookBackModel.instance.rewardRecord) {
          UIMgr.show(UIEnums.PLOTLOOKBACK);
          done?.();
          return;
        }
        awaited(
          k,
          () => PlotLookBackModel.instance.sendGetPlotLookBackInfo(),
          (reply) => {
            if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.PLOTLOOKBACK);
            done?.();
          },
        );
        return;
      case K.OPENRUINEXPLORERSCREATETEAML:
        if (!passLock(219)) return;
        awaited(
          k,
          () => MultiplayerRuinExplorersModel.instance.onSendMultiplayerRuinInfo(),
          (reply) => {
            if (reply.ret !== ResultCodes.SUCCESS) return;
            const inRoom = MultiplayerRuinExplorersModel.instance.mysteryRoom.roomId;
            UIMgr.show(inRoom ? UIEnums.RUINEXPLORERSTEAMINFO : UIEnums.RUINEXPLORERSCREATETEAM);
            done?.();
          },
        );
        return;
      case K.OPENACTIVITYVIEW: {
        const id = o.activityId;
        if (!id) return;
        if (!ActivityModel.instance.getActiveIsOpen(id)) {
          TipMgr.langTip("welfareActivity_tip1");
          return;
        }
        const row = welfareRow(id);
        if (!row) return;
        if (String(listOf(row.interfaceTypeValue2)[0]) === "1") {
          UIMgr.dispatch(UIEnums.SEVENDAYREVELRY, MsgEnums.SEVENDAYREVELRY, id);
        }
        done?.();
        return;
      }
      case K.ACTIVITYENTRANCE:
        if (ActivityModel.instance.getOpenActivityIds(1).length === 0) {
          TipMgr.langTip("ui_11412");
          return;
        }
        UIMgr.dispatch(UIEnums.ACTIVITYENTRANCE, MsgEnums.ACTIVITYENTRANCE, o.activityId ?? null);
        done?.();
        return;
      case K.HUASHANMAIN:
        done?.();
        awaited(
          k,
          () => HuashanModle.instance.onSendGetHuashanInfo(),
          (reply) => {
            if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.HUASHANMAIN);
          },
        );
        return;
      case K.OPENBOSS:
        if (!claim(k)) return;
        BossModel.ins.setDefultEmbattle(() => UIMgr.show(UIEnums.BOSS_SELECT_VIEW), release(k));
        return;
      case K.RECHARGEVIEW:
        UIMgr.dispatch(UIEnums.RECHARGEVIEW, MsgEnums.RECHARGEVIEW, options ?? null);
        return;
      case K.OPENITEMPATH:
        if (!o.id) {
          Log.error("GameCommonFunc", "打开获取途径界面必须有物品Id请检查是否有传物品Id", options);
          return;
        }
        UIMgr.dispatch(UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, o.id);
        done?.();
        return;
      case K.OPENDISCIPLEVIEW:
        if (!passLock(235)) return;
        if (given) {
          UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE, {
            sectId: o.sectId,
            chooseIndex: o.chooseIndex,
            pageIndex: o.pageIndex,
          });
        } else {
          UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE);
        }
        done?.();
        return;
      case K.OPENNEWMASTER2:
        if (!passLock(217)) return;
        UIMgr.dispatch(UIEnums.FATE, MsgEnums.FATE);
        return;
      case K.OPENTIANJIGE: {
        const id = o.activityId;
        if (!id) return;
        if (!ActivityModel.instance.getActiveIsOpen(id)) {
          TipMgr.langTip("ui_11497");
          return;
        }
        if (!passLock(312) || !welfareRow(id)) return;
        UIMgr.dispatch(UIEnums.TIANJIGE, MsgEnums.TIANJIGE, id);
        return;
      }
      case K.OPENEXPERIENCEACTIVITY:
        if (!ExperienceActivityModel.ins.getHaveActivityOpen()) {
          TipMgr.langTip("ui_11497");
          return;
        }
        if (!passLock(318)) return;
        UIMgr.dispatch(UIEnums.EXPERIENCEACTIVITY, MsgEnums.EXPERIENCEACTIVITY, o.activityId ?? null);
        done?.();
        return;
      case K.OPENYOULISAODANGVIEW:
        openSweep(k, done);
        return;
      case K.OPENHELPGIFTVIEW:
        if (!passLock(319)) return;
        if (!GifBagModel.instance.getHelpGiftOpen()) {
          TipMgr.langTip("ui_12082");
          return;
        }
        UIMgr.show(UIEnums.HELPGIFT);
        return;
      case K.OPENZHAOMUGIFTBAGTVIEW: {
        if (!passLock(324)) return;
        const type = Number(o.type) || 1;
        if (HeroRecruitModel.instance.getRecruitGiftBagId(type) === undefined) {
          TipMgr.langTip("ui_12082");
          return;
        }
        UIMgr.dispatch(UIEnums.ZHAOMUGIFTBAG, MsgEnums.ZHAOMUGIFTBAG, type);
        return;
      }
      case K.OPENSURVEYS:
        if (!passLock(336)) return;
        if (!MainCityLogic.ins.surveysOpen) {
          TipMgr.langTip("ui_11497");
          return;
        }
        UIMgr.show(UIEnums.SURVEYS);
        done?.();
        return;
      case K.OPENSUPERGIFT:
        if (!given) return;
        UIMgr.dispatch(UIEnums.FIGHTSUPEREND, MsgEnums.FIGHTSUPEREND, o.id);
        done?.();
        return;
      case K.OPENPOSTERSHARE:
        if (!given) {
          Log.warn("GameCommonFunc", "openView OPENPOSTERSHARE: the option record names no poster");
          return;
        }
        if (!PosterShareModel.ins.getShowPosterShare(o.id)) return;
        if (Number(o.id) === PosterShareModel.posterShare3) {
          UIMgr.dispatch(UIEnums.POSTERSHAREEMBATTLE, MsgEnums.POSTERSHAREEMBATTLE, o);
        } else {
          UIMgr.dispatch(UIEnums.POSTERSHARE, MsgEnums.POSTERSHARE, { id: o.id });
        }
        return;
      case K.OPENWAGEVIEW:
        UIMgr.dispatch(UIEnums.EXPGIFT, MsgEnums.EXPGIFT, 60);
        return;
      case K.OPENNOTICE2:
        if (!Array.isArray(o.imgPath)) {
          Log.error("GameCommonFunc", "openView OPENNOTICE2: the option record needs imgPath and type", o);
          return;
        }
        AgreementViews.openNotice2(o as AgreementOpening, done);
        return;
      case K.OPENBUYITEM:
        buyWarOrders(o);
        done?.();
        return;
      case K.OPENPLOTVIEW:
        SoundMgr.playSoundId(1);
        UIMgr.dispatch(UIEnums.PLOTVIEW, MsgEnums.PLOTVIEW, { call: done });
        return;
      case K.OPENBAODI:
        if (!passLock(107)) return;
        awaited(
          k,
          () => BaoDiModle.instance.onGetBaoDiInfo(false, release(k)),
          (reply) => {
            if (reply.ret !== ResultCodes.SUCCESS) return;
            UIMgr.dispatch(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, reply);
            // The treasure-land dot counts as seen when the player looks at the land, never on a
            // worker refresh of the city.
            RedPointMgr.checkFuncSingleRedPoint("SILVERRED");
          },
        );
        return;
      case K.OPENGANGSBOSS:
        if (!passLock(206)) return;
        if (!GangsModel.ins.gangsInfo) {
          askToJoin(k);
          return;
        }
        awaited(
          k,
          () => GangsModel.ins.onGetGangsBossInfo(release(k)),
          (reply) => {
            UIMgr.hideAllView();
            UIMgr.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS, reply);
          },
        );
        return;
      case K.OPENMONOPOLY:
        if (monopolyModel.instance.getActiveTime().type === 2) {
          TipMgr.langTip("ui_11497");
          return;
        }
        UIMgr.dispatch(UIEnums.MONOPOLY, MsgEnums.MONOPOLY);
        return;
      case K.OPENSPRING:
        if (SpringModel.instance.getTime()[0] > Tool.getServerTime()) {
          TipMgr.langTip("ui_11497");
          return;
        }
        UIMgr.show(UIEnums.SPRING);
        return;
      case K.OPENJIJING:
        if (xfqdModle.instance.getFundOpenIds().length === 0) {
          TipMgr.langTip("ui_11497");
          return;
        }
        UIMgr.dispatch(UIEnums.INVESTVIEW, MsgEnums.INVESTVIEW, given ? o : {});
        done?.();
        return;
      case K.OPENCOLLECT:
        if (Global.isSovatMiniGame) UIMgr.dispatch(UIEnums.COLLECT, MsgEnums.COLLECT, 1);
        else if (Global.isSovatDouYinGame) UIMgr.dispatch(UIEnums.SIDEBAR, MsgEnums.COLLECT, 2);
        return;
      case K.OPENWUDAO: {
        if (!UnlockChecks.getArchitectureIsOpen(335)) {
          const label = UnlockChecks.getLockLab(335);
          TipMgr.showTip(typeof label === "string" ? label : DBMgr.getLang(NOT_OPEN));
          return;
        }
        UIMgr.show(UIEnums.WUDAOSKILLVIEW);
        return;
      }
      case K.OPENSIDEBAR:
        UIMgr.dispatch(UIEnums.SIDEBAR, MsgEnums.COLLECT, 1);
        return;
      case K.OEPNDOUYINRANK:
        Global.platform?.rank();
        return;
      case K.OPENZHANBAO:
        UIMgr.dispatch(UIEnums.ZHANBAO, MsgEnums.ZHANBAO, options ?? null);
        return;
      default:
        if (NOT_HANDLED.has(k))
          Log.warn("GameCommonFunc", `openView: function key ${key} opens nothing here`);
        else Log.warn("GameCommonFunc", `openView: unknown function key ${key}`);
    }
  }

  /** A missing item: gold leads to the recharge window, any other item to its sources. */
  static ComViewItemDeficiency(itemId: number): void {
    if (Number(itemId) === GOLD) {
      TipMgr.langTip("ui_10004");
      if (!ViewHooks.inAudit()) FunctionViews.openView(K.RECHARGE);
      return;
    }
    FunctionViews.ComView_ItmeGetPath(itemId);
  }

  /** The item's sources popup, or a toast when the item has no source. */
  static ComView_ItmeGetPath(itemId: number): void {
    if (Number(itemId) === WAGE_CURRENCY && wageModel.ins.isOpenWageFunc) {
      FunctionViews.openView(K.OPENWAGEVIEW);
      return;
    }
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.error("GameCommonFunc", `物品表没找到Id:${itemId}`);
      return;
    }
    const where = row.itemWhere;
    if (!where || where.length === 0) {
      TipMgr.showTip(DBMgr.getLang("ui_10028", DBMgr.getLang(row.itemName)));
      return;
    }
    UIMgr.dispatch(UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, itemId);
  }
}

/** Removes the function's unlock effect, when its button carries one. */
function removeEffect(id: number): void {
  const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
  if (row?.nodePath) find(`${row.nodePath}/unLockEff`)?.destroy();
}

/** The unlock test; a closed lock shows its tip. With `effect` the unlock effect goes first. */
function passLock(id: number, effect = false): boolean {
  if (effect) removeEffect(id);
  if (UnlockChecks.getArchitectureIsOpen(id)) return true;
  TipMgr.showTip(UnlockChecks.getArchitectureLockTip(id));
  return false;
}

/** The named options that are set (0 and empty texts count as not set). */
function picked(o: OpenOptions, names: readonly string[]): OpenOptions {
  const out: OpenOptions = {};
  for (const name of names) {
    const value = o[name];
    if (value !== undefined && value !== null && value !== 0 && value !== "") out[name] = value;
  }
  return out;
}

function claim(key: number): boolean {
  return FunctionViews.claimFetch(key);
}

/** Frees the key's fetch slot when called (handed to models that call back on every reply). */
function release(key: number): () => void {
  return () => FunctionViews.releaseFetch(key);
}

/** Sends the key's fetch unless one is awaited; the slot is free again at any answer. */
function request(
  key: number,
  id: number,
  params: Record<string, unknown>,
  answer: (reply: ReplyBody) => void,
): void {
  if (!claim(key)) return;
  LinkWebsocket.send(id, params, (reply) => {
    release(key)();
    answer(reply);
  });
}

/**
 * Waits for a model's fetch. The promise of a model that resolves on success only settles the
 * slot through `release` given to the model; the others free it here.
 */
function awaited(key: number, start: () => Promise<ReplyBody>, answer: (reply: ReplyBody) => void): void {
  if (!claim(key)) return;
  void start().then((body) => {
    release(key)();
    answer(body);
  });
}

function openBuilding(houseId: number, done: Done): void {
  if (!passLock(houseId)) return;
  request(houseId, ProtocolEnums.S_HOUSE_INFO, { houseId }, (reply) => {
    if (reply.ret !== ResultCodes.SUCCESS) return;
    if (houseId === 102) GameDataModel.setHouseBaseInfo(102, { houseId: 102, lv: reply.lv });
    if (houseId === 103 && reply.dispatchSeatMap) {
      GameDataModel.setDispatchSeatMap(103, reply.dispatchSeatMap as Record<string, any>);
    }
    // The mine's yield on the city reads its seats, also when the reply outlived the opener.
    if (houseId === 107 && reply.dispatchSeatMap && typeof reply.dispatchSeatMap === "object") {
      GameDataModel.setDispatchSeatMap(107, reply.dispatchSeatMap as Record<string, any>);
      BuildRelatedData.instance.setDispatchSeatMap(107, reply.dispatchSeatMap as Record<string, any>);
    }
    UIMgr.dispatch(BUILDING_VIEWS[houseId]!, MsgEnums.BUILDBASE, reply);
    done?.();
  });
}

function openGift(o: OpenOptions, done: Done): void {
  const type = o.type;
  if (!type) {
    TipMgr.langTip("ui_11411");
    return;
  }
  // The first-recharge window needs no unlock or pack check, and its caller is not called back.
  if (Number(type) === 2) {
    UIMgr.show(UIEnums.FIRSTGIFT);
    return;
  }
  const [lock, view] = Number(type) === 3 ? [233, UIEnums.DISCOUNTGIFT] : [234, UIEnums.LIMITGIFT];
  if (!passLock(lock, true)) return;
  const show = (): void => {
    if (GifBagModel.instance.getGiftList(type).length === 0) {
      TipMgr.langTip("ui_12082");
      return;
    }
    UIMgr.show(view);
    done?.();
  };
  if (Object.keys(GifBagModel.instance.giftBagMap).length > 0) {
    show();
    return;
  }
  request(K.OPENGIFTVIEW, ProtocolEnums.S_GIFT_INFO, {}, (reply) => {
    if (reply.ret !== ResultCodes.SUCCESS) return;
    GifBagModel.instance.giftBagMap = (reply.giftBagMap as Record<string, any>) ?? null;
    show();
  });
}

function openDivination(key: number, done: Done): void {
  removeEffect(211);
  if (GameDataModel.divinationInfo?.id) {
    BuryingMgr.event(50015);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50008" });
    UIMgr.show(UIEnums.DIVINATIONRESULT);
  } else if (claim(key)) {
    CityQueues.sendAgainDivination(() => UIMgr.show(UIEnums.DIVINATION), release(key));
  }
  done?.();
}

/**
 * Outside a faction: the faction choice opens once the faction list arrives. The faction entry
 * itself leads there without the tip that other entries give.
 */
function askToJoin(key: number, failed?: () => void, tip = true, done?: () => void): void {
  awaited(
    key,
    () => GangsModel.ins.onGetGangsInfo(release(key)),
    (reply) => {
      UIMgr.dispatch(UIEnums.GANGS_JOIN, MsgEnums.GANGS_JOIN, reply.factionList, failed);
      done?.();
    },
  );
  if (tip) TipMgr.langTip("ui_11428");
}

/**
 * The views a full-screen opening hid, shown again when the view it opens cannot load, so the
 * player is never left before an empty screen.
 */
function restoreAfterFailedLoad(key: number, hidden: readonly string[]): () => void {
  return () => {
    Log.warn(
      "GameCommonFunc",
      `openView ${key}: its view did not load; the views it hid are shown again`,
      hidden,
    );
    for (const view of hidden) UIMgr.show(view);
  };
}

function openSweep(key: number, done: Done): void {
  const held = YouliModel.instance.youliMap?.missionMap;
  if (held) {
    UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, held);
    done?.();
    return;
  }
  request(key, ProtocolEnums.S_MISSION_INFO, {}, (reply) => {
    if (reply.ret === ResultCodes.SUCCESS) {
      YouliModel.instance.youliMap = reply as Record<string, any>;
      UIMgr.dispatch(UIEnums.MISSIONSAODANG, MsgEnums.MISSIONSAODANG, reply.missionMap);
    }
    done?.();
  });
}

/** The purchase road of the war orders (item 10001) for gold. */
function buyWarOrders(o: OpenOptions): void {
  if (GameDataModel.getItemNum(WAR_ORDER) >= Number(DBMgr.getPublicParamValue("WARODER_MAX_NUM"))) {
    TipMgr.langTip("ui_10052");
    return;
  }
  const info = GameDataModel.waroderInfo ?? {};
  const free = Number(info.freeBuyNum) || 0;
  if (free <= 0 && !(Number(info.buyNum) > 0)) {
    FunctionViews.ComViewItemDeficiency(WAR_ORDER);
    return;
  }
  const endAction = o.endAction !== undefined ? o.endAction : true;
  if (UserModel.instance.getTodayNoTipData(K.BUYWARMAKES)) {
    const price = free > 0 ? 0 : GameCommonFunc.getBuyItemNeedNum(1);
    if (price > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    GameCommonFunc.sendBuyItem(1, null, endAction);
    return;
  }
  const data: OpenOptions = { buyType: 1, endAction };
  if (o.isEveryday) data.isEveryday = true;
  UIMgr.dispatch(UIEnums.BUYITEM, MsgEnums.BUYITEM, data);
}

/** The welfare row of an activity, logged when missing. */
function welfareRow(id: unknown): Record<string, any> | undefined {
  const row = DBMgr.data.welfareActivityDB?.[String(id)];
  if (!row) Log.error("GameCommonFunc", `福利活动表没找到Id:${id}`);
  return row;
}

/** A list column: a JSON list, one value, or a text separated by "|" or ",". */
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value === undefined || value === null || value === "") return [];
  if (typeof value === "string") return value.split(/[|,]/);
  return [value];
}
