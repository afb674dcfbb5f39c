import { UserModel } from "../../shell/UserModel";

/**
 * A reply as the link hands it to its callback: a successful one has passed the hub first (which
 * applies the item counts, among the rest); a failing one reaches the callback untouched. For
 * tests that answer a recorded request by hand.
 */
export function throughHub<T extends Record<string, unknown>>(id: number, body: T): T {
  if (body.ret === 0) UserModel.onGetMsgByIDSendEmit({ msgHead: { id }, data: body });
  return body;
}
