// The unit tests run with the game wired as the client wires it: every feature plugged into the
// registries of the floors below, the game root counted as arrived, every platform adapter in the
// choice, and the adapters reading the login's server and account as the start-up lets them.
import { UserModel } from "../../shell/UserModel";
import { ADAPTER_TABLE } from "../../startup/adapterTable";
import { GameLoader } from "../../startup/GameLoader";
import { LoginLogic } from "../../startup/LoginLogic";
import { installGame } from "../root";

installGame();
GameLoader.source = () => ({ startGame: () => UserModel.instance.init() });
GameLoader.start();
LoginLogic.useAdapterTable(ADAPTER_TABLE);
LoginLogic.installLoginReach();
