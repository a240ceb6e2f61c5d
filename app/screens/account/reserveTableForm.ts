/**
 * The reservation form's state and every change the screen makes to it, as pure functions: the
 * party, the day (which brings back that day's first slot), the slot, the contact fields, the
 * consents, the deposit, and the payment choices with the cards entered on the screen.
 */
import type {CardParams} from '../../platform/cardPayments';
import type {PrivacyCheckbox} from '../../store/models';
import type {ShiftDay, TimeSlot} from '../order/orderOptionsTypes';
import {freshCardOption, withFreshCard, withoutFreshCard, type PaymentOption} from './paymentRecords';
import {initialConsents, type ContactPrefill, type Deposit, type ReservationFormValues} from './reservationRecords';
import {recordsOf} from '../../core/serverData';

export type ReserveTableForm = ReservationFormValues & {
  /** The slots of the chosen day (the time carousel's entries). */
  slots: TimeSlot[];
  /** The payment choices, owned by the form from its creation on. */
  choices: PaymentOption[];
  /** Grows with each day change: the time carousel starts again from its first entry. */
  dayVersion: number;
};

export type ReserveTableFormInput = {
  days: readonly ShiftDay[];
  boxes: readonly PrivacyCheckbox[];
  /** A signed-in customer's contact data; null for a guest. */
  prefill: ContactPrefill | null;
  choices: PaymentOption[];
};

export function createReserveTableForm({days, boxes, prefill, choices}: ReserveTableFormInput): ReserveTableForm {
  const first = days[0];
  const slots = recordsOf(first?.hours);
  return {
    people: 1,
    day: first?.raw ?? null,
    slots,
    slot: slots[0] ?? null,
    nome: prefill?.nome ?? '',
    telefono: prefill?.telefono ?? '',
    email: prefill?.email ?? '',
    note: '',
    deposit: null,
    consents: initialConsents(boxes, prefill !== null),
    choice: null,
    choices,
    dayVersion: 0,
  };
}

export function withParty(form: ReserveTableForm, index: number): ReserveTableForm {
  return {...form, people: index + 1};
}

/** Another day: its slots, its first slot chosen, and the time carousel back at its first entry. */
export function withDay(form: ReserveTableForm, days: readonly ShiftDay[], index: number): ReserveTableForm {
  const day = days[index];
  if (!day) {
    return form;
  }
  return {...form, day: day.raw, slots: day.hours, slot: day.hours[0] ?? null, dayVersion: form.dayVersion + 1};
}

export function withSlot(form: ReserveTableForm, index: number): ReserveTableForm {
  const slot = form.slots[index];
  return slot ? {...form, slot} : form;
}

export type ContactField = 'nome' | 'telefono' | 'email' | 'note';

export function withText(form: ReserveTableForm, field: ContactField, text: string): ReserveTableForm {
  return {...form, [field]: text};
}

export function withConsentToggled(form: ReserveTableForm, key: string): ReserveTableForm {
  return {...form, consents: {...form.consents, [key]: form.consents[key] === 1 ? 0 : 1}};
}

/** The deposit of the picker's entry (null: the "no down payment" entry). */
export function withDeposit(form: ReserveTableForm, deposits: readonly Deposit[], id: Deposit['id'] | null): ReserveTableForm {
  return {...form, deposit: id === null ? null : (deposits.find(deposit => deposit.id === id) ?? null)};
}

export function withChoice(form: ReserveTableForm, choice: PaymentOption): ReserveTableForm {
  return {...form, choice};
}

/** A card entered with the new-card row: right after the last card choice, and selected, in one change. */
export function withEnteredCard(form: ReserveTableForm, card: CardParams, isSaved: boolean, nowMs: number): ReserveTableForm {
  const fresh = freshCardOption(card, isSaved, form.choices, nowMs);
  return {...form, choices: withFreshCard(form.choices, fresh), choice: fresh};
}

/** A card entered on the screen removed; no choice is selected when it was the selected one. */
export function withoutEnteredCard(form: ReserveTableForm, removed: PaymentOption): ReserveTableForm {
  const next = withoutFreshCard(form.choices, form.choice, removed);
  return {...form, choices: next.options, choice: next.selected};
}
