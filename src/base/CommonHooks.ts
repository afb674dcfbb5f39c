import type { Component, ComponentType } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import type { Label } from "../engine/ui/Label";
import type { Sprite } from "../engine/ui/Sprite";
import type { DBRow } from "../framework/DBMgr";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { NamedRegistry } from "../framework/NamedRegistry";
import type { RewardEntry } from "./RewardEntry";

/** What the item icon hands its item cell: an item with its count, or an equipment piece. */
export interface ItemCellRecord {
  itemId?: number | string;
  num?: number;
  itemIcon?: string;
  equipConfigId?: number | string;
  lv?: number;
}

/** The item cell component of the item icon's prefab, as the icon drives it. */
export interface ItemCellPart extends Component {
  initNode(): void;
  part(path: string): Node | null;
  sprite(path: string): Sprite | null;
  label(path: string): Label | null;
  refreshData(record: ItemCellRecord | null | undefined): void;
  clearShow(): void;
  setEquipRefineLv(lv: number | null | undefined): void;
  setEquipStarAndLvState(flag: boolean): void;
  setLightSpineVisible(flag: boolean): void;
}

/** The confidant icon component of the favour-gain prefab. */
export interface CompanionIconPart extends Component {
  initNode(entry: RewardEntry): void;
}

/**
 * What the shared helpers read from or hand to a feature, by name. The features fill these
 * through their plug modules; the helpers never name a feature.
 */
export interface CommonHookTable {
  /** The story map's current mission. */
  storyMissionId: () => number;
  /** The treasure land's fertile-land record (its `finish` count), none before it came. */
  fertileLand: () => Record<string, any> | null | undefined;
  /** The share row of an analytics point. */
  shareConfig: (pointId: number | string) => DBRow | undefined;
  /** The player's share record of a share slot. */
  shareInfo: (shareId: number | string) => { shareNum?: unknown } | undefined;
  /** Claims a share's reward. */
  sendShareReward: (shareId: number | string, param?: unknown, param2?: unknown) => Promise<ReplyBody>;
  /** Whether the player holds the month card (no ads to watch then). */
  hasMonthCard: () => boolean;
  /** A won stage, told to the ruin explorers (their realm unlocks follow stages). */
  missionPassed: (missionId: number | string, currMissionId: number | string | null | undefined) => void;
  /** The account's enlightenment skill ids. */
  enlightenmentSkills: () => readonly number[];
  /** A divine weapon's record (its `starSkillId`). */
  weaponInfo: (armsId: number | string) => Record<string, any> | undefined;
  /** A VIP privilege's addition of the given type. */
  vipPrivilege: (type: number, scaled: boolean) => number;
  /** Whether the VIP level opens the build queue slot. */
  buildQueueOpen: (slot: number) => boolean;
  /** A building's dispatch seats, kept for the city's own drawing. */
  citySeats: (houseId: number | string, seats: Record<string, any>) => void;
  /** Asks the melee ranking; `onReply` hears every answer, the promise only a success. */
  meleeRank: (onReply: (reply: ReplyBody) => void) => Promise<ReplyBody>;
  /** Stores the recruitment record that a draw's reply carries. */
  recruitRecord: (record: Record<string, any>) => void;
  /** The live city map of the world war, by city id (each city with its holder `factionId`). */
  liveCities: () => Readonly<Record<string, Readonly<Record<string, any>>>>;
  /** A tutorial event of the given kind happened (the tutorial checks the chains it opens). */
  guideEvent: (kind: number) => void;
  /** The main city's own open condition of a function button's row (beyond its unlock). */
  mainButtonOpen: (row: DBRow) => boolean;
  /** A friend is gone: the chat forgets the private talk with them. */
  friendRemoved: (friendId: number) => void;
  /** Shows a player's information (a head icon tapped). */
  showPlayerInfo: (playerId: number | string) => void;
  /** Whether the hero's equipment is being handed on by a transmission. */
  transmitting: (heroId: number | string) => boolean;
  /** The equipment records of the transmission in progress. */
  transmissionEquips: () => Record<string, any>[];
  /** Whether the wage function is open. */
  wageOpen: () => boolean;
  /** The player's wage per hour (the wage packs pay hours of it). */
  wagePerHour: () => number;
  /** A pack bought the training ground's free trainings: their new count. */
  drillFreeNum: (value: unknown) => void;
  /** A recruitment pass bought with a pack: its new levels. */
  recruitPassLevels: (levels: {
    commonXingxiuLv: unknown;
    seniorXingxiuLv: unknown;
    xingxiuUp: unknown;
  }) => void;
  /** A fund pass bought with a pack: the fund tasks' new levels. */
  fundPassLevels: (info: Record<string, unknown>) => void;
  /** The item the equipment's levels and casts spend. */
  equipLevelItem: () => number;
  /** The equipment refine rows by quality. */
  equipRefineRows: () => Record<string, Record<string, any>[]>;
  /** The two costs of an equipment level row for the piece's row. */
  equipLevelCosts: (lvRow: DBRow, equip: DBRow | undefined) => [wage: number, second: number];
  /** The item cell component of the item icon. */
  itemCell: ComponentType<ItemCellPart>;
  /** The confidant icon component of the favour-gain icon. */
  companionIcon: ComponentType<CompanionIconPart>;
}

