/*
 * Builds the demo restaurant's three venues, with opening hours, service settings and a
 * presentation text in four languages. The small helpers turn short arguments into complete
 * records, and createVenues assembles those into new objects on each call, so changing one result
 * leaves the next untouched. Every venue lists fourteen opening entries, two slots for each of
 * seven days, and a closed slot keeps its entry. The exported ids double as bits of a mask, which
 * limits the values a further venue may take.
 */
import type {OpeningHoursEntry, ServiceConfiguration, VenueRecord} from './types';

/**
 * Taken from the entry type, so a day outside 1 (Monday) to 7 (Sunday) does not compile.
 */
type Weekday = OpeningHoursEntry['giorno'];

/**
 * Expects times as HH:MM, because the seconds are appended here: '19:00' becomes '19:00:00'.
 * Nothing checks that the end follows the start. Friday's second slot at Centro, open(5, 'F2',
 * '19:00', '01:00'), ends at '01:00:00', which is after midnight but stays on day 5, so a reader
 * of the entry must take an end earlier than its start as belonging to the next day.
 */
function open(giorno: Weekday, fascia: 'F1' | 'F2', from: string, to: string): OpeningHoursEntry {
  return {giorno, fascia, dalle_ore: `${from}:00`, alle_ore: `${to}:00`, chiuso: false};
}

/**
 * Keeps the day and slot in the list with null times, so a closed slot is stated by its entry and
 * not by a gap. The flag and the nulls go together: readers must check chiuso before they use the
 * times.
 */
function closed(giorno: Weekday, fascia: 'F1' | 'F2'): OpeningHoursEntry {
  return {giorno, fascia, dalle_ore: null, alle_ore: null, chiuso: true};
}

/**
 * Completes a configuration from the fields that differ from a service that is switched off and
 * has no costs. For example, service({f_attivo: true}) gives an active service whose zone mode,
 * thresholds and fixed cost are all null.
 */
function service(overrides: Partial<ServiceConfiguration>): ServiceConfiguration {
  // The overrides are spread last so that they win over the defaults. A field passed explicitly as
  // undefined would also replace its null, so leave a field out to keep the default.
  return {
    f_attivo: false,
    tipo_modalita_zone: null,
    soglia_gratis: null,
    costo_fisso: null,
    costo_fisso_tipo: null,
    costo_fisso_soglia_gratis: null,
    costo_fisso_nome: null,
    costo_fisso_descrizione: null,
    ...overrides,
  };
}

/**
 * Spread into each venue, which copies the two plain values; the venues do not share this object.
 */
const noCourier = {ponyu_api_key: null, f_ponyu_fasce_delivery: false};

/** Venue ids are single bits: service points and products name venues by bit masks. */
export const VENUE_CENTRO = 1;
/**
 * With ids as bits, a mask of 5 (1 | 4) names Centro and Bergamo but not this venue, since 5 & 2
 * is 0.
 */
export const VENUE_NAVIGLI = 2;
/**
 * A further venue would need 8: 5, 6 and 7 already read as combinations of the existing ids.
 */
export const VENUE_BERGAMO = 4;

