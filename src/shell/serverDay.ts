import { ClientConfig } from "../framework/ClientConfig";

/**
 * The game's servers keep one fixed time zone (a build setting, UTC+8 by default, no daylight
 * saving): their resets, openings and closings happen by the clock there, whatever time zone the
 * device is set to. A rule that decides when a server-side thing resets, opens or closes, and a
 * "day" of the client's own daily marks, reads this calendar, or a player abroad would see it
 * roll over at another hour. A text that only shows the player a moment (a mail's date, a
 * report's clock time), and the don't-remind-today ticks of tips (the player's own "today"),
 * read the device's.
 *
 * The calendar rules, by module:
 *
 * | rule | module |
 * |---|---|
 * | arena week settlement, daily tick mark | features/arena/ArenaModel |
 * | summit schedule and stage clock | features/huashan/huashanSchedule, HuashanModle |
 * | world-map elite refresh (12:00, 24:00) | features/warMap/WarMapModel |
 * | season start from the opening day | features/worldMap/txbzRules |
 * | faction attack reminder silenced for the weekday | features/worldMap/factionTip |
 * | faction boss weekdays, its weekly countdown | features/gangs/GangsModel |
 * | practice tower mask hour, day countdown | features/cultivation/PracticeRules |
 * | cross-server shop: monthly page, refresh hours | features/crossServer/CrossServerModel |
 * | brawl leave reminder silenced for the weekday | features/brawling/exitTip, brawlingChallenge |
 * | pack resets (day, Monday, month) | features/gift/GifBagModel |
 * | sign-in day and its turn hour | features/qiandao/SignModel |
 * | limited pool opening day, discount reset hours | features/zhaomu/HeroRecruitModel, HeroRecruit |
 * | activity windows, weekday and hour of a schedule | features/qrkh/activityWindows, ActivityModel |
 * | seven-day revelry days, carnival pack tab mark | features/qrkh/SevenDayRevelry, reddot/ActivityConditions |
 * | hunting and cannon-game windows | features/mainCity/MainCityLogic, hunting/HuntingModle, bombardGame/BombardGameModel |
 * | spring festival days and rain hours | features/spring/SpringModel |
 * | first recharge days, recharge day countdowns, discounts | features/recharge/firstRecharge, RechargeModel, discountRules |
 * | weekly flame box countdown | features/recharge/ShengHuoLingFuLi |
 * | first recharge and open-server boss dots' next day | features/recharge/firstGiftPage2, newEmbattle/EmbattleFightStart |
 * | gift reminder's next day | features/newSwordsman/ItemGetPath |
 * | enjoy-recharge days | features/enjoyRecharge/rechargeQueries |
 * | experience activity days | features/experienceActivity/ExperienceActivityModel |
 * | lingyuan packs' days and window | features/lingyuanGou/lingyuanGouModel |
 * | xfqd open-server day | features/xfqd/xfqdModle |
 * | paid refresh tip's day | features/baodi/BaoDiModle |
 * | next-hour countdown | common/HelperFrame |
 * | minors' play hours (reads the same zone itself: start-up sits below the shell) | startup/IndulgeMgr |
 */
function serverOffsetMs(): number {
  return ClientConfig.get("serverUtcOffsetMinutes") * 60_000;
}

const DAY_MS = 24 * 3600 * 1000;
const HOUR_MS = 3600 * 1000;
const DAY_S = 86_400;

/** The number of the server's calendar day that holds the instant (ms since 1970 UTC). */
export function serverDayNumber(ms: number): number {
  return Math.floor((ms + serverOffsetMs()) / DAY_MS);
}

/** The start (ms since 1970 UTC) of the server's calendar day that holds the instant. */
export function serverDayStartMs(ms: number): number {
  return serverDayNumber(ms) * DAY_MS - serverOffsetMs();
}

/** Weekday (Monday 1 … Sunday 7) of an instant on the servers' calendar. */
export function serverWeekday(ms: number): number {
  const day = new Date(ms + serverOffsetMs()).getUTCDay();
  return day === 0 ? 7 : day;
}

/** Calendar fields of an instant on the servers' calendar (weekday Sunday 0), whatever the device's zone. */
export function serverCalendar(ms: number): {
  year: number;
  daysInMonth: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  month: number;
  day: number;
} {
  const shifted = new Date(ms + serverOffsetMs());
  return {
    year: shifted.getUTCFullYear(),
    daysInMonth: new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 0)).getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/**
 * Seconds left of a window of `days` server days that opens on day `first` of the player's life
 * (the registration day is day 1): 0 before it opens, negative once it is over. 0 without a
 * registration time (seconds) or with a window that is not two numbers.
 */
export function registrationWindowLeft(first: number, days: number, regTimeS: number, nowMs: number): number {
  if (!Number.isFinite(first) || !Number.isFinite(days) || !(Number(regTimeS) > 0)) return 0;
  const start = serverDayStartMs(regTimeS * 1000) + (first - 1) * DAY_MS;
  if (start > nowMs) return 0;
  return Math.floor((start + days * DAY_MS - nowMs) / 1000);
}

/** The start (ms since 1970 UTC) of a date (month 1–12; days past the month's end run on) on the servers' calendar. */
export function serverDateStartMs(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) - serverOffsetMs();
}

/** Seconds to the servers' next midnight: 86 400 less the whole seconds since their last one. */
export function secondsToServerMidnight(ms: number): number {
  return DAY_S - Math.floor((ms - serverDayStartMs(ms)) / 1000);
}

/**
 * Seconds until the servers' clock next shows `hour`:00:00, counted from the whole second: at the
 * hour itself the next day's comes.
 */
export function secondsToServerHour(ms: number, hour: number): number {
  const ahead = hour * 3600 - Math.floor((ms - serverDayStartMs(ms)) / 1000);
  return ahead <= 0 ? ahead + DAY_S : ahead;
}

/** Seconds to the servers' next Monday 00:00, counted from the whole second. */
export function secondsToServerMonday(ms: number): number {
  return (8 - serverWeekday(ms)) * DAY_S - Math.floor((ms - serverDayStartMs(ms)) / 1000);
}

/** Whether two instants fall in one hour of one day on the servers' calendar. */
export function sameServerHour(a: number, b: number): boolean {
  return (
    serverDayNumber(a) === serverDayNumber(b) &&
    Math.floor((a - serverDayStartMs(a)) / HOUR_MS) === Math.floor((b - serverDayStartMs(b)) / HOUR_MS)
  );
}
