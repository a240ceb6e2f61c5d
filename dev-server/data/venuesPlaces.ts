/*
 * Supplies two fixed places, one in Milan and one in Bergamo, as the addresses for demo reverse
 * geocoding, together with the radius within which a place counts as near.
 */
import type {Localized} from './localized';

/** A place the demo reverse geocoding knows: the address answered for positions near it. */
export type DemoPlace = {
  /**
   * Latitude and longitude are decimal degrees, while the radius is in kilometres, so a comparison
   * needs a conversion to distance.
   */
  lat: number;
  lng: number;
  /**
   * Translated per language, unlike the components below, which keep 'Milano' even where the
   * German text says 'Mailand'.
   */
  formatted_address: Localized;
  /**
   * The short name holds the codes, such as 'MI' and 'IT'. An entry can carry several types, so
   * find one by membership, not by position.
   */
  address_components: Array<{long_name: string; short_name: string; types: string[]}>;
};

/** Positions farther than this from every demo place have no address. */
export const PLACE_RADIUS_KM = 15;

export function createPlaces(): DemoPlace[] {
  // The two places lie about 45 km apart, so their 15 km circles do not overlap and a position is
  // near one at most.
  return [
    {
      lat: 45.4642,
      lng: 9.19,
      formatted_address: {
        it: 'Piazza del Duomo, 20122 Milano MI, Italia',
        en: 'Piazza del Duomo, 20122 Milan MI, Italy',
        de: 'Piazza del Duomo, 20122 Mailand MI, Italien',
        ru: 'Пьяцца-дель-Дуомо, 20122 Милан MI, Италия',
      },
      address_components: [
        {long_name: 'Piazza del Duomo', short_name: 'Piazza del Duomo', types: ['route']},
        {long_name: 'Milano', short_name: 'Milano', types: ['locality', 'political']},
        {long_name: 'Città Metropolitana di Milano', short_name: 'MI', types: ['administrative_area_level_2', 'political']},
        {long_name: 'Italia', short_name: 'IT', types: ['country', 'political']},
        {long_name: '20122', short_name: '20122', types: ['postal_code']},
      ],
    },
    {
      lat: 45.7037,
      lng: 9.6625,
      formatted_address: {
        it: 'Piazza Vecchia, 24129 Bergamo BG, Italia',
        en: 'Piazza Vecchia, 24129 Bergamo BG, Italy',
        de: 'Piazza Vecchia, 24129 Bergamo BG, Italien',
        ru: 'Пьяцца-Веккья, 24129 Бергамо BG, Италия',
      },
      address_components: [
        {long_name: 'Piazza Vecchia', short_name: 'Piazza Vecchia', types: ['route']},
        {long_name: 'Bergamo', short_name: 'Bergamo', types: ['locality', 'political']},
        {long_name: 'Provincia di Bergamo', short_name: 'BG', types: ['administrative_area_level_2', 'political']},
        {long_name: 'Italia', short_name: 'IT', types: ['country', 'political']},
        {long_name: '24129', short_name: '24129', types: ['postal_code']},
      ],
    },
  ];
}
