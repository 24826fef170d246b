/** The kinds of route step; the value is the JSON text. */
export enum TravelMode {
  transit = 'TRANSIT',
  walking = 'WALKING',
  waiting = 'WAITING',
}

export const TravelModeExtension = {
  /** "WALKING" and "WAITING" (exactly) give their modes; every other text, "TRANSIT" included, gives transit. */
  parseTravelMode(text: string): TravelMode {
    if (text === 'WALKING') return TravelMode.walking;
    if (text === 'WAITING') return TravelMode.waiting;
    return TravelMode.transit;
  },
} as const;
