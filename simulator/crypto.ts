/**
 * The simulated phone's encryption of files and names: AES with a key that is a setting, so
 * the app's encrypted copies are real ciphertext, not renamed copies.
 */
import AES from 'crypto-js/aes';
// The block modes and cipher parameters come with the cipher core that `aes` loads.
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import MD5 from 'crypto-js/md5';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import SHA256 from 'crypto-js/sha256';

// Development default; a deployment sets its own key.
const DEFAULT_KEY = 'zadezavaz-simulator-file-key';
const MAGIC = 'ZZAES1:';

export interface Cipher {
  encryptName(text: string): string;
  /** The plain text, or null when the text is no name this cipher encrypted. */
  decryptName(text: string): string | null;
  encryptData(base64: string): string;
  /** The plain content (base64), or null when the data is no file this cipher encrypted. */
  decryptData(base64: string): string | null;
}

export function createCipher(secret?: string): Cipher {
  const passphrase = secret ?? process.env.EXPO_PUBLIC_SIMULATOR_CRYPTO_KEY ?? DEFAULT_KEY;
  const key = SHA256(passphrase);
  // Names must encrypt the same way every time: the speaker finds coins by their encrypted name.
  const iv = MD5(`iv:${passphrase}`);
  const options = { iv, mode: CryptoJS.mode.CBC, padding: Pkcs7 };

  function encrypt(words: CryptoJS.lib.WordArray): CryptoJS.lib.WordArray {
    return AES.encrypt(words, key, options).ciphertext;
  }

  function decrypt(cipher: CryptoJS.lib.WordArray): CryptoJS.lib.WordArray | null {
    try {
      const params = CryptoJS.lib.CipherParams.create({ ciphertext: cipher });
      const plain = AES.decrypt(params, key, options);
      return plain.sigBytes > 0 ? plain : null;
    } catch {
      return null;
    }
  }

  return {
    encryptName(text) {
      return encrypt(CryptoJS.enc.Utf8.parse(MAGIC + text))
        .toString(CryptoJS.enc.Hex)
        .toUpperCase();
    },
    decryptName(text) {
      if (typeof text !== 'string' || !/^[0-9A-Fa-f]+$/.test(text) || text.length % 32 !== 0) {
        return null;
      }
      const plain = decrypt(CryptoJS.enc.Hex.parse(text));
      if (!plain) return null;
      try {
        const value = plain.toString(CryptoJS.enc.Utf8);
        return value.startsWith(MAGIC) ? value.slice(MAGIC.length) : null;
      } catch {
        return null;
      }
    },
    encryptData(base64) {
      const magic = CryptoJS.enc.Utf8.parse(MAGIC);
      const body = Base64.parse(base64);
      return encrypt(magic.concat(body)).toString(Base64);
    },
    decryptData(base64) {
      let cipher: CryptoJS.lib.WordArray;
      try {
        cipher = Base64.parse(base64);
      } catch {
        return null;
      }
      if (cipher.sigBytes === 0 || cipher.sigBytes % 16 !== 0) return null;
      const plain = decrypt(cipher);
      if (!plain) return null;
      const all = plain.toString(CryptoJS.enc.Hex);
      const magicHex = CryptoJS.enc.Utf8.parse(MAGIC).toString(CryptoJS.enc.Hex);
      if (!all.startsWith(magicHex)) return null;
      return CryptoJS.enc.Hex.parse(all.slice(magicHex.length)).toString(Base64);
    },
  };
}
