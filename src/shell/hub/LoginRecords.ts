import { Log } from "../../framework/Log";
import { isRecord } from "../../framework/tool/values";
import type { Body } from "./HubMessage";

/** What the feature that owns a login record does with it. */
export type LoginRecordTake = (record: unknown) => void;

/**
 * The records of the login data that belong to feature models rather than to the player state,
 * in the order they are taken: the faction and the own member record, the VIP record, the friend
 * lists and the arena records.
 */
export const LOGIN_RECORDS: readonly string[] = [
  "factionInfoResult",
  "vipResult",
  "friendApplyResult",
  "arenaRecords",
];

const takers = new Map<string, LoginRecordTake>();

/**
 * Gives the login data's record `name` (one of `LOGIN_RECORDS`) to the feature that owns it. A
 * record has one owner: a second one, or a record the login data does not hand out, is refused.
 */
export function registerLoginRecord(name: string, take: LoginRecordTake): void {
  if (!LOGIN_RECORDS.includes(name)) {
    Log.error("UserModel", `message hub: the login data hands out no record ${name}; its taker is ignored`);
    return;
  }
  if (takers.has(name)) {
    Log.error(
      "UserModel",
      `message hub: login record ${name} already has a taker; the second one is ignored`,
    );
    return;
  }
  takers.set(name, take);
}

/** The login records that nothing takes. */
export function unregisteredLoginRecords(): string[] {
  return LOGIN_RECORDS.filter((name) => !takers.has(name));
}

/** Hands each login record that the login data carries to its owner, in the order above. */
export function applyLoginRecords(login: unknown): void {
  if (!isRecord<Body>(login)) {
    Log.warn(
      "UserModel",
      "setData: no login data record; the faction, VIP, friends and arena stay as they are",
    );
    return;
  }
  for (const name of LOGIN_RECORDS) {
    const record = login[name];
    if (record !== undefined && record !== null) takers.get(name)?.(record);
  }
}
