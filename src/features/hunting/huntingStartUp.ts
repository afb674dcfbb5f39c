import { Log } from "../../framework/Log";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { HuntingModle } from "./HuntingModle";

/** The start-up task list is in: while the hunting contest is open, its own info is asked too. */
export function huntingStartUp(): void {
  if (!MainCityLogic.ins.huntingOpen) return;
  HuntingModle.instance
    .onSendGetHuntingInfo()
    .catch((error: unknown) => Log.warn("UserModel", "the hunting info request failed", error));
}
