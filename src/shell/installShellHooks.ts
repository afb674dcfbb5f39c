import { GameCommonFunc } from "../common/GameCommonFunc";
import { PosterShareModel } from "../features/posterShare/PosterShareModel";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { LinkHooks } from "../framework/LinkHooks";
import { ViewHooks } from "../framework/ViewHooks";
import { LocalPlatform } from "../platform/LocalPlatform";
import { LoginLogic } from "../startup/LoginLogic";
import { CutServerModel } from "./CutServerModel";
import { GameDataModel } from "./GameDataModel";

/**
 * Installs what the game-server link asks of the shell: whether a server switch is under way
 * (a close then starts no recovery), whether the main scene has been entered, and the two
 * steps after every merged reply (heroes computed afresh, the open-server red points rebuilt);
 * and for the view base, how a main screen that exits brings its predecessor back.
 * The main scene calls it when it loads; calling it again installs the same hooks.
 */
export function installShellHooks(): void {
  LinkHooks.install({
    isCutServer: () => CutServerModel.instance.isCutServer,
    isLogin: () => LoginLogic.isLogin,
    heroMapReset: () => {
      GameDataModel.heroMapReset = {};
    },
    setOpenServerRedPoint: () => xfqdModle.instance.setRedPoint(),
  });
  ViewHooks.openViewByName = (key) => GameCommonFunc.openViewByName(key);
  LocalPlatform.claimPosterShareReward = (posterId) => {
    void PosterShareModel.ins.onSendGetPosterShareReward(posterId);
  };
}
