export {
  scanForAddress,
  type AddressScan,
  type AddressScanOptions,
  type ScanHit,
} from './addressScan';
export { connectAndWait, connectOrNull } from './connectSpeaker';
