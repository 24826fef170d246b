import type { Agency } from '@/core/entity/agency';
import type { DataLeg } from '@/core/entity/data-leg';
import type { RouteStep } from '@/core/entity/route-step';
import type { Stop } from '@/core/entity/stop';
import { TravelMode } from '@/core/entity/travel-mode';
import type { Vehicle } from '@/core/entity/vehicle';
import { argbToCss, hexColor } from '@/extension/hex-color';
import { localize } from '@/localization/localize';
import { AppColors } from '@/app/theme/app-theme';

/** One row of the step list: a step, or the closing row at the journey's end. */
export interface StepRow {
  readonly index: number;
  /** The last row, after the last step: only the place and time of arrival. */
  readonly isClosing: boolean;
  /** The row's step; the closing row carries the last step (none when the leg has no steps). */
  readonly step: RouteStep | undefined;
  readonly placeName: string;
  readonly time: string;
}

/**
 * The rows of the step list: one per step and a closing row, so n + 1 rows for n steps. A step with transit
 * details starts at its departure stop and time; any other step starts where the previous ride arrived (so a walk
 * after a ride starts at the stop where the ride ended). The closing row shows the last ride's arrival stop and
 * time, or else the leg's end address and arrival time. What is absent is shown as an empty text.
 */
export function stepRows(leg: DataLeg, steps: readonly RouteStep[]): readonly StepRow[] {
  const n = steps.length;
  const rows: StepRow[] = [];
  for (let i = 0; i <= n; i++) {
    const isClosing = i === n;
    const step = isClosing ? steps[n - 1] : steps[i];
    let placeName: string | undefined;
    let time: string | undefined;
    if (isClosing) {
      placeName = step?.transitDetails?.arrivalStop?.name ?? leg.endAddress;
      time = step?.transitDetails?.arrivalTime?.text ?? leg.arrivalTime.text;
    } else if (step?.transitDetails) {
      placeName = step.transitDetails.departureStop.name;
      time = step.transitDetails.departureTime.text;
    }
    if (i > 0 && placeName === undefined) {
      const previous = steps[i - 1]?.transitDetails;
      placeName = previous?.arrivalStop?.name;
      time = previous?.arrivalTime?.text;
    }
    rows.push({ index: i, isClosing, step, placeName: placeName ?? '', time: time ?? '' });
  }
  return Object.freeze(rows);
}

/** How the vertical line of a step row is drawn. */
export type StepLineIndicator =
  | { readonly kind: 'band'; readonly color: string; readonly bordered: boolean }
  | { readonly kind: 'dotted' }
  | { readonly kind: 'empty' };

const OPAQUE_WHITE = 0xffffffff;

/**
 * A ride: a band in its line colour (white without a line), with thin black sides when that colour is opaque
 * white so that it stays visible. A walk: blue dots. A wait: nothing.
 */
export function stepLineIndicator(step: RouteStep): StepLineIndicator {
  switch (step.travelMode) {
    case TravelMode.walking:
      return { kind: 'dotted' };
    case TravelMode.waiting:
      return { kind: 'empty' };
    case TravelMode.transit: {
      const argb = hexColor(step.transitDetails?.line?.color ?? AppColors.white) >>> 0;
      return { kind: 'band', color: argbToCss(argb), bordered: argb === OPAQUE_WHITE };
    }
  }
}

/**
 * The address of a line's vehicle icon: its local icon when there is one, else its icon. A scheme-relative
 * address ("//host/icon.png") gets "https:" in front; absolute http and https addresses are used as they are.
 * An empty address, or one with any other scheme, gives nothing.
 */
export function vehicleIconUrl(vehicle: Vehicle): string | undefined {
  const address = (vehicle.localIcon ?? vehicle.icon).trim();
  if (address === '') return undefined;
  if (address.startsWith('//')) return `https:${address}`;
  if (/^https?:\/\//i.test(address)) return address;
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return undefined;
  return address;
}

/**
 * The approximate duration of a walk ("About 5 mins"), in the plural form of the number its text starts with
 * (the route service's duration texts begin with their number: "1 min", "12 mins").
 */
export function approximateDurationText(durationText: string | undefined): string {
  const text = durationText ?? '';
  const number = /\d+(?:[.,]\d+)?/.exec(text);
  const count = number ? Number(number[0].replace(',', '.')) : Number.NaN;
  return localize('route_details.x_approx', [text], count);
}

/** Where a ride goes, as its vehicle says ("Towards Monte Aldaba"); nothing when the route service names no end. */
export function rideDirectionText(step: RouteStep): string | undefined {
  const headsign = step.transitDetails?.headsign?.trim();
  return headsign ? localize('route_details.towards', [headsign]) : undefined;
}

/** The badge of a ride: shown only when the ride has a line and a positive number of stops. */
export interface LineBadge {
  readonly shortName: string;
  readonly color: string;
  readonly textColor: string;
  readonly iconUrl?: string;
}

export function lineBadge(step: RouteStep): LineBadge | undefined {
  const transit = step.transitDetails;
  const line = transit?.line;
  if (!line || !(transit.numStops !== undefined && transit.numStops > 0)) return undefined;
  return {
    shortName: line.shortName,
    color: argbToCss(hexColor(line.color)),
    textColor: argbToCss(hexColor(line.textColor)),
    iconUrl: vehicleIconUrl(line.vehicle),
  };
}

/** The title of a ride's expandable section: its duration and number of stops ("N/A" when unknown). */
export function rideSectionTitle(step: RouteStep): string {
  const numStops = step.transitDetails?.numStops;
  const count = numStops === undefined ? undefined : Math.trunc(numStops);
  // An unknown number reads with the plural ("N/A stops").
  return localize(
    'route_details.duration_x_stops',
    [step.duration?.text ?? '', count === undefined ? 'N/A' : String(count)],
    count ?? Number.NaN,
  );
}

/**
 * The stops a ride passes between boarding and alighting. The route service lists every stop of the ride,
 * the departure and arrival stops included, so those two are left out.
 */
export function intermediateStops(stops: readonly Stop[]): readonly Stop[] {
  return stops.length > 2 ? stops.slice(1, stops.length - 1) : [];
}

/** The company shown under a ride's stops: the line's first agency. */
export function firstAgency(step: RouteStep): Agency | undefined {
  return step.transitDetails?.line?.agencies[0];
}