export function createVenues(): VenueRecord[] {
  // The venues differ in their services: Centro delivers by MANUALE zones, Navigli has delivery
  // off, and Bergamo delivers by COORDINATE and has reservations off. Read costo_fisso together
  // with its type: 2.5 is an amount at Centro, while 10 is a percentage at Bergamo, so products
  // worth 25.00 there add 2.50.
  return [
    {
      id: VENUE_CENTRO,
      nome_locale: 'Lanterna Centro',
      indirizzo: 'Via dei Tessitori',
      civico: '14',
      cap: '20121',
      citta: 'Milano',
      provincia: 'MI',
      stato: 'IT',
      telefono: '+39 000 870 0001',
      email: 'centro@lanterna-demo.example',
      latitudine: 45.4668,
      longitudine: 9.1895,
      moneta: 'EUR',
      orari_ristorante: [
        closed(1, 'F1'),
        open(1, 'F2', '19:00', '23:00'),
        open(2, 'F1', '12:00', '14:30'),
        open(2, 'F2', '19:00', '23:00'),
        open(3, 'F1', '12:00', '14:30'),
        open(3, 'F2', '19:00', '23:00'),
        open(4, 'F1', '12:00', '14:30'),
        open(4, 'F2', '19:00', '23:00'),
        open(5, 'F1', '12:00', '14:30'),
        open(5, 'F2', '19:00', '01:00'),
        open(6, 'F1', '12:00', '15:00'),
        open(6, 'F2', '19:00', '01:00'),
        open(7, 'F1', '12:00', '15:00'),
        closed(7, 'F2'),
      ],
      configurazione_delivery: service({
        f_attivo: true,
        tipo_modalita_zone: 'MANUALE',
        soglia_gratis: 30,
        costo_fisso: 2.5,
        costo_fisso_tipo: 'VALORE',
        costo_fisso_nome: 'Consegna',
        costo_fisso_descrizione: 'Contributo fisso per la consegna',
      }),
      configurazione_takeaway: service({f_attivo: true}),
      configurazione_prenotazioni: service({f_attivo: true}),
      ...noCourier,
      descrizione: {
        it: 'La nostra prima lanterna: cucina di stagione nel cuore della città.',
        en: 'Our first lantern: seasonal cooking in the heart of the city.',
        de: 'Unsere erste Laterne: saisonale Küche im Herzen der Stadt.',
        ru: 'Наш первый фонарь: сезонная кухня в центре города.',
      },
    },
    {
      id: VENUE_NAVIGLI,
      nome_locale: 'Lanterna Navigli',
      indirizzo: 'Alzaia dei Mulini',
      civico: '3',
      cap: '20143',
      citta: 'Milano',
      provincia: 'MI',
      stato: 'IT',
      telefono: '+39 000 870 0002',
      email: 'navigli@lanterna-demo.example',
      latitudine: 45.451,
      longitudine: 9.173,
      moneta: 'EUR',
      orari_ristorante: [
        open(1, 'F1', '11:30', '15:00'),
        open(1, 'F2', '18:30', '23:30'),
        closed(2, 'F1'),
        closed(2, 'F2'),
        open(3, 'F1', '11:30', '15:00'),
        open(3, 'F2', '18:30', '23:30'),
        open(4, 'F1', '11:30', '15:00'),
        open(4, 'F2', '18:30', '23:30'),
        open(5, 'F1', '11:30', '15:00'),
        open(5, 'F2', '18:30', '23:30'),
        open(6, 'F1', '11:30', '15:00'),
        open(6, 'F2', '18:30', '02:00'),
        open(7, 'F1', '11:30', '15:00'),
        open(7, 'F2', '18:30', '23:30'),
      ],
      configurazione_delivery: service({f_attivo: false}),
      configurazione_takeaway: service({f_attivo: true}),
      configurazione_prenotazioni: service({f_attivo: true}),
      ...noCourier,
      // No presentation text: the drawer hides the presentation page for this venue.
      descrizione: {it: '', en: '', de: '', ru: ''},
    },
    {
      id: VENUE_BERGAMO,
      nome_locale: 'Lanterna Città Alta',
      indirizzo: 'Via delle Mura',
      civico: '9',
      cap: '24129',
      citta: 'Bergamo',
      provincia: 'BG',
      stato: 'IT',
      telefono: '+39 000 870 0004',
      email: 'bergamo@lanterna-demo.example',
      latitudine: 45.7035,
      longitudine: 9.662,
      moneta: 'EUR',
      orari_ristorante: [
        open(1, 'F1', '12:00', '14:00'),
        open(1, 'F2', '19:00', '22:30'),
        open(2, 'F1', '12:00', '14:00'),
        open(2, 'F2', '19:00', '22:30'),
        closed(3, 'F1'),
        closed(3, 'F2'),
        open(4, 'F1', '12:00', '14:00'),
        open(4, 'F2', '19:00', '22:30'),
        open(5, 'F1', '12:00', '14:00'),
        open(5, 'F2', '19:00', '22:30'),
        open(6, 'F1', '12:00', '14:00'),
        open(6, 'F2', '19:00', '22:30'),
        open(7, 'F1', '12:00', '14:30'),
        closed(7, 'F2'),
      ],
      configurazione_delivery: service({
        f_attivo: true,
        tipo_modalita_zone: 'COORDINATE',
        soglia_gratis: 40,
        costo_fisso: 10,
        costo_fisso_tipo: 'PERCENTUALE',
        costo_fisso_nome: 'Servizio consegna',
        costo_fisso_descrizione: 'Il 10% del totale dei prodotti',
      }),
      configurazione_takeaway: service({f_attivo: true}),
      configurazione_prenotazioni: service({f_attivo: false}),
      ...noCourier,
      descrizione: {
        it: 'Tra le mura antiche, una lanterna con vista sulla pianura.',
        en: 'Within the old walls, a lantern overlooking the plain.',
        de: 'Zwischen den alten Mauern, eine Laterne mit Blick auf die Ebene.',
        ru: 'В старых стенах: фонарь с видом на равнину.',
      },
    },
  ];
}
