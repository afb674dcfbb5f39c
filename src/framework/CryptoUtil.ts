import { utf8Decode, utf8Encode } from "../engine/services/codec";
import { aesEcbDecrypt, aesEcbEncrypt, md5Hex } from "../engine/services/crypto";
import { Base64 } from "./Base64";
import { ClientConfig } from "./ClientConfig";

/**
 * AES-128-ECB (PKCS#7) over UTF-8 text, and MD5. The key is write-only: it is set at start-up
 * from the build's configuration and, until then, taken from that configuration on first use.
 * Nothing here ever prints the key or puts it in an error message.
 */
export class CryptoUtil {
  private static _key: Uint8Array | null = null;

  /** Sets the key: 16 ASCII characters. */
  static set key(text: string) {
    CryptoUtil._key = keyBytes(text);
  }

  /** Base64 of the ciphertext with every "+" written as "%2B", so that it can stand in a form body. */
  static encrypt(text: string): string {
    return Base64.encode(aesEcbEncrypt(CryptoUtil.currentKey(), utf8Encode(text))).replace(/\+/g, "%2B");
  }

  /** The reverse of the cipher on plain Base64 (a "%2B" is not turned back into "+"). */
  static decrypt(text: string): string {
    return utf8Decode(aesEcbDecrypt(CryptoUtil.currentKey(), Base64.decodeBytes(text)));
  }

  /** 32 lower-case hex digits of the MD5 of the text's UTF-8 bytes. */
  static md5(text: string): string {
    return md5Hex(utf8Encode(text));
  }

  /** Tests only: forget the key that was set, so the configured one applies again. */
  static reset(): void {
    CryptoUtil._key = null;
  }

  private static currentKey(): Uint8Array {
    return (CryptoUtil._key ??= keyBytes(ClientConfig.cipherKey));
  }
}

function keyBytes(text: string): Uint8Array {
  // The message names the rule, never the value.
  if (typeof text !== "string" || text.length !== 16 || !/^[\x20-\x7e]*$/.test(text)) {
    throw new Error("CryptoUtil: the cipher key must be 16 printable ASCII characters");
  }
  return utf8Encode(text);
}
