import type { Placemark } from './location-services';

export const PlacemarkExtension = {
  /**
   * The address text of a geocoded place: "street name, postal-code locality, area". A field the geocoder
   * left out is empty and its separators stay, so the text always has the same shape.
   */
  fullAddress(placemark: Placemark): string {
    return `${placemark.thoroughfare} ${placemark.name}, ${placemark.postalCode} ${placemark.locality}, ${placemark.subAdministrativeArea}`;
  },
} as const;
