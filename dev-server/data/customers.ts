/**
 * What the demo customers keep in their accounts beyond the sign-in (data/accounts.ts): the saved
 * delivery addresses, the phone number, the billing data and the consents, by customer key; and the
 * countries offered in address forms. Delivery costs stand on the delivery areas of
 * data/deliveryCities.ts.
 *
 * The demo customer (cliente@lanterna-demo.example) has three addresses: Via Brera 5 in Milan's
 * Brera zone (the default; a list-chosen area of "Lanterna Centro"), Via Gombito 9 in Bergamo's upper
 * town (a map area of "Lanterna Città Alta"), and an old address in an area that no venue delivers
 * to any more (it stays listed, but it can be neither edited nor ordered to). The second demo
 * customer has no addresses and no billing data.
 */
import {DEMO_CUSTOMER_API_KEY} from './home';
import type {Localized} from './localized';
import {CITY_BERGAMO, CITY_BERGAMO_ALTA, CITY_MILANO, CITY_SERIATE, ZONE_BRERA} from './deliveryCities';

export const SECOND_CUSTOMER_API_KEY = 'demo-customer-key-0002';

/** How an address was entered: from the city and zone lists, or typed with city and country. */
export type AddressEntry = 'MANUALE' | 'COORDINATE';

export type StoredDeliveryAddress = {
  id: number;
  tipo: AddressEntry;
  indirizzo: string;
  numero: string;
  campanello: string | null;
  note: string | null;
  localita_citta: string | null;
  cap_citta: string | null;
  provincia: string | null;
  nazione: string | null;
  id_consegna_citta: number | null;
  id_consegna_zona: number | null;
  latitudine: number | null;
  longitudine: number | null;
  predefinito: 0 | 1;
};

export type StoredBillingAddress = {
  fatturazione_tipo: 'AZIENDA' | 'PRIVATO';
  ragione_sociale: string | null;
  cod_fisc: string | null;
  p_iva: string | null;
  indirizzo: string | null;
  numero: string | null;
  campanello: string | null;
  cap_citta: string | null;
  localita_citta: string | null;
  provincia: string | null;
  nazione: string | null;
  sdi: string | null;
  pec: string | null;
};

/** The account of one customer beyond the sign-in; `consensi` by the consent's `db_name`, 1 or 0. */
export type CustomerAccount = {
  telefono: string | null;
  fatturazione: StoredBillingAddress | null;
  consensi: Record<string, 0 | 1>;
  indirizzi: StoredDeliveryAddress[];
};

export type CustomersData = {
  /** By customer key; a customer without an entry has an empty account. */
  accounts: Record<string, CustomerAccount>;
  /** The id the next saved address gets. */
  nextAddressId: number;
};

/** An area whose venue stopped delivering there: addresses in it have no current delivery area. */
export const RETIRED_CITY_ID = 99;

/**
 * The delivery cost to an address, by its delivery area. An area without an entry (Sesto San
 * Giovanni) delivers for free, and its addresses are answered without `spese_consegna`.
 */
export const AREA_DELIVERY_COSTS: Readonly<Partial<Record<number, number>>> = {
  [CITY_MILANO]: 2,
  [CITY_BERGAMO_ALTA]: 2.5,
  [CITY_BERGAMO]: 3,
  [CITY_SERIATE]: 4,
};

function demoCustomerAccount(): CustomerAccount {
  return {
    telefono: '+39 000 870 1234',
    fatturazione: {
      fatturazione_tipo: 'AZIENDA',
      ragione_sociale: 'Rossi Consulenze (demo)',
      cod_fisc: 'RSSCHR90A41F205X',
      p_iva: '00000000000',
      indirizzo: 'Via dei Tessitori',
      numero: '20',
      campanello: 'Rossi Consulenze',
      cap_citta: '20121',
      localita_citta: 'Milano',
      provincia: 'MI',
      nazione: 'IT',
      sdi: 'DEMO123',
      pec: 'rossi-consulenze@pec.lanterna-demo.example',
    },
    consensi: {f_privacy: 1, f_marketing: 0},
    indirizzi: [
      {
        id: 901,
        tipo: 'MANUALE',
        indirizzo: 'Via Brera',
        numero: '5',
        campanello: 'Rossi',
        note: null,
        localita_citta: 'Milano',
        cap_citta: '20121',
        provincia: 'MI',
        nazione: 'IT',
        id_consegna_citta: CITY_MILANO,
        id_consegna_zona: ZONE_BRERA,
        latitudine: 45.47078,
        longitudine: 9.1878,
        predefinito: 1,
      },
      {
        id: 902,
        tipo: 'COORDINATE',
        indirizzo: 'Via Gombito',
        numero: '9',
        campanello: null,
        note: 'Portone verde',
        localita_citta: 'Bergamo',
        cap_citta: '24129',
        provincia: 'BG',
        nazione: 'IT',
        id_consegna_citta: CITY_BERGAMO_ALTA,
        id_consegna_zona: null,
        latitudine: 45.70388,
        longitudine: 9.66136,
        predefinito: 0,
      },
      {
        id: 903,
        tipo: 'MANUALE',
        indirizzo: 'Via Vecchia',
        numero: '2',
        campanello: null,
        note: null,
        localita_citta: 'Monza',
        cap_citta: '20900',
        provincia: 'MB',
        nazione: 'IT',
        id_consegna_citta: RETIRED_CITY_ID,
        id_consegna_zona: null,
        latitudine: null,
        longitudine: null,
        predefinito: 0,
      },
    ],
  };
}

export function emptyCustomerAccount(): CustomerAccount {
  return {telefono: null, fatturazione: null, consensi: {}, indirizzi: []};
}

export function createCustomersData(): CustomersData {
  return {
    accounts: {
      [DEMO_CUSTOMER_API_KEY]: demoCustomerAccount(),
      [SECOND_CUSTOMER_API_KEY]: {...emptyCustomerAccount(), telefono: '+49 000 870 5678', consensi: {f_privacy: 1, f_marketing: 1}},
    },
    nextAddressId: 1001,
  };
}

// ---------------------------------------------------------------------------------------------
// Countries of the address forms

export type CountryRecord = {iso: string; nome: Localized};

export function createCountries(): CountryRecord[] {
  return [
    {iso: 'IT', nome: {it: 'Italia', en: 'Italy', de: 'Italien', ru: 'Италия'}},
    {iso: 'CH', nome: {it: 'Svizzera', en: 'Switzerland', de: 'Schweiz', ru: 'Швейцария'}},
    {iso: 'DE', nome: {it: 'Germania', en: 'Germany', de: 'Deutschland', ru: 'Германия'}},
    {iso: 'FR', nome: {it: 'Francia', en: 'France', de: 'Frankreich', ru: 'Франция'}},
    {iso: 'AT', nome: {it: 'Austria', en: 'Austria', de: 'Österreich', ru: 'Австрия'}},
    {iso: 'SM', nome: {it: 'San Marino', en: 'San Marino', de: 'San Marino', ru: 'Сан-Марино'}},
    {iso: 'RU', nome: {it: 'Russia', en: 'Russia', de: 'Russland', ru: 'Россия'}},
  ];
}
