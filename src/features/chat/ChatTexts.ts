import { ServerNames } from "../../base/ServerNames";
import { DropTables } from "../../common/DropTables";
import { escapeRichText } from "../../engine/ui/richTextParser";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { WarMapModel } from "../warMap/WarMapModel";

/** One chat line or private message, loosely shaped. */
export type ChatRecord = Record<string, any>;

/** A ranking's name and its card images. */
export interface RankNumInfo {
  str: string;
  img1: string;
  img2: string;
  img3: string;
}

/** City-building chat shows what the players typed, never a template. */
const CITY_BUILD_CHAT = 6;
/** Drawing: "@{", characters other than a line break, the nearest "}". */
const TOKEN_DRAW = /@\{([^\n}]+)\}/g;
const EMOJI_COUNT = 12;

/** A ranking's name and the stem of its card images, by rank type. */
const RANK_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  2: ["ui_11447", "zlph"],
  3: ["ui_11446", "gtph"],
  4: ["ui_11440", "zlph"],
  5: ["ui_11441", "zlph"],
  6: ["ui_11442", "zlph"],
  7: ["ui_11443", "zlph"],
  8: ["ui_11444", "zlph"],
  18: ["ui_11581", "gkph"],
  22: ["ui_11445", "gkph"],
};
const OTHER_RANK: readonly [string, string] = ["ui_11439", "djph"];

const UNITS: ReadonlyArray<readonly [number, string]> = [
  [86400, "ui_12002"],
  [3600, "ui_12003"],
  [60, "ui_12004"],
];

/**
 * The texts of chat lines: templates of the text-format table filled from a line's data, emoji
 * tokens turned into pictures, and the counted length of a typed text. Whatever a player wrote
 * (text, names) is escaped before it joins markup, so it shows as typed and never styles,
 * pictures or links a line.
 */
export class ChatTexts {
  /** Emoji numbers without a picture, logged once each. */
  private static _unknownEmoji = new Set<string>();

