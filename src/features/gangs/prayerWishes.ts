/*
 * Holds the rules of the faction prayer and sends its requests, working on the GangsModel passed
 * in. The rules read the player's wish from hopeInfo and the members' wishes from hopeList. Most
 * requests write the reply back into those two through storeHope, so the rules judge by the latest
 * reply. Shared questions such as getUpCount and canHelp go through the model instead of calling
 * the functions here directly.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "../arms/ArmsModel";
import type { GangsModel } from "./GangsModel";

// The faction prayer: the wish rules over the prayer records and the prayer's requests.

type OnReply = ((reply: ReplyBody) => void) | undefined;

export interface PrayerParams {
  helpMaxNum: number;
  huzhuJifen: number;
  upCountParam: number[];
  zhslParam1: number[];
  zhslParam2: number[];
}

/** The prayer's public parameters. */
export function readPrayerParams(): PrayerParams {
  // Splits a parameter at its bars: 10|20 becomes [10, 20].
  const split = (name: string) =>
    String(DBMgr.getPublicParamValue(name) ?? "")
      .split("|")
      .map((v) => num(v));
  return {
    helpMaxNum: DBMgr.getPublicParamNum("GANG_QIYUAN_PARAM7"),
    huzhuJifen: DBMgr.getPublicParamNum("GANG_QIYUAN_PARAM8"),
    upCountParam: split("GANG_QIYUAN_PARAM1"),
    zhslParam1: split("GANG_QIYUAN_PARAM4"),
    zhslParam2: split("GANG_QIYUAN_PARAM5"),
  };
}

/** The progress a wish for the item needs: 10 for an unknown item (or none). */
export function upCountOf(m: GangsModel, itemId: unknown): number {
  // Quality 7 takes the second count, any other quality the first. With the counts [10, 20], an
  // item of quality 5 needs 10.
  const row = DBMgr.data.itemDB?.[String(itemId)];
  if (!row) return 10;
  return num(m.upCountParam[num(row.itemQuality) === 7 ? 1 : 0]);
}

/**
 * The dot shows when the progress equals the needed count, or when neither a wish nor a buff is
 * active. Before any prayer record has arrived it stays off.
 */
export function prayerRedPoint(m: GangsModel): boolean {
  const h = m.hopeInfo;
  if (!h) return false;
  const need = m.getUpCount(h.itemId);
  if (num(h.rate) === need) return true;
  return num(h.hopeState) === 0 && num(h.buffState) === 0;
}

/** Whether a wish is another member's and not yet helped by the player. */
export function canHelpWish(entry: LooseRecord): boolean {
  const me = String(Global.uId);
  if (String(entry.uId) === me) return false;
  // Whole ids are compared after the split, so helper 177 is not taken for player 77.
  return !String(entry.man ?? "")
    .split(",")
    .includes(me);
}

/** The wishes a one-key help takes, up to the helps left. */
export function oneKeyHelpList(m: GangsModel): number[] {
  const quota = m.helpMaxNum - num(m.hopeInfo?.helpingNum);
  const out: number[] = [];
  // The loop checks the limit after adding, so without this exit a spent quota would still take
  // one wish. With a maximum of 10 and 8 helps used, the loop stops after two.
  if (quota <= 0) return out;
  for (const entry of m.hopeList ?? []) {
    if (!isRecord<Body>(entry) || !m.canHelp(entry)) continue;
    out.push(num(entry.id));
    if (out.length >= quota) break;
  }
  return out;
}

