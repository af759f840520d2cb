// crypto-js in a chunk of its own: only the ad reward enciphers, and the login screen should not wait for it.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';

const AES_KEY_BYTES = 32;

/** AES-256-ECB-PKCS7 of the UTF-8 text, in Base64; throws when the key is not 32 bytes. */
export function aesEcbBase64(text: string, keyText: string): string {
  const key = Utf8.parse(keyText);
  if (key.sigBytes !== AES_KEY_BYTES) throw new Error(`AES key must be ${AES_KEY_BYTES} bytes`);
  return AES.encrypt(Utf8.parse(text), key, { mode: ECB, padding: Pkcs7 }).ciphertext.toString(Base64);
}
