import type { Body, HubMessage } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { NamedRegistry } from "../../framework/NamedRegistry";
import { isRecord } from "../../framework/tool/values";
import { MergeReplyTable } from "../MergeReplyTable";
import type { UserModel } from "../UserModel";
import { runFieldStep } from "./FieldStep";
import { guarded } from "./guarded";
import { idSwitchRow, runSwitchRow } from "./IdSwitch";
import { unpackZipped } from "./zipFields";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** Says whether a message is to be applied at all; false drops it whole. */
export type MessageGate = (body: Body) => boolean;

/**
 * The messages that pass a gate before anything of the hub sees them: the server's push of a
 * delivered money pack, which the server may replay.
 */
export const GATED_IDS: readonly number[] = [100031];

/** An id has one gate: a second one, or an id the hub does not gate, is refused with an error. */
const gates = new NamedRegistry<Record<number, MessageGate>, number>(
  "UserModel",
  "the message gates",
  GATED_IDS,
  {
    lines: {
      unlisted: (id) => `message hub: message ${id} takes no gate; the gate is ignored`,
      second: (id) => `message hub: message ${id} already has a gate; the second one is ignored`,
    },
  },
);

/** Gives a message id of `GATED_IDS` its gate. */
export function registerMessageGate(id: number, gate: MessageGate): void {
  gates.register(id, gate);
}

/** The gated ids that have no gate. */
export function unregisteredMessageGates(): number[] {
  return gates.missing();
}

function isHubMessage(value: unknown): value is HubMessage {
  return (
    isRecord<Body>(value) &&
    isRecord<Body>(value.msgHead) &&
    typeof value.msgHead.id === "number" &&
    Number.isFinite(value.msgHead.id) &&
    isRecord<Body>(value.data)
  );
}

/**
 * One message through the hub, in this order: its zipped fields unpacked (so every step, the
 * id switch included, sees records), a replayed money-pack delivery dropped, the merged reply table for entries of the merged reply,
 * the id switch, the field step. The link calls the request's callbacks only after this.
 *
 * A merged entry is passed on whatever its result code, so the hub itself leaves out a failing
 * one: its body holds the failure, not feature data.
 */
export function dispatch(message: unknown, merged: boolean, user: UserModel): void {
  if (!isHubMessage(message)) {
    Log.error("UserModel", merged ? "合并消息中有无法处理的条目，已跳过" : "无法处理的消息，已跳过", message);
    return;
  }
  const id = message.msgHead.id;
  const body = message.data;
  if (merged && body.ret !== undefined && Number(body.ret) !== 0) {
    Log.warn("UserModel", `合并消息条目${id}返回错误码${String(body.ret)}，不保存`, body.message ?? "");
    return;
  }
  // Every reply and push passes here: no part is wrapped in a closure.
  guarded(id, "unpack", unpackZipped, body);
  // A message its gate refuses (a replayed delivery) is dropped whole: neither the adapter nor
  // the field step sees it again.
  const gate = gates.peek(id);
  if (gate && !gate(body)) return;
  if (merged) guarded(id, "merged table", MergeReplyTable.apply, message);
  // The row is looked up once: the switch's context is made, and the row run, only when there is one.
  const row = idSwitchRow(id, merged);
  if (row !== undefined) guarded(id, "id switch", runSwitchRow, row, { body, id, merged, user });
  runFieldStep(message, user);
}
