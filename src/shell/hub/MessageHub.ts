import { Log } from "../../framework/Log";
import { MergeReplyTable } from "../MergeReplyTable";
import type { UserModel } from "../UserModel";
import { runFieldStep } from "./FieldStep";
import { guarded } from "./guarded";
import { type HubMessage, isRecord } from "./HubMessage";
import { runIdSwitch } from "./IdSwitch";
import { unpackZipped } from "./zipFields";

function isHubMessage(value: unknown): value is HubMessage {
  return (
    isRecord(value) &&
    isRecord(value.msgHead) &&
    typeof value.msgHead.id === "number" &&
    Number.isFinite(value.msgHead.id) &&
    isRecord(value.data)
  );
}

/**
 * One message through the hub, in this order: its zipped fields unpacked (so every step, the
 * id switch included, sees records), the merged reply table for entries of the merged reply,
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
  guarded(id, "unpack", () => unpackZipped(body));
  if (merged) guarded(id, "merged table", () => MergeReplyTable.apply(message));
  guarded(id, "id switch", () => runIdSwitch({ body, id, merged, user }));
  runFieldStep(message, user);
}
