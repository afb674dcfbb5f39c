import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { NamedRegistry } from "../../framework/NamedRegistry";
import { isRecord } from "../../framework/tool/values";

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

/** A record has one owner: a second one, or a record the login data does not hand out, is refused. */
const takers = new NamedRegistry<Record<string, LoginRecordTake>>(
  "UserModel",
  "the login records",
  LOGIN_RECORDS,
  {
    lines: {
      unlisted: (name) => `message hub: the login data hands out no record ${name}; its taker is ignored`,
      second: (name) => `message hub: login record ${name} already has a taker; the second one is ignored`,
    },
  },
);

/** Gives the login data's record `name` (one of `LOGIN_RECORDS`) to the feature that owns it. */
export function registerLoginRecord(name: string, take: LoginRecordTake): void {
  takers.register(name, take);
}

/** The login records that nothing takes. */
export function unregisteredLoginRecords(): string[] {
  return takers.missing();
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
    if (record !== undefined && record !== null) takers.peek(name)?.(record);
  }
}
