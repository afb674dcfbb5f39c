import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { NamedRegistry } from "../../framework/NamedRegistry";
import { isRecord } from "../../framework/tool/values";
import type { RechargeDelivery } from "../../platform/PlatformBase";
import { GameDataModel } from "../GameDataModel";
import { ShellHooks } from "../ShellHooks";
import type { UserModel } from "../UserModel";

/** What a row of the id switch is handed. */
export interface SwitchContext {
  body: Body;
  id: number;
  /** The message is an entry of the merged start-up reply. */
  merged: boolean;
  user: UserModel;
}

/** One row of the id switch: what a message of its id stores beyond the field step. */
export interface SwitchRow {
  /** The row acts only on entries of the merged start-up reply. */
  mergedOnly?: boolean;
  run(ctx: SwitchContext): void;
}

/**
 * Every id the switch has a row for. The rows that touch only the player state live here; the
 * others are brought by the features that own the models they write, through `registerHubRow`.
 */
export const SWITCH_IDS: readonly number[] = [
  3001, 3002, 3101, 2601, 3301, 3219, 1004, 2109, 1005, 2219, 100002, 100007, 100009, 100010, 100011, 100012,
  100013, 100014, 100015, 100017, 100018, 100020, 100019, 100021, 100022, 100024, 100025, 100026, 100029,
  100034, 100035, 100028, 100031, 100032, 100033, 100036, 100037, 100038, 100039, 100040, 100041, 100042,
  100043, 100045, 100051, 100101,
];

const nothing: SwitchRow = { run: () => {} };
const lvUpCheck: SwitchRow = { run: ({ body, user }) => user.isCheckShowLvUpView(body) };

const OWN_ROWS: Readonly<Record<number, SwitchRow>> = {
  2109: {
    run: ({ body, user }) => {
      if (user.isUnLock()) MsgMgr.emit(MsgEnums.HIDETASK);
      user.isCheckShowLvUpView(body);
    },
  },
  1005: lvUpCheck,
  2219: lvUpCheck,
  100002: { run: ({ body }) => GameDataModel.changeTaskList(body.tasks) },
  100009: { run: ({ body }) => MsgMgr.emit(MsgEnums.FACTIONFIGHTDATA, body) },
  // Station plunder, guardian attack, station challenge and change, treasure-land notice and
  // the task-reward head count: their item counts and the like pass the field step.
  100024: nothing,
  100025: nothing,
  100026: nothing,
  100029: nothing,
  100034: nothing,
  100035: nothing,
  100031: { run: ({ body }) => Global.platform?.rechargeDeliver(body as RechargeDelivery) },
  100036: { run: ({ body }) => (GameDataModel.sumFightValue = body.fighting) },
  100043: {
    run: ({ body }) => {
      const team = body.researchTeam;
      if (isRecord<Body>(team)) GameDataModel.setResearchTeam(team.researchTeamNum, team);
    },
  },
  100101: { run: ({ body }) => ShellHooks.current.changeHeroMap(body.heros) },
};

/**
 * An id has one row: a second one is refused with an error, since two owners of one message
 * would each miss what the other stores.
 */
const rows = new NamedRegistry<Record<number, SwitchRow>, number>("UserModel", "the id switch", SWITCH_IDS, {
  own: OWN_ROWS,
  lines: {
    unlisted: (id) => `message hub: message ${id} has no place in the id switch; its row is ignored`,
    second: (id) => `message hub: message ${id} already has a row; the second one is ignored`,
  },
});

/**
 * The hub's switch on the message id: what single replies, merged entries and pushes store
 * beyond the merged reply table and the field step. Ids without a row pass only the field step.
 */
export const ID_SWITCH: ReadonlyMap<number, SwitchRow> = rows.asMap();

/** Gives the switch the row of a message id of `SWITCH_IDS`. */
export function registerHubRow(id: number, row: SwitchRow): void {
  rows.register(id, row);
}

/** The ids of the switch that have no row (their messages would pass only the field step). */
export function unregisteredHubRows(): number[] {
  return rows.missing();
}

/** The row a message of the id, merged or not, runs; none when it has no row to run. */
export function idSwitchRow(id: number, merged: boolean): SwitchRow | undefined {
  const row = rows.peek(id);
  return row !== undefined && (merged || !row.mergedOnly) ? row : undefined;
}

/** Runs a row found by `idSwitchRow`, as its owner wrote it (a method keeps its `this`). */
export function runSwitchRow(row: SwitchRow, ctx: SwitchContext): void {
  row.run(ctx);
}

/** Runs the row of the message id, if it has one (and, for merged-only rows, it is merged). */
export function runIdSwitch(ctx: SwitchContext): void {
  const row = rows.peek(ctx.id);
  if (!row || (row.mergedOnly && !ctx.merged)) return;
  row.run(ctx);
}
