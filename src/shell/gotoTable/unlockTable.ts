/*
 * Decides whether a function key may be navigated to now, which view it leads to, whether that
 * view fills the screen and what to tell the player on a refusal. A switch turns the key, with the
 * option record where the lock depends on it, into a rule, and the exported function then applies
 * that rule. The tests run in a fixed order: an activity check first, then a rule's own test, then
 * the function-unlock id, and the first one that decides ends the run. Rules are built afresh on
 * each call, so options and player state are read at the moment of asking.
 */
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { CommonEnums as K } from "../CommonEnums";
import { FuncLockStateEnums } from "../FuncLockStateEnums";
import { FuncLockStateModel } from "../FuncLockStateModel";
import { GameDataModel } from "../GameDataModel";
import type { OpenOptions } from "../GoToPathModel";
import { UnlockChecks } from "../UnlockChecks";
import { FeatureGates } from "./featureGates";

/** Whether a function key may be navigated to now, and where it leads. */
export interface UnlockRecord {
  /**
   * Starts true and turns false only when a test refuses, so a key without any test counts as
   * unlocked even if it names no view.
   */
  isUnLock: boolean;
  /** The target covers the whole screen: the navigation sets the full-scene view aside first. */
  isFull: boolean;
  /** Why it is refused; empty when it is not. */
  str: string;
  /** The target view's key; empty when the key names no single view. */
  path: string;
}

/** What one function key tests and opens. */
interface KeyRule {
  /** The function-unlock id tested; none for a key that tests none. */
  lockId?: number | null;
  /**
   * Copied into the record before any test runs, so a refused key still reports it, as it does its
   * path.
   */
  full: boolean;
  path: string;
  /** A refusal text decided before the lock (an activity that is closed), or null to go on. */
  before?: () => string | null;
  /** A test in place of the function-unlock check (a feature lock). */
  own?: () => { open: boolean; str: string };
}

/**
 * The order is the lookup: a view sits at the index of its key minus OPENBUILD101, so the third
 * building key finds DAYWORKSHOP at index 2. Inserting or moving an entry shifts the views of the
 * buildings after it.
 */
const BUILDING_VIEWS: readonly string[] = [
  UIEnums.DISCUSS,
  UIEnums.LIBRARYBOX,
  UIEnums.DAYWORKSHOP,
  UIEnums.ARMSDRILL,
  UIEnums.DISCIPLEHOUSE,
  UIEnums.FARMLAND,
  UIEnums.SILVERORE,
];

const WELFARE_TIANJIGE = 10017;
const WELFARE_SEVEN_DAY = 10001;
/**
 * Serves both as the lock of OPENACTIVITYVIEW and as the mark by which getFuncUnLock adds the
 * welfare test, so the two places must keep sharing it.
 */
const SEVEN_DAY_LOCK = 301;

/**
 * Options may hold numbers or numeric text: "2" matches 2, while a missing option becomes NaN and
 * matches nothing, which leaves the default lock.
 */
const eq = (value: unknown, n: number) => Number(value) === n;
/**
 * Null means the activity is open and the check goes on to the lock; a text ends the check as a
 * refusal.
 */
const closedActivity = (open: boolean) => (open ? null : DBMgr.getLang("ui_11497"));

