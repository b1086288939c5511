/**
 * The speakers the phone can reach besides the one it talks to: a family with several speakers.
 * Each has its own state (name, address, firmware, coins, whether it knows the phone, whether it
 * is switched on and in range); `ctx.speaker` is the one the phone linked last, which every
 * module answers for. A connect to another speaker's address turns the phone to that speaker.
 */
import type { SimContext } from './core';
import { createSpeakerState, type SpeakerOptions, type SpeakerState } from './speaker';
import { linkLost } from './speakerActions';

/** Every simulated speaker, in the order they were added; the first is the one of the options. */
export function allSpeakers(ctx: SimContext): SpeakerState[] {
  return ctx.speakers.includes(ctx.speaker) ? ctx.speakers : [ctx.speaker, ...ctx.speakers];
}

export function speakerAt(ctx: SimContext, address: unknown): SpeakerState | undefined {
  return typeof address === 'string'
    ? allSpeakers(ctx).find((speaker) => speaker.address === address)
    : undefined;
}

/** The speakers other than the one the phone talks to. */
export function otherSpeakers(ctx: SimContext): SpeakerState[] {
  return allSpeakers(ctx).filter((speaker) => speaker !== ctx.speaker);
}

/**
 * Makes the speaker at `address` the one the phone talks to. The phone holds one speaker link:
 * the speaker it talked to before loses its link (and the app hears of it).
 */
export function turnTo(ctx: SimContext, address: unknown): SpeakerState | undefined {
  const target = speakerAt(ctx, address);
  if (!target || target === ctx.speaker) return target;
  linkLost(ctx);
  ctx.speakers = allSpeakers(ctx);
  ctx.speaker = target;
  ctx.changed();
  return target;
}

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/**
 * A further speaker with a name, address and serial of its own (unless the options give them).
 * `index` is its place among the speakers, from 1 for the first one added.
 */
export function furtherSpeaker(
  existing: SpeakerState[],
  index: number,
  options: SpeakerOptions = {},
): SpeakerState {
  const used = new Set(existing.map((speaker) => speaker.address));
  let n = index;
  const address = () => `C4:7F:51:0B:${hex(0x10 + n)}:${hex(0x21 + n)}`;
  while (!options.address && used.has(address())) n += 1;
  const code = (0x7f3a + n * 0x111).toString(16).toUpperCase().slice(-4);
  return createSpeakerState({
    name: `Zadezavaz-${code}`,
    address: address(),
    serial: `ZZ2024000${String(123 + n).padStart(3, '0')}`,
    wifiMacAddress: `C4:7F:51:0B:${hex(0x10 + n)}:${hex(0x20 + n)}`,
    ...options,
  });
}

export function addSpeaker(ctx: SimContext, options: SpeakerOptions = {}): SpeakerState {
  const all = allSpeakers(ctx);
  if (options.address && all.some((speaker) => speaker.address === options.address)) {
    throw new Error(`A speaker with the address ${options.address} is there already`);
  }
  const speaker = furtherSpeaker(all, all.length, { ...options, linked: false });
  ctx.speakers = [...all, speaker];
  ctx.changed();
  return speaker;
}

/** Takes a speaker away for good; the one the phone talks to hands over to the next one. */
export function removeSpeaker(ctx: SimContext, address: string): void {
  const target = speakerAt(ctx, address);
  if (!target) throw new Error(`No speaker with the address ${address}`);
  const rest = allSpeakers(ctx).filter((speaker) => speaker !== target);
  if (rest.length === 0) throw new Error('The last speaker stays');
  if (target === ctx.speaker) {
    linkLost(ctx);
    ctx.speaker = rest[0];
  }
  ctx.speakers = rest;
  ctx.changed();
}

/** Switched on and in range (true), or off or away (false); a linked one loses its link. */
export function setInRange(ctx: SimContext, address: string, on: boolean): void {
  const target = speakerAt(ctx, address);
  if (!target) throw new Error(`No speaker with the address ${address}`);
  if (!on && target === ctx.speaker) linkLost(ctx);
  target.available = on;
  ctx.changed();
}

/** The speakers as the app keeps them once it has linked each, the most recent first. */
export function knownSpeakerList(
  speakers: SpeakerState[],
  now: number,
): { BleDeviceName: string; BlueDeviceMac: string; id: number }[] {
  return speakers.map((speaker, i) => ({
    BleDeviceName: speaker.name,
    BlueDeviceMac: speaker.address,
    id: now - i * 60000,
  }));
}
