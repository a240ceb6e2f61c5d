/**
 * A small gazetteer of our own for the map operations: a few streets, each with its postcode,
 * locality, province and region, the house numbers it has and where they stand. The streets lie
 * inside and outside the demo delivery areas (data/deliveryCities.ts):
 *
 * - Via Gombito, Bergamo: inside the upper-town polygon and the town circle (the polygon wins);
 * - Via XX Settembre, Bergamo: inside the town circle only;
 * - Via Italia, Seriate: inside the Seriate circle;
 * - Via Roma, Treviglio: outside every area;
 * - Via Brera and Corso di Porta Romana, Milano: the Milan venue's city (its areas are lists);
 * - Strada Provinciale 35, Dalmine: no postcode is known for it (geocoding refuses it).
 */
import type {Localized} from './localized';

export type GazetteerComponent = {long_name: string; short_name: string; types: string[]};

export type GazetteerStreet = {
  id: string;
  route: string;
  /** Null: no postcode is known for the street. */
  postcode: string | null;
  locality: string;
  province: {long_name: string; short_name: string};
  region: {long_name: string; short_name: string};
  /** House numbers from 1 to this one exist. */
  lastNumber: number;
  /** Where number 1 stands; higher numbers lie along `step`. */
  start: {lat: number; lng: number};
  step: {lat: number; lng: number};
};

export const COUNTRY: {long_name: Localized; short_name: string} = {
  long_name: {it: 'Italia', en: 'Italy', de: 'Italien', ru: 'Италия'},
  short_name: 'IT',
};

const LOMBARDIA = {long_name: 'Lombardia', short_name: 'Lombardia'};
const BERGAMO_PROVINCE = {long_name: 'Provincia di Bergamo', short_name: 'BG'};
const MILANO_PROVINCE = {long_name: 'Città Metropolitana di Milano', short_name: 'MI'};

export function createGazetteer(): GazetteerStreet[] {
  return [
    {
      id: 'gombito',
      route: 'Via Gombito',
      postcode: '24129',
      locality: 'Bergamo',
      province: BERGAMO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 40,
      start: {lat: 45.7038, lng: 9.6612},
      step: {lat: 0.00001, lng: 0.00002},
    },
    {
      id: 'xx-settembre',
      route: 'Via XX Settembre',
      postcode: '24122',
      locality: 'Bergamo',
      province: BERGAMO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 80,
      start: {lat: 45.6935, lng: 9.6655},
      step: {lat: 0, lng: 0.00003},
    },
    {
      id: 'italia-seriate',
      route: 'Via Italia',
      postcode: '24068',
      locality: 'Seriate',
      province: BERGAMO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 120,
      start: {lat: 45.684, lng: 9.719},
      step: {lat: 0.00002, lng: 0.00002},
    },
    {
      id: 'roma-treviglio',
      route: 'Via Roma',
      postcode: '24047',
      locality: 'Treviglio',
      province: BERGAMO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 60,
      start: {lat: 45.5213, lng: 9.5926},
      step: {lat: 0.00002, lng: 0},
    },
    {
      id: 'brera',
      route: 'Via Brera',
      postcode: '20121',
      locality: 'Milano',
      province: MILANO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 30,
      start: {lat: 45.4707, lng: 9.1878},
      step: {lat: 0.00002, lng: 0},
    },
    {
      id: 'porta-romana',
      route: 'Corso di Porta Romana',
      postcode: '20122',
      locality: 'Milano',
      province: MILANO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 130,
      start: {lat: 45.4605, lng: 9.1925},
      step: {lat: -0.00002, lng: 0.00001},
    },
    {
      id: 'sp35-dalmine',
      route: 'Strada Provinciale 35',
      postcode: null,
      locality: 'Dalmine',
      province: BERGAMO_PROVINCE,
      region: LOMBARDIA,
      lastNumber: 50,
      start: {lat: 45.6495, lng: 9.6053},
      step: {lat: 0.00003, lng: 0},
    },
  ];
}
