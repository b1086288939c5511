/** The keeper of the device store's encryption key (the platform key store on a phone). */
export interface DeviceKeyStore {
  read(): Promise<string | null>;
  write(key: string): Promise<void>;
  /** A new random key as hex text; throws where the platform has no secure random source. */
  make(): string;
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
