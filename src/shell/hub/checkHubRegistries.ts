import { Log } from "../../framework/Log";
import { unregisteredFieldSteps } from "./FieldStep";
import { unregisteredHubRows } from "./IdSwitch";
import { unregisteredLoginRecords } from "./LoginRecords";
import { unregisteredMessageGates } from "./MessageHub";

/**
 * Reports every entry of the message hub that no feature brought: rows of the id switch, steps
 * of the field pass, takers of the login records and message gates. Each gap is one error line
 * (a message that would silently store less than it should); the gaps are returned as well.
 */
export function checkHubRegistries(): string[] {
  const missing = [
    ...unregisteredHubRows().map((id) => `id switch row ${id}`),
    ...unregisteredFieldSteps().map((field) => `field step ${field}`),
    ...unregisteredLoginRecords().map((name) => `login record ${name}`),
    ...unregisteredMessageGates().map((id) => `message gate ${id}`),
  ];
  for (const gap of missing) Log.error("UserModel", `message hub: nothing registered the ${gap}`);
  return missing;
}
