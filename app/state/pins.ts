import { platform } from '@/platform';
import { wellFormed } from '@/service/query';

import { currentOrigin, sameOrigin, type CopyOrigin } from './copyOrigin';
import { StorageKeys } from './keys';
import { store, type Store } from './store';

// The corrals and animals the user follows, kept in plain storage. Each pin names the server and
// the company it came from, as a saved copy does: only the pins of the origin in force are shown,
// counted and changed. A corral keeps the report's request prefix as it was sent, with the access
// key taken out (plain storage never holds the key); the key in force goes back in when it is
// asked again, and the origin's check of the key makes that the key it was sent with.

export const CORRAL_PIN_CAP = 20;
export const ANIMAL_PIN_CAP = 50;

/** The animal card's values, as the animal search listed them. */
export type PinnedCard = Readonly<Record<string, string>>;

export type CorralPin = {
  kind: 'corral';
  code: string;
  /** The corral's description from the herd's lots, when the report was reached that way. */
  description: string;
  /** The report's request prefix as sent, its access key's value left empty. */
  prefix: string;
  origin: CopyOrigin;
};

export type AnimalPin = {
  kind: 'animal';
  branchCode: string;
  branchName: string;
  code: string;
  card: PinnedCard;
  origin: CopyOrigin;
};

export type Pin = CorralPin | AnimalPin;
export type NewPin = Omit<CorralPin, 'origin'> | Omit<AnimalPin, 'origin'>;

/** 'full': the cap of its kind is reached and nothing was pinned; 'unplaced': no key to tie it to. */
export type PinOutcome = 'pinned' | 'full' | 'unplaced';

/** Which corral or animal a pin is: pinning it again replaces the older pin. */
export function pinId(pin: NewPin): string {
  return pin.kind === 'corral'
    ? JSON.stringify(['corral', pin.code])
    : JSON.stringify(['animal', pin.branchCode, pin.code]);
}

// The access key's value in a request address.
const KEY_VALUE = /([?&]id=)[^&#]*/;
const EMPTY_KEY = /([?&]id=)(?=[&#]|$)/;

/** The prefix with the access key's value left empty, so that it can be kept in plain storage. */
export const withoutKey = (prefix: string): string => prefix.replace(KEY_VALUE, '$1');

/** The kept prefix with the key in force put back, encoded as the request builders encode it. */
export function withKey(prefix: string, key: string): string {
  const encoded = encodeURIComponent(wellFormed(key));
  return prefix.replace(EMPTY_KEY, (_whole, name: string) => name + encoded);
}

/** The pins of one origin, in the order they were pinned; null shows none. */
export const pinsOf = (all: readonly Pin[], origin: CopyOrigin | null): Pin[] =>
  origin === null ? [] : all.filter((p) => sameOrigin(p.origin, origin));

/**
 * A pin added for an origin: pinning again replaces the old pin in its place; a new one past its
 * kind's cap pins nothing. The pins of other origins stay as they are, uncounted.
 */
export function addPin(
  all: readonly Pin[],
  pin: NewPin,
  origin: CopyOrigin,
): { pins: Pin[]; outcome: PinOutcome } {
  const id = pinId(pin);
  const placed = { ...pin, origin } as Pin;
  const mine = pinsOf(all, origin);
  if (mine.some((p) => pinId(p) === id)) {
    return {
      pins: all.map((p) => (sameOrigin(p.origin, origin) && pinId(p) === id ? placed : p)),
      outcome: 'pinned',
    };
  }
  const cap = pin.kind === 'corral' ? CORRAL_PIN_CAP : ANIMAL_PIN_CAP;
  if (mine.filter((p) => p.kind === pin.kind).length >= cap) {
    return { pins: [...all], outcome: 'full' };
  }
  return { pins: [...all, placed], outcome: 'pinned' };
}

/** The pins without the one of this id at this origin. */
export const removePin = (all: readonly Pin[], id: string, origin: CopyOrigin): Pin[] =>
  all.filter((p) => !(sameOrigin(p.origin, origin) && pinId(p) === id));

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

function validPin(v: unknown): v is Pin {
  if (!isObject(v) || !isObject(v.origin) || !isText(v.code)) return false;
  if (!isText(v.origin.server) || !isText(v.origin.company)) return false;
  if (v.kind === 'corral') return isText(v.description) && isText(v.prefix);
  return (
    v.kind === 'animal' &&
    isText(v.branchCode) &&
    isText(v.branchName) &&
    isObject(v.card) &&
    Object.values(v.card).every(isText)
  );
}

const VERSION = 1;

/** The stored text's pins; a pin that cannot be read is left out alone. */
export function parsePins(text: string | null): Pin[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(parsed) || parsed.v !== VERSION || !Array.isArray(parsed.pins)) return [];
  return (parsed.pins as unknown[]).filter(validPin);
}

export type Pins = {
  /** The pins of the origin in force, in the order they were pinned. */
  list(): Promise<Pin[]>;
  pin(pin: NewPin): Promise<PinOutcome>;
  unpin(id: string): Promise<void>;
  isPinned(id: string): Promise<boolean>;
};
// "Erase data" empties plain storage, and the pins with it: nothing of them is held in memory.

export function createPins(
  settings: Pick<Store, 'read' | 'write'> = store,
  origin: () => Promise<CopyOrigin | null> = () => currentOrigin(settings),
): Pins {
  // One change at a time: two taps must not write over each other's list.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };
  const read = async () => parsePins(await settings.read(StorageKeys.Fixados));
  const write = (pins: readonly Pin[]) =>
    settings.write(StorageKeys.Fixados, JSON.stringify({ v: VERSION, pins }));

  return {
    list: () => serial(async () => pinsOf(await read(), await origin())),
    pin: (pin) =>
      serial(async () => {
        const where = await origin();
        if (where === null) return 'unplaced';
        const { pins, outcome } = addPin(await read(), pin, where);
        if (outcome === 'pinned') await write(pins);
        return outcome;
      }),
    unpin: (id) =>
      serial(async () => {
        const where = await origin();
        if (where === null) return;
        await write(removePin(await read(), id, where));
      }),
    isPinned: (id) =>
      serial(async () => pinsOf(await read(), await origin()).some((p) => pinId(p) === id)),
  };
}

export const pins: Pins = createPins();

/** Whether anything is pinned for the origin in force; a store that fails counts as nothing. */
export async function anythingPinned(): Promise<boolean> {
  try {
    // With nothing pinned at all, the origin (whose first reading writes a company tag) is not asked.
    if (parsePins(await store.read(StorageKeys.Fixados)).length === 0) return false;
    return (await pins.list()).length > 0;
  } catch (error) {
    platform.log('pins could not be read', error);
    return false;
  }
}
