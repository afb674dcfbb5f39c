import { featureGates } from "../../shell/gotoTable/featureGates";
import { mainViewPlugs } from "../../shell/mainView/mainViewPlugs";
import { BuildRelatedData } from "./BuildRelatedData";
import { MainCityEvent } from "./MainCityEvent";
import { MainCityLogic } from "./MainCityLogic";

/** The city's part of the main view's start. */
export function plugCityIntoMainView(): void {
  const plugs = mainViewPlugs();
  plugs.register("cityEvents", () => MainCityEvent.instance.initData());
  plugs.register("dispatchSeats", () => BuildRelatedData.instance.initSendDispatchSeatMap());
}

/** Whether each of the four timed events runs now, as a navigation asks. */
export function plugTimedEventGates(): void {
  const gates = featureGates();
  gates.register("huashanOpen", () => MainCityLogic.ins.huashanlunjianOpen);
  gates.register("huntingOpen", () => MainCityLogic.ins.huntingOpen);
  gates.register("brawlingOpen", () => MainCityLogic.ins.brawLingOpen);
  gates.register("bombardGameOpen", () => MainCityLogic.ins.bombardGameOpen);
}
