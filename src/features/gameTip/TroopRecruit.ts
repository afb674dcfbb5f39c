import { ViewGuard } from "../../common/ViewGuard";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import type { UIBase } from "../../framework/UIBase";

/** The way from a no-troops popup to troop recruitment. */
export class TroopRecruit {
  /**
   * Asks for the recruitment data and, while the popup still exists, opens recruitment with it
   * and closes the popup. A refused request leaves the popup open (the server's message shows);
   * `done` runs on every reply, so the caller can take further taps again.
   */
  static open(popup: UIBase, done?: () => void): void {
    LinkWebsocket.send(ProtocolEnums.S_SOLDIER_INFO, {}, (body: ReplyBody) => {
      done?.();
      if (body.ret !== Global.RET_SUCCESS) return;
      if (!popup.getViewIsValid()) return;
      ViewGuard.dispatch(UIEnums.RECRUIT, MsgEnums.RECRUIT, body, () =>
        Log.warn("TroopRecruit", "troop recruitment cannot be shown yet"),
      );
      popup.hide();
    });
  }
}
