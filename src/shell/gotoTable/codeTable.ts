import { DBMgr } from "../../framework/DBMgr";
import { CommonEnums as K } from "../CommonEnums";
import { FuncLockStateEnums } from "../FuncLockStateEnums";
import { FuncLockStateModel } from "../FuncLockStateModel";
import { GameDataModel } from "../GameDataModel";
import type { OpenOptions } from "../GoToPathModel";
import { UnlockChecks } from "../UnlockChecks";
import { FeatureGates } from "./featureGates";
import { given, heroToLevelUp, lowestBookNotOfType, namedBook, ownsRole } from "./picks";

/** A go-to list of the config rows: a go-to code and up to two numbers whose meaning depends on the code. */
export type GoToList = ReadonlyArray<number | string | null | undefined>;

/** Where a go-to list leads and whether it is open now. */
export interface GoToData {
  /** The function-unlock id tested; null when none is. */
  lockId: number | null;
  /** True when nothing is tested. */
  isUnLock: boolean;
  /** The function key to navigate to; undefined for a code the table does not hold. */
  key: number | undefined;
  /** Why it is not open; empty when it is, and for the locks that are told elsewhere. */
  str: string;
  otherData: OpenOptions | null;
}

const SEVEN_DAY_WELFARE = 10001;
const TIANJIGE_WELFARE = 10017;
const CUMULATIVE_RECHARGE = 10031;

/** A row of the table being filled: the key, its test and its option record. */
class Entry {
  readonly data: GoToData;

  constructor(key: number, otherData: OpenOptions | null = null) {
    this.data = { lockId: null, isUnLock: true, key, str: "", otherData };
  }

  /** Tests the function-unlock id; with `told`, a closed lock carries its lock text. */
  lock(id: number, told = true): this {
    this.data.lockId = id;
    this.data.isUnLock = UnlockChecks.getArchitectureIsOpen(id);
    if (!this.data.isUnLock && told) this.data.str = UnlockChecks.getArchitectureLockTip(id);
    return this;
  }

  /** Once the lock is open, the target is open only while its window is; else the text of `textKey`. */
  during(open: () => boolean, textKey: string): this {
    if (this.data.isUnLock && !open()) {
      this.data.isUnLock = false;
      this.data.str = DBMgr.getLang(textKey);
    }
    return this;
  }

  /** A test with no lock id and no text. */
  test(open: boolean): this {
    this.data.isUnLock = open;
    return this;
  }
}

/** Whether the campaign has reached mission `m` (code 1007). */
function missionReached(m: unknown): boolean {
  if (!given(m)) return true;
  const mission = Number(m);
  const row = DBMgr.data.missionDB?.[String(mission)];
  const nextId = row?.nextId;
  if (row && (nextId === undefined || nextId === null || nextId === "" || nextId === 0)) {
    // The last mission of a chain: the current challenge never moves past it, so its record tells.
    return FeatureGates.missionRecorded(mission);
  }
  return GameDataModel.curChallengeMissionId > mission;
}

/**
 * The research page a go-to list names: 1 is the rare books (page 2), 2 the formations (page 1),
 * 3 the disciples (page 3). Go-to lists number the research tabs in the order the research view
 * shows them, which is not the order of its pages.
 */
function researchPage(a: unknown): unknown {
  switch (Number(a)) {
    case 1:
      return 2;
    case 2:
      return 1;
    case 3:
      return 3;
    default:
      return a;
  }
}

/** The option record of code 1017: the page, and the rare book its second number picks. */
function researchRecord(a: unknown, b: unknown): OpenOptions {
  const record: OpenOptions = { pageIndex: researchPage(a), discipleId: null, rarebookId: null };
  const n = Number(b);
  if (n === -1) record.rarebookId = lowestBookNotOfType(2);
  else if (n === -2) record.rarebookId = lowestBookNotOfType(1);
  else if (n >= 1) {
    const named = namedBook(n);
    record.rarebookId = named.rarebookId;
    if (named.rarebookId !== null) record.pageIndex = named.pageIndex;
  }
  return record;
}

