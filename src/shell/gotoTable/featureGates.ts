import { ExperienceActivityModel } from "../../features/experienceActivity/ExperienceActivityModel";
import { MainCityLogic } from "../../features/mainCity/MainCityLogic";
import { ActivityModel } from "../../features/qrkh/ActivityModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { CommonEnums } from "../CommonEnums";
import { callSurface, readSurface } from "../mainView/surface";

/**
 * The time windows that a navigation asks about: welfare activities, the experience activity,
 * recharge activities and the four timed events of the main city. They belong to the activity
 * and main-city models; an answer those models cannot give yet counts as closed, so that nothing
 * is opened outside a window nobody can tell.
 */
export class FeatureGates {
  /** Whether a welfare activity runs now. */
  static welfareOpen(activityId: number): boolean {
    return (
      callSurface<boolean>(
        ActivityModel.instance,
        "ActivityModel",
        "getActiveIsOpen",
        [activityId],
        false,
      ) === true
    );
  }

  /** Whether any experience sub-activity runs now. */
  static experienceOpen(): boolean {
    return (
      callSurface<boolean>(
        ExperienceActivityModel.ins,
        "ExperienceActivityModel",
        "getHaveActivityOpen",
        [],
        false,
      ) === true
    );
  }

  /** Whether a recharge activity runs now. */
  static rechargeOpen(activityId: number): boolean {
    return (
      callSurface<boolean>(
        xfqdModle.instance,
        "xfqdModle",
        "getRechargeActivityIsOpen",
        [activityId],
        false,
      ) === true
    );
  }

  /** For the four timed events: whether the event runs now; undefined for any other key. */
  static timedEventOpen(key: number): boolean | undefined {
    const logic = MainCityLogic.ins;
    switch (key) {
      case CommonEnums.HUASHANMAIN:
        return readSurface<boolean>(logic, "MainCityLogic", "huashanlunjianOpen", false) === true;
      case CommonEnums.OPENHUNTING:
        return logic.huntingOpen;
      case CommonEnums.OPENBRAWLING:
        return readSurface<boolean>(logic, "MainCityLogic", "brawLingOpen", false) === true;
      case CommonEnums.OPENBOMBARDGAME:
        return logic.bombardGameOpen;
      default:
        return undefined;
    }
  }
}
