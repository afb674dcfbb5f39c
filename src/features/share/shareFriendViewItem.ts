import { setImage, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import type { InviteInfo } from "./shareModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const two = (n: number) => String(n).padStart(2, "0");

/** The friend's entry time in the device's zone: "ui_12463" with month and day, then the clock. */
export function inviteTime(ms: number): string {
  const d = new Date(ms);
  const clock = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  return `${DBMgr.getLang("ui_12463", two(d.getMonth() + 1), two(d.getDate()))} ${clock}`;
}

/** One invited friend: head, name, entry time and the fixed success mark. */
export class shareFriendViewItem extends Component {
  showItem(data: InviteInfo | null | undefined, _index: number): void {
    const info = data ?? {};
    setImage(this.node, "head", `texture/common/${DBMgr.getHeadIconById(info.headIcon ?? "")}`);
    setServerName(this.node, "name", info.uName);
    const time = Number(info.time);
    setText(this.node, "time", Number.isFinite(time) && time > 0 ? inviteTime(time) : "-");
    setText(this.node, "state", "邀请成功");
  }
}
