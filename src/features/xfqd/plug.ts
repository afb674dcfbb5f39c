import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { featureGates } from "../../shell/gotoTable/featureGates";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { shellHookPlugs } from "../../shell/installShellHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, orEmptyList, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { openFunds } from "./fundOpeners";
import { type FundTaskInfo, xfqdModle } from "./xfqdModle";
import { xfqdRedDots } from "./xfqdRedDots";

/** The welfare activity of the opening-server sign-in. */
const OPENING_SIGN_IN = 10007;

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("xfqdModle", () => xfqdModle.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GET_FUND_TASK_INFO", () => xfqdModle.instance, {
    store: { fundTaskInfo: WHOLE_BODY },
  });
  MergeReplyTable.addRow("S_GET_ALL_SERVER_TASK_INFO", () => xfqdModle.instance, {
    store: { globalTasks: orEmptyList("globalTasks"), globalTaskRewards: orEmptyList("globalTaskRewards") },
  });
  // pushes and replies of the message hub
  registerHubRow(100042, {
    run: ({ body }) => {
      if (body.changeGlobalTasks) xfqdModle.instance.globalTasks = body.changeGlobalTasks;
    },
  });
  // red-dot conditions
  registerRedDotConditions(xfqdRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENJIJING, openFunds);
  // other registries
  CommonHooks.set("fundPassLevels", (info) => {
    xfqdModle.instance.fundTaskInfo = info as FundTaskInfo;
  });
  FeatureHooks.register("openServerRedPoint", () => xfqdModle.instance.setRedPoint());
  FeatureHooks.register("rechargeRedPoint", () => xfqdModle.instance.setRechargeRedPoint());
  featureGates().register("rechargeOpen", (activityId) =>
    xfqdModle.instance.getRechargeActivityIsOpen(activityId),
  );
  // other registries
  shellHookPlugs().register("openServerRedPoint", () => xfqdModle.instance.setRedPoint());
  // main-screen buttons: the opening-server sign-in until it has ended, outside review mode; the
  // funds while one is open
  MainButtons.add(111, {
    dot: "XFQDREDPOINT",
    shown: () => {
      const time = DBMgr.data.welfareActivityDB?.[String(OPENING_SIGN_IN)]?.timeValue;
      const text = xfqdModle.instance.getOpenSeverResidueTime(time);
      return text !== DBMgr.getLang("ui_11504") && !Global.platform?.isAudit;
    },
  });
  MainButtons.add(125, { dot: "FUNDRED", shown: () => xfqdModle.instance.getFundOpenIds().length > 0 });
}