/** The hero of code 1015: the role named by b when owned, or the best hero to level up for b below 0. */
function chosenHero(b: unknown): number | null {
  if (!given(b)) return null;
  const n = Number(b);
  if (n > 0) return ownsRole(n) ? n : null;
  return heroToLevelUp();
}

/** The element of the recharge-content parameter that codes 1037 and 1040 open. */
function rechargeContent(index: number): number {
  const text = DBMgr.getPublicParamValue("SHOW_CONTENTS_ZXCZ") ?? "";
  return Number(text.split("|")[index]);
}

/** The go-to data of a go-to list. */
export function getGoToPathData(list: GoToList | null | undefined): GoToData {
  const code = Number(list?.[0]);
  const a = list?.[1] ?? undefined;
  const b = list?.[2] ?? undefined;
  const e = (key: number, otherData: OpenOptions | null = null) => new Entry(key, otherData);
  switch (code) {
    case 1001:
      return e(K.OPENDAYVIEW).data;
    case 1002: {
      const tower = UnlockChecks.getArchitectureIsOpen(221);
      if (Number(a) === 1 && tower) return e(K.OPENBUILD113, { btnIndex: 2 }).lock(215).data;
      return e(K.OPENBUILD113).lock(221).data;
    }
    case 1003:
      return e(K.RECHARGE).data;
    case 1004:
      return e(K.OPENBUILD107).lock(107).data;
    case 1005:
      return e(K.OPENBUILD106).lock(106).data;
    case 1006:
      return e(K.OPENDAYVIEW, { btnIndex: 2 }).lock(208).data;
    case 1007:
      return e(K.OPENYOULIVIEW, { type: 1, chooseMissionId: a }).test(missionReached(a)).data;
    case 1008:
      return e(K.OPENGIFTVIEW, { type: a }).lock(201).data;
    case 1009:
      return e(K.OPENDARWCARDVIEW, { btnIndex: a }).lock(209).data;
    case 1010:
      return e(K.OPENBUILD101).lock(101).data;
    case 1011:
      return e(K.OPENBUILD104).lock(104).data;
    case 1012:
      return e(K.OPENBUILD103).lock(103).data;
    case 1013:
      return e(K.OPENBUILD105).lock(105).data;
    case 1014:
      return e(K.OPENBUILD102).lock(102).data;
    case 1015:
      return e(K.OPENSWORDSMAN, given(a) ? { btnIndex: a, heroId: chosenHero(b) } : null).lock(202).data;
    case 1016: {
      const btnIndex1 = Number(a) === 2 ? 3 : Number(a) === 3 ? 2 : 1;
      return e(K.OPENSWORDSMAN, { btnIndex: 4, pageIndex: 2, btnIndex1 }).lock(264).data;
    }
    case 1017:
      return e(K.OPENRESEARCH, given(a) ? researchRecord(a, b) : null).lock(Number(b) === -3 ? 235 : 210)
        .data;
    case 1018:
      return e(K.OPENDIVINATIONVIEW).lock(211).data;
    case 1019: {
      const entry = e(K.OPENNEWMASTER, given(a) ? { btnIndex: a } : null);
      if (given(a) && Number(a) !== 1) entry.lock(Number(b) === 3 ? 203 : 217);
      return entry.data;
    }
    case 1020:
      return e(K.OPENBUYITEM, Number(a) === 1 ? { isEveryday: true } : null).data;
    case 1021:
      return e(K.OPENMAINCITY).data;
    case 1022:
      return e(K.JADE, { btnIndex: a }).lock(216).data;
    case 1023:
      return e(K.OPENMISSION).data;
    case 1024:
      return e(K.OPENDRILLVIEW).data;
    case 1025:
      return e(K.OPENBUILD113).lock(221).data;
    case 1026: {
      const entry = e(K.OPENYOULIVIEW, { openView: 1 });
      if (!FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock103).isUnLock) {
        entry.data.isUnLock = false;
        entry.data.str = FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock103, 2);
      }
      return entry.data;
    }
    case 1027:
      return e(K.ARENA).lock(247).data;
    case 1028:
      return e(K.WORLDMAP, { openView: 2 }).lock(224).data;
    case 1029:
      return e(K.OPENALLIANCEVIEW).lock(206).data;
    case 1030:
      return e(K.OPENYOULIVIEW, { openView: 2 }).lock(219).data;
    case 1031:
      return e(K.VIP).lock(242).data;
    case 1032:
      return e(K.WORLDMAP).lock(224).data;
    case 1033:
      return e(K.ACTIVITYENTRANCE, { activityId: 10002 }).data;
    case 1034:
      return e(K.STARSOULGIFTBAG).data;
    case 1035:
      return e(K.ACTIVITYENTRANCE, { activityId: 10003 }).data;
    case 1036:
      return e(K.HUASHANMAIN).lock(302).data;
    case 1037:
    case 1040:
      return e(K.RECHARGEVIEW, { id: rechargeContent(code - 1037) }).lock(244).data;
    case 1038:
      return e(K.RECHARGE, { btnIndex: 1 }).data;
    case 1039:
      return e(K.RECHARGE, { btnIndex: 2 }).data;
    case 1041:
      return e(K.OPENITEMPATH, { id: 10004 }).data;
    case 1042:
      return e(K.OPENBRAWLING).lock(310).data;
    case 1043:
      return e(K.OPENHUNTING).lock(309).data;
    case 1044:
      return e(K.OPENPLOTVIEW).lock(269).data;
    case 1045:
      return e(K.OPENARMSNOBBING).lock(311).data;
    case 1046:
      return e(Number(a) === 2 ? K.OPENYUNYOU : K.OPENXIAYOU).lock(271).data;
    case 1047:
      return e(K.OPENGANGSBOSS).lock(206).data;
    case 1048:
      return e(K.OPENBAODI).lock(107).data;
    case 1049:
      return e(K.OPENYUNYOU).lock(271).data;
    case 1050:
      return e(K.OPENTIANJIGE, { activityId: TIANJIGE_WELFARE })
        .lock(312)
        .during(() => FeatureGates.welfareOpen(TIANJIGE_WELFARE), "ui_11497").data;
    case 1051:
      return e(K.OPENEXPERIENCEACTIVITY)
        .lock(318)
        .during(() => FeatureGates.experienceOpen(), "ui_11497").data;
    case 1052:
      return e(K.ACTIVITYENTRANCE, { activityId: 10026 }).data;
    case 1053:
      return e(K.OPENDISCIPLEVIEW, { pageIndex: 3 }).lock(235).data;
    case 1054:
      return e(K.ACTIVITYENTRANCE, { activityId: 10016 }).data;
    case 1055:
      return e(K.OPENYOULISAODANGVIEW).lock(265).data;
    case 1056:
      return e(K.FRIEND).lock(245).data;
    case 1057:
      return e(K.OPENHELPGIFTVIEW).lock(319).data;
    case 1058:
      return e(K.OPENZHAOMUGIFTBAGTVIEW).lock(324).data;
    case 1059:
      return e(K.RECHARGE).data;
    case 1060:
      return e(K.RECHARGEVIEW, { id: CUMULATIVE_RECHARGE })
        .lock(244)
        .during(() => FeatureGates.rechargeOpen(CUMULATIVE_RECHARGE), "ui_11497").data;
    case 1061:
      return e(K.OPENACTIVITYVIEW, { activityId: SEVEN_DAY_WELFARE })
        .lock(301)
        .during(() => FeatureGates.welfareOpen(SEVEN_DAY_WELFARE), "welfareActivity_tip1").data;
    case 1062:
      return e(K.OPENJIJING, { id: 1003 }).data;
    case 1063:
      return e(K.OPENDPACKBACKVIEW, { btnIndex: 2 }).data;
    case 1065:
      return e(K.OPENWUDAO).lock(335, false).data;
    case 1066:
      return e(K.OPENCROSSSERVERSHOP).lock(113, false).data;
    case 1067:
      return e(K.OPENWAGEVIEW).data;
    case 1068:
      return e(K.OPENYOULIBOX).data;
    case 9999:
      return e(K.OPENDEBRISEXCHANGE, { id: a }).data;
    default:
      return { lockId: null, isUnLock: true, key: undefined, str: "", otherData: null };
  }
}
