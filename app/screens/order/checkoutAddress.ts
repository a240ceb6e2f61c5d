/**
 * The rules of the checkout's delivery-address block and of the address picker: what the block
 * shows, which saved addresses lie in the order's delivery area, the text of an address, and the
 * matching of a searched (geocoded) order address with the saved ones.
 */
import {sameId} from '../../core/flags';
import {equalsInsensitive} from '../../core/format';
import type {GeocodedOrderAddress, OrderAddress, OrderType} from '../../store/models';
import type {DeliveryAddress} from '../account/customerRecords';
import {isEmptyText, textOf} from '../account/records';
import {recordOrNull, recordsOf} from '../../core/serverData';

/**
 * The decision on the delivery address: `undefined` nothing decided yet, `null` the customer
 * declined the searched address, or the chosen saved address.
 */
export type AddressDecision = DeliveryAddress | null | undefined;

/** What the address block draws. */
export type AddressSectionState =
  /** Take-away or eating at the venue. */
  | {kind: 'hidden'}
  /** Fair mode: the delivery point inside the service point. */
  | {kind: 'delivery_point'}
  /** A searched address waits for "go on with it?"; the header is disabled and has no plus icon. */
  | {kind: 'question'}
  /** Nothing decided and no searched address: a text, by whether the order names an address. */
  | {kind: 'no_decision'; textKey: 'nessun_indirizzo_per_zona' | 'no_delivery_address_available'}
  /** The searched address was declined: a row to pick a saved one, tappable only when there are some. */
  | {kind: 'declined'; canPick: boolean}
  | {kind: 'chosen'; address: DeliveryAddress};

export type AddressSectionInput = {
  type: OrderType | null | undefined;
  isFairMode: boolean;
  currentAddress: AddressDecision;
  /** The order address as the checkout kept it (null when it does not match the zone mode). */
  orderAddress: OrderAddress | null | undefined;
  /** Whether the order in the store has an `address` at all. */
  hasStoreAddress: boolean;
  addresses: readonly DeliveryAddress[] | null | undefined;
};

export function addressSectionState(input: AddressSectionInput): AddressSectionState {
  if (input.type !== 'delivery') {
    return {kind: 'hidden'};
  }
  if (input.isFairMode) {
    return {kind: 'delivery_point'};
  }
  const current = input.currentAddress;
  if (current === undefined) {
    if (input.orderAddress?.tipo === 'COORDINATE') {
      return {kind: 'question'};
    }
    return {kind: 'no_decision', textKey: input.hasStoreAddress ? 'nessun_indirizzo_per_zona' : 'no_delivery_address_available'};
  }
  if (current === null) {
    return {kind: 'declined', canPick: (input.addresses?.length ?? 0) > 0};
  }
  return {kind: 'chosen', address: current};
}

/**
 * Whether a saved address lies in the order's area: same delivery city and, when the order address
 * names a zone, same zone. Without an order address every address does.
 */
export function isInOrderArea(address: DeliveryAddress, orderAddress: OrderAddress | null | undefined): boolean {
  if (!orderAddress) {
    return true;
  }
  // Ids compare as numbers or texts alike; a missing id matches nothing (as when the checkout chooses).
  if (!sameId(address.id_consegna_citta, orderAddress.id_consegna_citta)) {
    return false;
  }
  const zone = 'id_consegna_zona' in orderAddress ? orderAddress.id_consegna_zona : null;
  return isEmptyText(zone) || sameId(address.id_consegna_zona, zone);
}

export type PickerLists = {
  /** The addresses that can be picked, in list order. */
  inArea: DeliveryAddress[];
  /** Listed apart and disabled; always empty without an order address. */
  outOfArea: DeliveryAddress[];
};

export function pickerLists(addresses: readonly DeliveryAddress[], orderAddress: OrderAddress | null | undefined): PickerLists {
  if (!orderAddress) {
    return {inArea: [...addresses], outOfArea: []};
  }
  return {
    inArea: addresses.filter(address => isInOrderArea(address, orderAddress)),
    outOfArea: addresses.filter(address => !isInOrderArea(address, orderAddress)),
  };
}

/**
 * The address as the block and the picker write it: street and number; then the city with its
 * postcode; then "Zona: " with the zone and its postcode. Lines without their place are left out.
 */
export function addressLines(address: DeliveryAddress): string[] {
  const lines = [`${textOf(address.indirizzo)}, ${textOf(address.numero)}`];
  if (!isEmptyText(address.localita_citta)) {
    lines.push(withPostcode(textOf(address.localita_citta), address.cap_citta));
  }
  if (!isEmptyText(address.localita_zona)) {
    lines.push(`Zona: ${withPostcode(textOf(address.localita_zona), address.cap_zona)}`);
  }
  return lines;
}

function withPostcode(place: string, postcode: unknown): string {
  return isEmptyText(postcode) ? place : `${place} ${textOf(postcode)}`;
}

export function addressText(address: DeliveryAddress): string {
  return addressLines(address).join('\n');
}

/** The six fields by which a searched address and a saved one are the same place. */
export const MATCHED_FIELDS = ['indirizzo', 'numero', 'localita_citta', 'cap_citta', 'provincia', 'nazione'] as const;

function comparable(value: unknown): string | null {
  return isEmptyText(value) ? null : textOf(value);
}

/**
 * The first saved address of the order's area whose six fields equal the searched address's
 * (letter case ignored, two empty values equal, numbers compared as their text), or null.
 */
export function findMatchingAddress(
  addresses: readonly DeliveryAddress[] | null | undefined,
  orderAddress: GeocodedOrderAddress,
): DeliveryAddress | null {
  const info = orderAddress.info ?? {};
  const candidates = recordsOf(addresses).filter(address => isInOrderArea(address, orderAddress));
  return (
    candidates.find(address =>
      MATCHED_FIELDS.every(field => equalsInsensitive(comparable(address[field]), comparable(info[field]))),
    ) ?? null
  );
}

// ---------------------------------------------------------------------------------------------
// The picker's JSON-text parameters

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** The address list from its JSON text; anything unreadable gives an empty list. */
export function parseAddressList(text: unknown): DeliveryAddress[] {
  const value = parsed(text);
  return recordsOf<DeliveryAddress>(value);
}

/** One address from its JSON text; the text null (or anything unreadable) gives null. */
export function parseAddress(text: unknown): DeliveryAddress | null {
  const value = parsed(text);
  return recordOrNull<DeliveryAddress>(value);
}

