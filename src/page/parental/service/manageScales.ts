/**
 * The speaker's units against the control screen's sliders, and what the screen takes from the
 * speaker's answers. The speaker counts volume 0 to 16 and night light 0 to 5; the sliders run
 * ten steps per level, so one level takes the same distance on the track whatever the limit.
 */

/** A speaker volume limit of 16 is no limit at all. */
export const NO_VOLUME_LIMIT = 16;
/** The lowest limit the parental settings offer. */
export const LOWEST_VOLUME_LIMIT = 4;
/** The lowest volume the screen sends: the speaker is never turned down to silence here. */
export const LOWEST_VOLUME_LEVEL = 1;
export const NIGHT_LIGHT_LEVELS = 5;
/** Slider steps per speaker level. */
export const SLIDER_STEPS_PER_LEVEL = 10;
export const LIGHT_SLIDER_MAX = NIGHT_LIGHT_LEVELS * SLIDER_STEPS_PER_LEVEL;

type Rec = Record<string, unknown>;

function fields(payload: unknown): Rec | null {
  return payload !== null && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Rec)
    : null;
}

/** The value when it is a finite number within low and high, else null. */
export function numberWithin(value: unknown, low: number, high: number): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high
    ? value
    : null;
}

/** The slider value as a speaker level: halves round up. */
function levelOf(sliderValue: number): number {
  return Math.round(sliderValue / SLIDER_STEPS_PER_LEVEL);
}

/** Whether a released volume slider value stands for less than the lowest level. */
export function isBelowLowestVolume(sliderValue: number): boolean {
  return levelOf(sliderValue) < LOWEST_VOLUME_LEVEL;
}

/** The volume level a release sends: at least 1, at most the limit. */
export function volumeLevelToSend(sliderValue: number, limit: number): number {
  const level = Number.isFinite(sliderValue) ? levelOf(sliderValue) : LOWEST_VOLUME_LEVEL;
  return Math.min(limit, Math.max(LOWEST_VOLUME_LEVEL, level));
}

/** The night-light level a release sends, 0 to 5. */
export function lightLevelToSend(sliderValue: number): number {
  const level = Number.isFinite(sliderValue) ? levelOf(sliderValue) : 0;
  return Math.min(NIGHT_LIGHT_LEVELS, Math.max(0, level));
}

export interface VolumeLimitView {
  /** The slider's upper end. */
  maxVolumn: number;
  /** The track's length, as "62.5%". */
  maxVolumnValuePercent: string;
  /** The limit as reported. */
  maxVolumnValue: number;
}

/**
 * What the volume slider makes of a volume-limit answer; null when the answer carries no limit
 * the parental settings could have set (missing, not a number, outside 4 to 16).
 */
export function volumeLimitView(payload: unknown): VolumeLimitView | null {
  const limit = numberWithin(
    fields(payload)?.DeviceMaxVolume,
    LOWEST_VOLUME_LIMIT,
    NO_VOLUME_LIMIT,
  );
  if (limit === null) return null;
  return {
    maxVolumn: Math.round(limit * SLIDER_STEPS_PER_LEVEL),
    maxVolumnValuePercent: `${(limit / NO_VOLUME_LIMIT) * 100}%`,
    maxVolumnValue: limit,
  };
}

/** The speaker's current volume in an answer's field, 0 to 16, or null. */
export function volumeLevelIn(payload: unknown, field: 'soundVolume' | 'volume'): number | null {
  return numberWithin(fields(payload)?.[field], 0, NO_VOLUME_LIMIT);
}

/**
 * The night-light level of an answer, or null when it is no level answer. The timer query
 * answers under the same event name with its state and time: such an answer never moves the
 * light's slider.
 */
export function nightLightLevelIn(payload: unknown): number | null {
  const record = fields(payload);
  if (!record || record.LightState !== undefined || record.SettingTime !== undefined) return null;
  return numberWithin(record.NightLightLevel, 0, NIGHT_LIGHT_LEVELS);
}

export interface DeviceInfoView {
  version: string | null;
  battery: number | null;
  volume: number | null;
}

/** The fields of a device-information answer the screen shows; each null when unusable. */
export function deviceInfoView(payload: unknown): DeviceInfoView {
  const record = fields(payload);
  const version = record?.version;
  return {
    version: typeof version === 'string' && version.trim() !== '' ? version : null,
    battery: numberWithin(record?.battery, 0, 100),
    volume: volumeLevelIn(payload, 'volume'),
  };
}

/** At this charge or below the speaker counts as running low. */
export const LOW_BATTERY = 30;