/** The fragments a wish may name: tab 1 the heroes', tab 2 the divine troops'; best quality first. */
export function prayerDebrisIds(tab: number): { id: number; num: number }[] {
  const items = DBMgr.data.itemDB ?? {};
  const out: { id: number; num: number }[] = [];
  if (tab === 1) {
    const heroes = Object.values(GameDataModel.heroMap ?? {}) as LooseRecord[];
    // Object.values gives a new array, so sorting it leaves heroMap untouched. The id order
    // survives among fragments of equal quality, because the final sort is stable.
    heroes.sort((a, b) => num(a.heroId ?? a.roleId) - num(b.heroId ?? b.roleId));
    for (const hero of heroes) {
      const roleId = hero.heroId ?? hero.roleId;
      const role = DBMgr.data.roleDB?.[String(roleId)];
      if (!role || num(role.qualityID) < 4) continue;
      const rows = GameCommonFunc.getSwordsmanRiseStartData(roleId) ?? [];
      const star = num(hero.starLv);
      // Star s reads row s - 1, except at the top, where the row before the last is used. With 6
      // rows, star 3 reads index 2 and star 6 reads index 4. Star 0 finds no row and is skipped
      // with a warning.
      const at = star === rows.length ? rows.length - 2 : star - 1;
      const pieces = rows[at]?.xiakePieces;
      const count = Array.isArray(pieces) && Array.isArray(pieces[0]) ? pieces[0][1] : undefined;
      if (count === undefined) {
        Log.warn("GangsModel", `hero ${roleId} at star ${star} has no star-up row of its fragments`);
        continue;
      }
      const piece = num(role.SynthesisBreakMat);
      if (!items[String(piece)]) continue;
      out.push({ id: piece, num: num(count) });
    }
  } else {
    for (const armsId of ArmsModel.ins.getUnLockArmsIds()) {
      const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
      const item = row?.starItem;
      // A fragment without an item row reads as quality 0 and is left out together with the low
      // qualities.
      if (!item || num(items[String(item)]?.itemQuality) < 4) continue;
      const star = num((ArmsModel.ins.getSingleArmsInfo(armsId) as LooseRecord | undefined)?.star);
      const counts = Array.isArray(row.starItemNum) ? row.starItemNum : [];
      // Stars 0 and 1 both read the first count; star 3 reads the third.
      out.push({ id: num(item), num: num(counts[Math.max(0, star - 1)]) });
    }
  }
  const quality = (id: number) => num(items[String(id)]?.itemQuality);
  return out.sort((a, b) => quality(b.id) - quality(a.id));
}

/**
 * Takes over just the parts that arrived in the expected form; otherwise the old values stay.
 * withList is false for requests that should leave the members' wishes as they are.
 */
function storeHope(m: GangsModel, reply: ReplyBody, withList: boolean): void {
  if (isRecord<Body>(reply.hope)) m.hopeInfo = reply.hope;
  if (withList && Array.isArray(reply.list)) m.hopeList = reply.list.filter(isRecord<Body>);
}

/** The prayer information; shows the rewards it carries. */
export function askPrayerInfo(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_PRAYER_INFO,
    {},
    (reply) => {
      if (isRecord<Body>(reply.rewardItems) && Object.keys(reply.rewardItems).length > 0)
        RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number>);
      // A reply without helpNum keeps the known number instead of setting it to 0.
      if (reply.helpNum !== undefined) m.helpNum = num(reply.helpNum);
      storeHope(m, reply, true);
      if (isRecord<Body>(reply.fightMap)) m.fightMap = reply.fightMap;
    },
    onReply,
    true,
  );
}

export function chooseWish(
  m: GangsModel,
  itemId: number,
  type: number,
  onReply: OnReply,
): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_PRAYER_TARGET, { itemId, type }, (r) => storeHope(m, r, true), onReply);
}

export function pray(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_PRAYER_CLICK, {}, (r) => storeHope(m, r, false), onReply);
}

export function helpWish(m: GangsModel, id: number, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_PRAYER_HELP,
    { id },
    (reply) => {
      // The reward shown is the configured amount, not one read from the reply, and nothing is
      // shown when it is 0.
      if (m.huzhuJifen > 0)
        RewardShows.checkShowCommonReward({ 10046: m.huzhuJifen }, false, undefined, null, true);
      storeHope(m, reply, true);
    },
    onReply,
  );
}

export function helpWishes(m: GangsModel, list: number[], onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_PRAYER_ONEKEYHELP,
    { list },
    (reply) => {
      // Has to be read before storeHope replaces hopeInfo, or the difference would be 0. Going
      // from 30 to 50 shows a reward of 20.
      const before = m.hopeInfo?.hopeNum;
      const after = isRecord<Body>(reply.hope) ? reply.hope.hopeNum : undefined;
      // Without an earlier record there is no difference to show.
      if (before !== undefined && after !== undefined && num(after) - num(before) > 0)
        RewardShows.checkShowCommonReward({ 10046: num(after) - num(before) }, false, undefined, null, true);
      storeHope(m, reply, true);
    },
    onReply,
  );
}

/**
 * Stores nothing from the reply itself; what follows is left to the caller's onReply.
 */
export function summonDragon(m: GangsModel, type: number, onReply: OnReply): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_PRAYER_SLZH, { type: Number(type) }, undefined, onReply);
}

export function takeWishReward(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_PRAYER_REWARD,
    {},
    (reply) => {
      // The wish is stored before the reward is shown, and the members' list is left alone.
      storeHope(m, reply, false);
      if (isRecord<Body>(reply.rewardItems))
        RewardShows.checkShowCommonReward(
          reply.rewardItems as Record<string, number>,
          false,
          undefined,
          null,
          true,
        );
    },
    onReply,
  );
}
