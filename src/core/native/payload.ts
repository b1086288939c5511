/**
 * Reading the answers that native events carry: numbers and flags as the speaker sends them, and
 * the records of the limit answers that the shell's listeners and the settings panels both read.
 */
import type { SpeakerMaxPlayTime, SpeakerNighLightTime, SpeakerVoice } from '../store';
import { parseEventData } from './deviceService';

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number as the speaker sends it: a number, or text of digits. Anything else is unknown. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return undefined;
}

/** A flag as the speaker sends it: a boolean, 0 or 1, or their texts. Anything else is unknown. */
export function toFlag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === 1 || value === '1') return true;
  if (value === 'false' || value === 0 || value === '0') return false;
  return undefined;
}

/** Payloads normally arrive as records; a JSON text is accepted too. */
export function readPayload(payload: unknown): Rec | undefined {
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload);
      return isRecord(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isRecord(payload) ? payload : undefined;
}

/** An answer's fields: a JSON text is read first; anything that is not an object has none. */
export function eventRecord(payload: unknown): Record<string, unknown> {
  const value = parseEventData(payload);
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The volume-limit answer; a missing or broken figure keeps the stored one. */
export function buildVoice(payload: unknown, previous: SpeakerVoice): SpeakerVoice | undefined {
  const answer = readPayload(payload);
  if (!answer) return undefined;
  const maxVolume = toNumber(answer.DeviceMaxVolume) ?? previous.maxVolume;
  const maxHeadPhone = toNumber(answer.DeviceHeadPhoneMaxVolume) ?? previous.maxHeadPhone;
  return {
    currentVolume: toNumber(answer.DeviceCurrentVolume) ?? previous.currentVolume,
    maxVolume,
    currentHeadPhone:
      (answer.DeviceOrHeadPhoneCode as number | string | undefined) ?? previous.currentHeadPhone,
    maxHeadPhone,
    checked: maxVolume < 16 || maxHeadPhone < 11,
  };
}

export function buildMaxPlayTime(
  payload: unknown,
  previous: SpeakerMaxPlayTime,
): SpeakerMaxPlayTime | undefined {
  const answer = readPayload(payload);
  if (!answer) return undefined;
  const checked = toFlag(answer.isEnable);
  const seconds = toNumber(answer.maxPlayingTime);
  if (checked === undefined && seconds === undefined) return undefined;
  return { checked: checked ?? previous.checked, maxPlayTime: seconds ?? previous.maxPlayTime };
}

/**
 * The same event answers the timer query and the live night-light level; a level answer carries
 * no timer fields, so only the fields an answer holds replace the stored timer.
 */
export function buildNighLightTime(
  payload: unknown,
  previous: SpeakerNighLightTime,
): SpeakerNighLightTime | undefined {
  const answer = readPayload(payload);
  if (!answer) return undefined;
  const checked = toFlag(answer.LightState);
  const seconds = toNumber(answer.SettingTime);
  if (checked === undefined && seconds === undefined) return undefined;
  return {
    checked: checked ?? previous.checked,
    maxNightLightTime: seconds ?? previous.maxNightLightTime,
  };
}