/** The rule of a function key; the option record picks the lock of the keys whose lock depends on it. */
function ruleOf(key: number, o: OpenOptions): KeyRule {
  // Each case returns, so the range tests below the switch see only keys that have no case of
  // their own.
  switch (key) {
    case K.OPENRESEARCH:
      // Page 1 tests lock 241, page 3 tests 235, and another page or none tests 210.
      return {
        lockId: eq(o.pageIndex, 1) ? 241 : eq(o.pageIndex, 3) ? 235 : 210,
        full: true,
        path: UIEnums.RESEARCH,
      };
    case K.OPENSWORDSMAN: {
      // All three indexes must match (2, 4 and 1) for lock 264; a partial match still tests 202.
      const seats = eq(o.pageIndex, 2) && eq(o.btnIndex, 4) && eq(o.btnIndex1, 1);
      return { lockId: seats ? 264 : 202, full: true, path: UIEnums.NEWSWORDSMAN1 };
    }
    case K.OPENMASTER:
      return { full: true, path: "" };
    case K.SEVENDAY:
      return { lockId: 228, full: true, path: UIEnums.SEVENDAY };
    case K.ARENA:
      return { lockId: 247, full: true, path: UIEnums.ARENA };
    case K.FRIEND:
      return { lockId: 245, full: false, path: UIEnums.FRIEND_VIEW };
    case K.EMAIL:
      return { lockId: 226, full: false, path: UIEnums.MAIL };
    case K.RANK:
      return { lockId: 225, full: true, path: UIEnums.FIRSTRANK };
    case K.RECHARGE:
      return { lockId: 244, full: true, path: UIEnums.RECHARGE };
    case K.SIGN:
      return { lockId: 229, full: true, path: UIEnums.SIGN };
    case K.OPENMISSION:
      return { lockId: 204, full: true, path: UIEnums.NEWEMBATTLE };
    case K.OPENBUILD113:
      return { lockId: 221, full: true, path: UIEnums.CLIMBINGTOWER };
    case K.OPENGIFTVIEW:
      // Types 2 and 3 have their own view and lock; another type, or none, falls to the limit gift
      // with lock 234.
      if (eq(o.type, 2)) return { lockId: 232, full: false, path: UIEnums.FIRSTGIFT };
      if (eq(o.type, 3)) return { lockId: 233, full: false, path: UIEnums.DISCOUNTGIFT };
      return { lockId: 234, full: false, path: UIEnums.LIMITGIFT };
    case K.OPENACTIVEVIEW:
      return { lockId: 207, full: false, path: "" };
    case K.OPENDAYVIEW:
      // Only button 2 is locked; a null lock lets the other buttons through untested.
      return { lockId: eq(o.btnIndex, 2) ? 208 : null, full: true, path: UIEnums.TASK };
    case K.OPENRECRUITVIEW:
    case K.OPENDARWCARDVIEW:
      return { lockId: 209, full: true, path: UIEnums.HERORECRUIT };
    case K.OPENDIVINATIONVIEW: {
      // An id that is missing, empty or 0 means no divination result is held, so the key opens
      // DIVINATION; otherwise it opens DIVINATIONRESULT.
      const waiting = GameDataModel.divinationInfo?.id;
      const hasResult = waiting !== undefined && waiting !== null && waiting !== "" && waiting !== 0;
      return { full: false, path: hasResult ? UIEnums.DIVINATIONRESULT : UIEnums.DIVINATION };
    }
    case K.OPENEQUIPVIEW:
      return { lockId: 203, full: true, path: UIEnums.NEWSWORDSMAN1 };
    case K.OPENATHLETICSVIEW:
      return { lockId: 205, full: true, path: "" };
    case K.OPENALLIANCEVIEW:
      return { lockId: 206, full: true, path: UIEnums.GANGS };
    case K.OPENBUYITEM:
      return { full: false, path: UIEnums.BUYITEM };
    case K.OPENDRILLVIEW:
      // The drill ground stands in building 104: until that building opens, its lock is the one told.
      return {
        lockId: UnlockChecks.getArchitectureIsOpen(104) ? 202 : 104,
        full: true,
        path: UIEnums.XIAKEXUNLIAN,
      };
    case K.OPENDPACKBACKVIEW:
      return { lockId: 222, full: false, path: UIEnums.BACKPACK };
    case K.OPENYOULIVIEW:
      return { lockId: eq(o.openView, 2) ? 219 : 223, full: true, path: UIEnums.YOULI };
    case K.OPENNEWMASTER:
      return { lockId: eq(o.btnIndex, 2) ? 217 : null, full: true, path: UIEnums.NEWMASTERINFO };
    case K.JADE:
      return { lockId: eq(o.btnIndex, 2) ? 252 : 216, full: true, path: UIEnums.JADE };
    case K.WORLDMAP:
      return { lockId: 224, full: true, path: UIEnums.WORLD_MAP_VIEW };
    case K.OPENMAINCITY:
      return {
        full: false,
        path: UIEnums.MAINCITY,
        // Replaces the lock test altogether: getFuncUnLock returns after it whether it is open or
        // not. The tip is fetched only when the state is locked.
        own: () => {
          const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock101).isUnLock;
          return {
            open,
            str: open ? "" : FuncLockStateModel.getFuncLockTips(FuncLockStateEnums.FuncLock101, 1),
          };
        },
      };
    case K.VIP:
      return { full: false, path: UIEnums.VIP };
    case K.OPENNCULTIVATIONFIGHT:
      return { lockId: 215, full: true, path: UIEnums.CULTIVATIONFIGHT };
    case K.OPENPLOTLOOKBACK:
      return { lockId: 246, full: true, path: UIEnums.PLOTLOOKBACK };
    case K.OPENRUINEXPLORERSCREATETEAML:
      return { lockId: 219, full: false, path: UIEnums.RUINEXPLORERSCREATETEAM };
    case K.HUASHANMAIN:
      return { lockId: 302, full: true, path: UIEnums.HUASHANMAIN };
    case K.RECHARGEVIEW:
      return { lockId: 244, full: true, path: UIEnums.RECHARGEVIEW };
    case K.OPENITEMPATH:
      return { full: false, path: UIEnums.ITEMETPATH };
    case K.OPENTIANJIGE:
      return {
        lockId: 312,
        full: false,
        path: UIEnums.TIANJIGE,
        // Runs ahead of lock 312, so a closed activity is reported as closed even when the
        // function is locked as well.
        before: () => closedActivity(FeatureGates.welfareOpen(WELFARE_TIANJIGE)),
      };
    case K.OPENEXPERIENCEACTIVITY:
      return {
        lockId: 318,
        full: true,
        path: UIEnums.EXPERIENCEACTIVITY,
        before: () => closedActivity(FeatureGates.experienceOpen()),
      };
    case K.OPENDISCIPLEVIEW:
      return { lockId: 235, full: true, path: UIEnums.DISCIPLE };
    case K.ACTIVITYENTRANCE:
      return { full: true, path: UIEnums.ACTIVITYENTRANCE };
    case K.OPENYOULISAODANGVIEW:
      return { lockId: 265, full: false, path: UIEnums.MISSIONSAODANG };
    case K.OPENHELPGIFTVIEW:
      return { lockId: 319, full: false, path: UIEnums.HELPGIFT };
    case K.OPENZHAOMUGIFTBAGTVIEW:
      return { lockId: 324, full: false, path: UIEnums.ZHAOMUGIFTBAG };
    case K.OPENARMSNOBBING:
      return { lockId: 311, full: true, path: UIEnums.ARMSNOBBING };
    case K.OPENACTIVITYVIEW:
      return { lockId: SEVEN_DAY_LOCK, full: true, path: UIEnums.SEVENDAYREVELRY };
    case K.OPENCROSSSERVERSHOP:
      return { lockId: 113, full: true, path: UIEnums.CROSSSERVERSHOP };
    case K.OPENWAGEVIEW:
      return { full: false, path: UIEnums.EXPGIFT };
    case K.OPENYOULIBOX:
      return { full: false, path: UIEnums.YOULI_RECEIVBOX };
  }
  // The key doubles as its own lock id here. The range spans seven views, and the fallback gives
  // an empty path if the list is shorter than the range.
  if (key >= K.OPENBUILD101 && key <= K.OPENBUILD107) {
    return { lockId: key, full: false, path: BUILDING_VIEWS[key - K.OPENBUILD101] ?? "" };
  }
  // These buildings are still tested against their lock but name no view.
  if (key >= K.OPENBUILD108 && key <= K.OPENBUILD112) return { lockId: key, full: false, path: "" };
  // A key nothing above recognises, NaN included, comes out unlocked with an empty path, so a
  // caller must not read unlocked as having a view.
  return { full: false, path: "" };
}

