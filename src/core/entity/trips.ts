// The passenger's trips, as the device keeps them: plain values, read and written by the trips store.

/** A station as a trip remembers it: its id (to find it among the lines again) and its name (to show it). */
export interface StationRef {
  readonly id: number;
  readonly name: string;
}

/** Two stations of a next-departures search. */
export interface StationPair {
  readonly from: StationRef;
  readonly to: StationRef;
}

/** One end of a saved journey: a station, an address as typed (with its point when known), or the phone's position. */
export type JourneyPlace =
  | {
      readonly kind: 'station';
      readonly id: number;
      readonly name: string;
      readonly latitude: number;
      readonly longitude: number;
    }
  | {
      readonly kind: 'address';
      readonly text: string;
      readonly latitude?: number;
      readonly longitude?: number;
    }
  | { readonly kind: 'position' };

/** A journey of the planner saved under the passenger's own name ("Home → Work"). */
export interface SavedJourney {
  readonly id: string;
  readonly name: string;
  readonly from: JourneyPlace;
  readonly to: JourneyPlace;
}

/** Everything the passenger's trips are: saved pairs in their order, the last pairs searched, saved journeys. */
export interface Trips {
  readonly saved: readonly StationPair[];
  readonly recents: readonly StationPair[];
  readonly journeys: readonly SavedJourney[];
}
