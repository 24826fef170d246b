import type { JourneyPlace, SavedJourney } from '@/core/entity/trips';
import { locationAt } from '@/core/entity/location-point';
import { localize, type TranslationKey } from '@/localization/localize';
import { locationWithAddress } from './location-with-address';
import type { PlaceEnd, RoutePlanningController } from './route-planning-controller';

/** What one end is now, as a saved journey keeps it; nothing for an empty field. */
export function journeyPlace(
  controller: RoutePlanningController,
  end: PlaceEnd,
  text: string,
): JourneyPlace | undefined {
  const station = end === 'from' ? controller.fromStation : controller.toStation;
  const position = end === 'from' ? controller.fromPosition : controller.toPosition;
  if (station && text === station.name) {
    return Object.freeze({
      kind: 'station' as const,
      id: station.id,
      name: station.name,
      latitude: station.latitude,
      longitude: station.longitude,
    });
  }
  const shown = position && text === position.address ? position : undefined;
  if (shown && controller.isMyPosition(end)) return Object.freeze({ kind: 'position' as const });
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const { lat, lng } = shown?.location ?? {};
  return Object.freeze({
    kind: 'address' as const,
    text: trimmed,
    ...(lat !== undefined && lng !== undefined ? { latitude: lat, longitude: lng } : {}),
  });
}

/** Saves the journey of the two fields under `name`: whether it was saved, and the text to tell the passenger. */
export function saveJourney(
  controller: RoutePlanningController,
  name: string,
  fromText: string,
  toText: string,
): { readonly saved: boolean; readonly text: string } {
  const from = journeyPlace(controller, 'from', fromText);
  const to = journeyPlace(controller, 'to', toText);
  const refused = (key: TranslationKey) => ({ saved: false, text: localize(key) });
  if (!from || !to) return refused('trips.journey_needs_ends');
  if (!name.trim()) return refused('trips.journey_needs_name');
  if (!controller.trips?.saveJourney(name, from, to)) return refused('errors.generic');
  return { saved: true, text: localize('trips.journey_saved') };
}

/**
 * Puts a saved journey's ends in place: a station or an address as kept, "my position" fixed again now.
 * The field texts, or nothing when the position could not be had (the failure was shown).
 */
export async function placeJourney(
  controller: RoutePlanningController,
  journey: SavedJourney,
): Promise<{ from: string; to: string } | undefined> {
  const setPosition = (end: PlaceEnd, latitude: number, longitude: number, text: string) => {
    const position = locationWithAddress(locationAt(latitude, longitude), text);
    if (end === 'from') controller.setFromPosition(position);
    else controller.setToPosition(position);
  };
  const place = async (end: PlaceEnd, kept: JourneyPlace): Promise<string | undefined> => {
    controller.clearEnd(end);
    if (kept.kind === 'position') return controller.useCurrentPosition(end);
    if (kept.kind === 'station') {
      const station = controller.stationTiles.find((tile) => tile.station.id === kept.id)?.station;
      if (!station) {
        // Lines not loaded (or the station gone): its point stands for it.
        setPosition(end, kept.latitude, kept.longitude, kept.name);
        return kept.name;
      }
      if (end === 'from') controller.setFromStation(station);
      else controller.setToStation(station);
      return station.name;
    }
    if (kept.latitude !== undefined && kept.longitude !== undefined)
      setPosition(end, kept.latitude, kept.longitude, kept.text);
    return kept.text;
  };
  const from = await place('from', journey.from);
  if (from === undefined) return undefined;
  const to = await place('to', journey.to);
  return to === undefined ? undefined : { from, to };
}