export type CommonHookName = keyof CommonHookTable;

/** Every hook the helpers read; a name nothing registered is a fault of the game's wiring. */
const NAMES: Readonly<Record<CommonHookName, true>> = {
  storyMissionId: true,
  fertileLand: true,
  shareConfig: true,
  shareInfo: true,
  sendShareReward: true,
  hasMonthCard: true,
  missionPassed: true,
  enlightenmentSkills: true,
  weaponInfo: true,
  vipPrivilege: true,
  buildQueueOpen: true,
  citySeats: true,
  meleeRank: true,
  recruitRecord: true,
  friendRemoved: true,
  guideEvent: true,
  mainButtonOpen: true,
  liveCities: true,
  showPlayerInfo: true,
  transmitting: true,
  transmissionEquips: true,
  wageOpen: true,
  wagePerHour: true,
  drillFreeNum: true,
  recruitPassLevels: true,
  fundPassLevels: true,
  equipLevelItem: true,
  equipRefineRows: true,
  equipLevelCosts: true,
  itemCell: true,
  companionIcon: true,
};

const hookLine = (names: readonly string[]) =>
  `nothing registered the hook ${names.map((n) => `"${n}"`).join(", ")}`;

/** The hooks of the shared helpers into the features, registered by name. */
export class CommonHooks {
  private static _registry: NamedRegistry<CommonHookTable> | null = null;

  private static get registry(): NamedRegistry<CommonHookTable> {
    return (CommonHooks._registry ??= new NamedRegistry<CommonHookTable>(
      "CommonHooks",
      "the common hooks",
      Object.keys(NAMES) as CommonHookName[],
      {
        second: "replace",
        lines: { second: null, missing: hookLine },
        checkLinePerName: true,
        lookupAfterCheck: true,
      },
    ));
  }

  /** A later hook of a name replaces the earlier one. */
  static set<K extends CommonHookName>(name: K, hook: CommonHookTable[K]): void {
    CommonHooks.registry.register(name, hook);
  }

  /** The hook, or none (logged once per name) when nothing registered it. */
  static get<K extends CommonHookName>(name: K): CommonHookTable[K] | undefined {
    return CommonHooks.registry.get(name);
  }

  /** The hook names that nothing registered, each logged. */
  static missingHooks(): CommonHookName[] {
    return CommonHooks.registry.check();
  }

  /** Takes a hook away (tests of a missing one); `set` gives it back. */
  static unset(name: CommonHookName): void {
    CommonHooks.registry.withdraw(name);
  }
}