/** Whether the function key may be navigated to now, whether its target fills the screen, and which view it is. */
export function getFuncUnLock(key: number, options?: OpenOptions | null): UnlockRecord {
  // The switch compares strictly, so a key given as text has to become a number first; null
  // options become an empty record that the rules can read.
  const rule = ruleOf(Number(key), options ?? {});
  const record: UnlockRecord = { isUnLock: true, isFull: rule.full, str: "", path: rule.path };
  const refused = rule.before?.() ?? null;
  if (refused !== null) {
    record.isUnLock = false;
    record.str = refused;
    return record;
  }
  if (rule.own) {
    const { open, str } = rule.own();
    record.isUnLock = open;
    record.str = str;
    return record;
  }
  const lockId = rule.lockId;
  if (lockId === undefined || lockId === null) return record;
  // The lock is asked before the welfare activity, so with both closed the player gets the lock's
  // tip. The welfare test applies to the seven-day lock alone.
  if (!UnlockChecks.getArchitectureIsOpen(lockId)) {
    record.isUnLock = false;
    record.str = UnlockChecks.getArchitectureLockTip(lockId);
  } else if (lockId === SEVEN_DAY_LOCK && !FeatureGates.welfareOpen(WELFARE_SEVEN_DAY)) {
    record.isUnLock = false;
    record.str = DBMgr.getLang("welfareActivity_tip1");
  }
  return record;
}
