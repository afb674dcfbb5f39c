// The unit tests run with the game wired as the client wires it: every feature plugged into the
// registries of the floors below.
import { installGame } from "../root";

installGame();
