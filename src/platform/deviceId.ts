import { randomBytes } from "../engine/services/crypto";
import { storage } from "../engine/services/storage";
import { Log } from "../framework/Log";

/** Random bytes of a new id: 48 bits, a whole number that stays exact as a JavaScript number. */
const ID_BYTES = 6;

/** A new per-device id from the host's cryptographic random source, as decimal text. */
export function newDeviceId(): string {
  let n = 0;
  for (const byte of randomBytes(ID_BYTES)) n = n * 256 + byte;
  // Zero would read as "no id" in places that test the number; it is one draw in 2^48.
  return String(n === 0 ? 1 : n);
}

/**
 * The per-device id kept under `key`: the stored text when there is one, else a new id that is
 * stored for the next runs. The id is the development login code, so it must not be guessable:
 * it comes from the cryptographic source, never from the engine's seeded random.
 */
export function storedDeviceId(key: string): string {
  let saved: string | null = null;
  try {
    saved = storage.getItem(key);
  } catch (error) {
    Log.warn("deviceId", `cannot read "${key}"; a new id is made`, error);
  }
  if (saved) return saved;
  const id = newDeviceId();
  try {
    storage.setItem(key, id);
  } catch (error) {
    Log.warn("deviceId", `cannot save "${key}"; the id holds for this run only`, error);
  }
  return id;
}