  static isHasEmoji(text: unknown): boolean {
    return typeof text === "string" && /@\{[^}]+\}/.test(text);
  }

  /** The length with each emoji token counted as one character. */
  static onCountStrLen(text: unknown): number {
    if (typeof text !== "string") return 0;
    // Every line built asks: most hold no token, and need no pass of the pattern.
    // A token is "@{", one or more characters, the first "}" after them. Found by index, as a
    // pattern pass would make a text and a call for each line that holds one.
    let length = text.length;
    let at = text.indexOf("@{");
    while (at >= 0) {
      const end = text.indexOf("}", at + 2);
      if (end < 0) break;
      if (end === at + 2) {
        at = text.indexOf("@{", at + 1);
        continue;
      }
      length -= end - at;
      at = text.indexOf("@{", end + 1);
    }
    return length;
  }

  /** Escaped text with its emoji tokens drawn as pictures (64 × 55 on lines, natural in the ticker). */
  static expandEmoji(text: unknown, ticker: boolean): string {
    // A line from the server is one line of sane length, however long or whatever it holds.
    const safe = escapeRichText(ServerNames.text(typeof text === "string" ? text : ""));
    if (!safe.includes("@{")) return safe;
    return safe.replace(TOKEN_DRAW, (_m, inner: string) => {
      const name = `bq${inner.replace(/[@{}]/g, "")}`;
      const n = Number(inner);
      if (!(Number.isInteger(n) && n >= 1 && n <= EMOJI_COUNT) && !ChatTexts._unknownEmoji.has(inner)) {
        ChatTexts._unknownEmoji.add(inner);
        Log.warn("ChatModel", `no emoji picture ${name}`);
      }
      return ticker ? `<img src='${name}'/>` : `<img src='${name}' width=64 height=55/>`;
    });
  }

  /** The rich text of a public line: its template when it has template data, else its content. */
  static onHandleMsg(msg: ChatRecord | null | undefined, ticker = false): string {
    if (!msg) return "";
    const ext = msg.chatSpeakExtData;
    if (ext && typeof ext === "object" && num(msg.type) !== CITY_BUILD_CHAT) {
      const row = DBMgr.data.textformatDB?.[String(ext.contentId)];
      if (!row) {
        Log.warn("ChatTexts", `文本格式表未找到ID：${String(ext.contentId)}`);
        return "";
      }
      const key = String((ticker ? row.Interface : row.content) ?? row.content ?? "");
      const args = ChatTexts.templateArgs(msg, ext);
      if (args === null) return "";
      return DBMgr.getLang(key, ...args);
    }
    return ChatTexts.expandEmoji(msg.content, ticker);
  }

  /** A private message: its content with the emoji drawn. */
  static onHandleFriendTalk(msg: ChatRecord | null | undefined, ticker = false): string {
    return msg ? ChatTexts.expandEmoji(msg.content, ticker) : "";
  }

  static getRankNumInfo(rankType: unknown): RankNumInfo {
    const [key, stem] = RANK_NAMES[Number(rankType)] ?? OTHER_RANK;
    return {
      str: DBMgr.getLang(key),
      img1: `img_${stem}1_liaotian`,
      img2: `img_${stem}2_liaotian`,
      img3: `img_${stem}3_liaotian`,
    };
  }

  /** Time away in its largest unit only. */
  static timeText(seconds: number): string {
    const s = Math.max(0, Math.floor(num(seconds)));
    for (const [unit, key] of UNITS) if (s >= unit) return `${Math.floor(s / unit)}${DBMgr.getLang(key)}`;
    return `${s}${DBMgr.getLang("ui_12005")}`;
  }

  /** The template's arguments in order; null when the line must stay empty. */
  private static templateArgs(msg: ChatRecord, ext: ChatRecord): string[] | null {
    const name1 = plain(ext.name1);
    const name2 = plain(ext.name2);
    const uName = plain(msg.uName);
    switch (num(ext.contentId)) {
      case 1:
      case 2: {
        const layer = row("layerWudaoTiantaDB", ext.layerId);
        return layer ? [name1, DBMgr.getLang(String(layer.layerName))] : null;
      }
      case 8:
        return [
          ChatTexts.timeText(ext.time),
          Tool.formatNum(num(ext.silver)),
          Tool.formatNum(num(ext.food)),
          Tool.formatNum(num(ext.sword)),
        ];
      case 9:
      case 15:
        return [name1, name2];
      case 10: {
        const army = ext.mapArmyId ? row("mapArmyDB", ext.mapArmyId) : undefined;
        const second = army ? DBMgr.getLang(String(army.armyName)) : name2;
        const place = WarMapModel.instance.isBackMountain(ext.entranceId)
          ? "functionName_113"
          : "architectureName_111";
        return [name1, second, DBMgr.getLang(place)];
      }
      case 11:
      case 20:
        return [name1, String(ext.winNum ?? 0)];
      case 13:
      case 14: {
        const realm = row("mysteryDB", ext.mysteryId);
        const first = realm ? DropTables.getAllDropItem(realm.randomDropId)[0] : undefined;
        const item = first ? row("itemDB", first.rewardId) : undefined;
        return [
          realm ? DBMgr.getLang(String(realm.mysteryName)) : "",
          String(realm?.mysteryLv ?? ""),
          item ? DBMgr.getLang(String(item.itemName)) : "",
          String(ext.menberNum ?? ""),
        ];
      }
      case 16:
        return [name1, bossRoom(ext.bossId)];
      case 17:
        return [name1, name2, bossRoom(ext.bossId)];
      case 19:
        return [uName, ChatTexts.getRankNumInfo(ext.rankType).str, rankOrDash(ext.rank)];
      case 21:
        return [name1, name2, String(ext.upRank ?? "")];
      case 22: {
        const mission = row("missionDB", ext.missionId);
        if (!mission)
          Log.error("ChatModel", `聊天关卡战报没给关卡或者关卡表没找到Id:${String(ext.missionId)}`);
        return [uName, mission ? DBMgr.getLang(String(mission.name)) : ""];
      }
      case 23:
        return [ChatTexts.getRankNumInfo(ext.rankType).str, uName];
      case 24: {
        const layer = row("cqgutaLayersDB", ext.cqLayerId);
        if (!layer) {
          Log.error("ChatModel", `古塔战报没给古塔Id或者苍穹古塔关卡表没找到Id:${String(ext.cqLayerId)}`);
          return [name1, "", "1", rankOrDash(ext.cqRank)];
        }
        return [
          name1,
          DBMgr.getLang(String(layer.belongStateName)),
          String(layer.layers ?? ""),
          rankOrDash(ext.cqRank),
        ];
      }
      default:
        return [];
    }
  }
}

function plain(value: unknown): string {
  return escapeRichText(ServerNames.clean(value));
}

function rankOrDash(rank: unknown): string {
  return !rank || Number(rank) === 0 ? "-" : String(rank);
}

function row(table: string, id: unknown): DBRow | undefined {
  if (id === undefined || id === null || id === "") return undefined;
  return DBMgr.data[table]?.[String(id)];
}

function bossRoom(bossId: unknown): string {
  const boss = row("bossBattleDB", bossId);
  return boss ? DBMgr.getLang(String(boss.bossRoom)) : "";
}
