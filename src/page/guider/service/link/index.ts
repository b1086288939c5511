export {
  scanForAddress,
  type AddressScan,
  type AddressScanOptions,
  type ScanHit,
} from './addressScan';
export { connectAndWait, connectOrNull, isLinkSuccess } from './connectSpeaker';
export {
  pairSpeaker,
  PAIRING_FIRMWARE,
  PRESS_ASK_DELAY,
  type PairingOptions,
  type PairingRun,
  type PressWaitOptions,
} from './pairSpeaker';
