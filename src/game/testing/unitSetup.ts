// The unit tests run with the game wired as the client wires it: every feature plugged into the
// registries of the floors below, the game root counted as arrived, and every platform adapter in
// the choice.
import { UserModel } from "../../shell/UserModel";
import { ADAPTER_TABLE } from "../../startup/adapterTable";
import { GameLoader } from "../../startup/GameLoader";
import { LoginLogic } from "../../startup/LoginLogic";
import { installGame } from "../root";

installGame();
GameLoader.source = () => ({ startGame: () => UserModel.instance.init() });
GameLoader.start();
LoginLogic.useAdapterTable(ADAPTER_TABLE);
