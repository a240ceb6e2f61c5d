/*
 * Pins how a server order becomes the texts of the order detail screen: labels, service time and
 * day, place, invoice, line rows and summary rows. Most tables spread a small change over a shared
 * base order, so each case shows the effect of the fields it names. Expected labels come from the
 * English translations, while amounts, separators and signs are written out literally. Line cases
 * pass through two steps, first the conversion of the stored line and then the shared cart row
 * builder, so a change in either can break them.
 */
import {translationsEn as en} from '../../i18n/en';
import {lineHead, lineRows} from './cartLineRows';
import {
  geTypeTranslation,
  getModalitaPagamentoLabel,
  getRewardName,
  getStatusPagamentoLabel,
  hasPaymentStatus,
  invoiceText,
  lineRowsOfDetailLine,
  orderStatusLabel,
  orderTotalText,
  placeBlock,
  serviceBlock,
  summaryRows,
  VENUE_NOT_AVAILABLE,
  type OrderDetail,
  type OrderDetailLine,
} from './orderDetail';

/**
 * A minimal take-away order; 14 May 2031 is a Wednesday, which the day cases depend on.
 */
const base: OrderDetail = {id: 41, tipo_ordine: 'TAKEAWAY', data_ora_consegna_ritiro: '2031-05-14 19:30:00'};
const venue = {
  nome_locale: 'Lanterna Centro',
  indirizzo: 'Via Dante',
  civico: '7',
  cap: '20121',
  citta: 'Milano',
  provincia: 'MI',
};

describe('labels', () => {
  // Matching is case-sensitive: lowercase "delivery" gets the same N/A as a missing type.
  it.each([
    ['DELIVERY', en.delivery],
    ['TAKEAWAY', en.take_away],
    ['MANGIA_RISTORANTE', en.mangia_ristorante],
    ['delivery', 'N/A'],
    [undefined, 'N/A'],
  ])('type %p', (tipo, text) => {
    expect(geTypeTranslation(tipo, en)).toBe(text);
  });

  // A null status reads as on hold, exactly like IN_ATTESA. The colour is compared as a path
  // string, not as a resolved colour.
  it.each([
    ['CONFERMATO', en.confirmed, 'colors.status_confirmed'],
    ['RIFIUTATO', en.refused, 'colors.status_denied'],
    ['ANNULLATO', en.canceled, 'colors.status_canceled'],
    ['IN_ATTESA', en.hold, 'colors.status_hold'],
    [null, en.hold, 'colors.status_hold'],
  ])('status %p', (status, text, colorPath) => {
    expect(orderStatusLabel(status, en)).toEqual({text, colorPath});
  });

  // The preference counts for CONTANTI only: the first case passes one with a card mode and still
  // expects the card label. CONTANTI without a preference has its own label, payment_cash,
  // separate from contanti.
  it.each([
    ['STRIPE_CARTACREDITO', 'CONTANTI', en.payment_credit_card],
    ['YANDEX_CARTACREDITO', null, en.payment_credit_card],
    ['PAYPAL', null, 'PayPal'],
    ['CONTANTI', 'CONTANTI', en.contanti],
    ['CONTANTI', 'CARTA_CREDITO', en.carta_di_credito_consegna],
    ['CONTANTI', 'BUONI_PASTO', en.buoni_pasto],
    ['CONTANTI', null, en.payment_cash],
  ])('payment %p with preference %p', (mode, preference, text) => {
    expect(getModalitaPagamentoLabel(mode, preference, en)).toBe(text);
  });

  // A status outside the three known ones gives N/A rather than the raw server word.
  it.each([
    ['ATTESA', en.pagamento_attesa],
    ['PAGATO', en.pagamento_pagato],
    ['FALLITO', en.pagamento_fallito],
    ['RIMBORSATO', 'N/A'],
  ])('payment status %p', (status, text) => {
    expect(getStatusPagamentoLabel(status, en)).toBe(text);
  });

  // A null mode still shows the section; of these cases, only CONTANTI hides it.
  it.each([
    ['CONTANTI', false],
    ['PAYPAL', true],
    [null, true],
  ])('payment-status section for %p: %p', (mode, isShown) => {
    expect(hasPaymentStatus({modalita_pagamento: mode})).toBe(isShown);
  });

  // The value may arrive as a number or a string, and the percentage case prints '10' as 10%. The
  // text is built from the nested premio: the last reward has a valore of 3 of its own but no
  // premio, so it gives N/A.
  it.each([
    [{id: 1, premio: {tipo: 'VALORE', valore: 5}}, `5€ ${en.fidelity_discount}`],
    [{id: 2, premio: {tipo: 'PERCENTUALE', valore: '10'}}, `10% ${en.fidelity_discount}`],
    [{id: 3, premio: {tipo: 'PRODOTTO'}, nome_tipologia_prodotto: 'Pizza', nome_prodotto: 'Margherita'}, '1 Pizza - Margherita'],
    [{id: 4, premio: {tipo: 'PUNTI'}}, 'N/A'],
    [{id: 5, valore: 3}, 'N/A'],
  ])('reward name of %p', (reward, name) => {
    expect(getRewardName(reward, en)).toBe(name);
  });
});

describe('serviceBlock', () => {
  // Times lose their seconds, and a delivery with a band end shows both ends: 19:30:00 and
  // 20:00:00 become "19:30 - 20:00". The party size may be a number or a string; 1 takes the
  // singular word, '2' the plural, and 0 gives null, so no size is shown.
  it.each<[string, Partial<OrderDetail>, string, {time: string; people: string | null; isAsSoonAsPossible: boolean}]>([
    ['take-away', {}, 'en_EN', {time: '19:30', people: null, isAsSoonAsPossible: false}],
    [
      'delivery with its band end',
      {tipo_ordine: 'DELIVERY', consegna_ritiro_fine_fascia: '20:00:00'},
      'en_EN',
      {time: '19:30 - 20:00', people: null, isAsSoonAsPossible: false},
    ],
    [
      'as soon as possible for one',
      {f_appena_possibile: 1, n_persone: 1},
      'en_EN',
      {time: '19:30', people: ` - 1 ${en.person}`, isAsSoonAsPossible: true},
    ],
    [
      'a table for two',
      {tipo_ordine: 'MANGIA_RISTORANTE', n_persone: '2'},
      'en_EN',
      {time: '19:30', people: ` - 2 ${en.people}`, isAsSoonAsPossible: false},
    ],
    ['no party size', {n_persone: 0}, 'en_EN', {time: '19:30', people: null, isAsSoonAsPossible: false}],
  ])('%s', (_name, change, localization, expected) => {
    // A partial match, so the day is left out here and checked on its own below.
    expect(serviceBlock({...base, ...change}, en, localization)).toMatchObject(expected);
  });

  // The translations stay English in all three cases, so the day's language comes from the
  // localization argument alone. Upper-casing must keep the accent, as in MERCOLEDÌ.
  it.each([
    ['en_EN', 'WEDNESDAY 14 MAY'],
    ['it_IT', 'MERCOLEDÌ 14 MAGGIO'],
    ['de_DE', 'MITTWOCH 14 MAI'],
  ])('the day in %s', (localization, day) => {
    expect(serviceBlock(base, en, localization).day).toBe(day);
  });
});

describe('placeBlock', () => {
  // Carries the venue as well, so the delivery cases also prove that the customer's address is
  // shown and not the venue's.
  const delivery: Partial<OrderDetail> = {
    tipo_ordine: 'DELIVERY',
    indirizzo: 'Via Torino',
    numero_civico: '12',
    cap_zona: '20123',
    localita_citta: 'Milano',
    locale: venue,
  };
  // A null postcode drops out without leaving a gap: "20123 Milano" becomes just "Milano". Zone
  // and doorbell each add a line of their own when present. With a service point named, the street
  // address gives way: a delivery shows the point's label and code, a pick-up only the venue's
  // name. A take-away with no venue has a null title and one fallback line.
  it.each<[string, Partial<OrderDetail>, {title: string | null; lines: string[]}]>([
    ['a delivery', delivery, {title: en.delivery_in, lines: ['Via Torino, 12 - 20123 Milano']}],
    [
      'a delivery with zone and doorbell, no postcode',
      {...delivery, cap_zona: null, localita_zona: 'Brera', campanello: 'Rossi'},
      {title: en.delivery_in, lines: ['Via Torino, 12 - Milano', `${en.zone}: Brera`, `${en.doorbell}: Rossi`]},
    ],
    [
      'a fair-mode delivery point',
      {
        ...delivery,
        punto_di_servizio_nome: 'Padiglione 4',
        punto_di_servizio_label_delivery: 'Stand',
        punto_di_servizio_punto_consegna: 'B12',
      },
      {title: en.sp_delivery_point, lines: ['Stand: B12']},
    ],
    ['a take-away at the venue', {locale: venue}, {title: 'Lanterna Centro', lines: ['Via Dante, 7', '20121 - Milano MI']}],
    [
      'a fair-mode pick-up point',
      {locale: venue, punto_di_servizio_nome: 'Padiglione 4'},
      {title: en.sp_pick_up_point, lines: ['Lanterna Centro']},
    ],
    ['a take-away whose venue is missing', {locale: null}, {title: null, lines: [VENUE_NOT_AVAILABLE]}],
    [
      'an empty service-point name outside fair mode',
      {locale: venue, punto_di_servizio_nome: ''},
      {title: 'Lanterna Centro', lines: ['Via Dante, 7', '20121 - Milano MI']},
    ],
  ])('%s', (_name, change, expected) => {
    // Compares the whole block, so a stray extra line fails the case.
    expect(placeBlock({...base, ...change}, en)).toEqual(expected);
  });
});

describe('invoiceText', () => {
  const privato: Partial<OrderDetail> = {
    fat_fatturazione_tipo: 'PRIVATO',
    fat_cod_fisc: 'RSSCHR80A01F205X',
    fat_indirizzo: 'Via Po',
    fat_numero_civico: '3',
    fat_cap: '10100',
    fat_localita: 'Torino',
    fat_provincia: 'TO',
    fat_stato: 'IT',
  };
  // The tail shared by the private and the company texts; in the company case it follows the VAT
  // number on the same line.
  const lines = 'C.F. RSSCHR80A01F205X\nVia Po, 3 - 10100 Torino (TO)\nIT';
  // The base order has no billing fields and gives null, not an empty text. SDI and PEC share the
  // last line, joined by " - " only when both are present, so a single one must not leave a
  // dangling separator.
  it.each<[string, Partial<OrderDetail>, string | null]>([
    ['no invoice', {}, null],
    ['a private person', privato, lines],
    [
      'a company with SDI and PEC',
      {
        ...privato,
        fat_fatturazione_tipo: 'AZIENDA',
        fat_ragione_sociale: 'Lanterna Srl',
        fat_piva: '0123',
        fat_sdi: 'ABC',
        fat_pec: 'a@pec.example',
      },
      `Lanterna Srl\nP.IVA: 0123 - ${lines}\nSDI: ABC - PEC: a@pec.example`,
    ],
    ['only the SDI code', {...privato, fat_sdi: 'ABC'}, `${lines}\nSDI: ABC`],
    ['only the PEC address', {...privato, fat_pec: 'a@pec.example'}, `${lines}\nPEC: a@pec.example`],
  ])('%s', (_name, change, text) => {
    expect(invoiceText({...base, ...change})).toBe(text);
  });
});

describe('lineRowsOfDetailLine', () => {
  const labels = {prezzo_fisso: en.prezzo_fisso, qty: en.qty, add_abbr: en.add_abbr, note: en.note};
  // Rows come in two shapes, label with amount or prefix with text (the note). Both are flattened
  // to pairs so one table can compare them in order.
  const rowsOf = (line: OrderDetailLine) =>
    lineRows(lineRowsOfDetailLine(line), labels, '€').map(row =>
      'label' in row ? [row.label, row.amount] : [row.prefix, row.text],
    );
  // The size row shows the unit price, 8.50, while the line total is 17 for two pieces.
  const pizza: OrderDetailLine = {
    id: 1,
    qta: 2,
    nome_prodotto: 'Margherita',
    totale_riga: 17,
    misura_nome: 'Maxi',
    misura_prezzo: 8.5,
  };

  // Free picks are grouped by ingredient id and keep the order of first appearance: the two Olive
  // entries at 0.5 give quantity 2 and 1.00, ahead of Basilico although the second Olive is stored
  // after it. A free pick priced 0 keeps its row with 0.00, whereas a variant priced 0 has no row
  // at all.
  it.each<[string, Partial<OrderDetailLine>, unknown[]]>([
    ['size only', {}, [['Maxi', '8.50 €']]],
    [
      'a variant with a price difference',
      {variante_nome: 'Senza glutine', variante_prezzo: 1},
      [
        ['Maxi', '8.50 €'],
        ['Senza glutine', ' + 1.00 €'],
      ],
    ],
    ['a variant without a price difference shows no row', {variante_nome: 'Ben cotta', variante_prezzo: 0}, [['Maxi', '8.50 €']]],
    [
      'free picks of one ingredient stored apart make one row',
      {
        scelte_libere: [
          {id_ingrediente: 7, nome_ingrediente: 'Olive', prezzo: 0.5},
          {id_ingrediente: 8, nome_ingrediente: 'Basilico', prezzo: 0},
          {id_ingrediente: 7, nome_ingrediente: 'Olive', prezzo: 0.5},
        ],
      },
      [
        ['Maxi', '8.50 €'],
        [`Olive (${en.qty}: 2)`, ' + 1.00 €'],
        [`Basilico (${en.qty}: 1)`, ' + 0.00 €'],
      ],
    ],
    [
      'additions and a note',
      {aggiunte: [{nome_ingrediente: 'Bufala', prezzo: 2}], note: 'Tagliata'},
      [
        ['Maxi', '8.50 €'],
        ['Bufala', ' + 2.00 €'],
        [`${en.note}:`, 'Tagliata'],
      ],
    ],
    [
      'missing lists read as empty',
      {aggiunte: null, prodotto_composto_contenuto: null, scelte_libere: null},
      [['Maxi', '8.50 €']],
    ],
  ])('%s', (_name, change, rows) => {
    expect(rowsOf({...pizza, ...change})).toEqual(rows);
  });

  it('shows an amount the server stored unreadable ("8,50", text) as a dash, never as 0.00', () => {
    // The casts put strings into fields typed as numbers, as a server reply can do at run time. An
    // unreadable variant price still yields a row with a dash; only a real 0 hides it. The
    // expected order also fixes that free picks come before additions.
    const line: OrderDetailLine = {
      ...pizza,
      totale_riga: '17,00' as unknown as number,
      misura_prezzo: 'otto' as unknown as number,
      variante_nome: 'Senza glutine',
      variante_prezzo: '1,00' as unknown as number,
      aggiunte: [{nome_ingrediente: 'Bufala', prezzo: '2,00' as unknown as number}],
      scelte_libere: [{id_ingrediente: 7, nome_ingrediente: 'Olive', prezzo: 'x' as unknown as number}],
    };
    expect(lineHead(lineRowsOfDetailLine(line), '€').amount).toBe('–');
    expect(rowsOf(line)).toEqual([
      ['Maxi', '–'],
      ['Senza glutine', '–'],
      [`Olive (${en.qty}: 1)`, '–'],
      ['Bufala', '–'],
    ]);
  });

  // Contents are priced by quantity: two Tiramisù at 1.50 give 3.00, and Cola at 0 has a null
  // amount instead of 0.00. The price rule decides the first row only: FISSO shows misura_prezzo,
  // 12.00, under the fixed-price label, and the size name "Unica" appears in neither case.
  it.each<[string, string, unknown[]]>([
    [
      'a "FISSO" combo shows the fixed-price row',
      'FISSO',
      [
        [en.prezzo_fisso, '12.00 €'],
        [`Cola (${en.qty}: 1)`, null],
        [`Tiramisù (${en.qty}: 2)`, ' + 3.00 €'],
      ],
    ],
    [
      'a "VARIABILE" combo shows no size row',
      'VARIABILE',
      [
        [`Cola (${en.qty}: 1)`, null],
        [`Tiramisù (${en.qty}: 2)`, ' + 3.00 €'],
      ],
    ],
  ])('%s', (_name, priceRule, rows) => {
    const combo: OrderDetailLine = {
      id: 2,
      qta: 1,
      nome_prodotto: 'Menu pranzo',
      totale_riga: 15,
      f_prodotto_composto: 1,
      prodotto_composto_tipo_prezzo: priceRule,
      misura_nome: 'Unica',
      misura_prezzo: 12,
      prodotto_composto_contenuto: [
        {nome_prodotto: 'Cola', qta: 1, prezzo_prodotto: 0},
        {nome_prodotto: 'Tiramisù', qta: 2, prezzo_prodotto: 1.5},
      ],
    };
    expect(rowsOf(combo)).toEqual(rows);
  });

  it('the head carries the stored quantity, name and line total', () => {
    // Checks the head fields only; the total is the stored 17, passed through as it is.
    expect(lineRowsOfDetailLine(pizza)).toMatchObject({quantity: 2, name: 'Margherita', lineTotal: 17});
  });
});

describe('summaryRows', () => {
  // Reduces each row to kind, label, amount and detail, in that order, which is how the expected
  // arrays below are to be read.
  const rowsOf = (change: Partial<OrderDetail>) =>
    summaryRows({...base, ...change}, en, '€').map(row => [row.kind, row.label, row.amount, row.detail]);

  // For coupons, valore_codice_sconto is the nominal value and valore_sconto the amount taken off:
  // 10 with PERCENTUALE goes into the label as (10%), while 2.5 prints as -2.50. Coupon discounts
  // are stored positive and gain the minus sign, but reward values are stored negative already, so
  // -5 must not be negated again. A free-delivery coupon replaces the delivery row even with a
  // stored cost of 3. The fixed cost follows the coupon pattern: rate 10 in the label, 1.55 as the
  // amount.
  it.each<[string, Partial<OrderDetail>, unknown[]]>([
    ['nothing to add for a take-away', {}, []],
    [
      'a percentage coupon',
      {valore_codice_sconto: 10, tipo_codice_sconto: 'PERCENTUALE', valore_sconto: 2.5},
      [['coupon', `${en.coupon} (10%)`, '-2.50 €', null]],
    ],
    [
      'an amount coupon',
      {valore_codice_sconto: '5', tipo_codice_sconto: 'VALORE', valore_sconto: 5},
      [['coupon', en.coupon, '-5.00 €', null]],
    ],
    [
      'a free-delivery coupon on a delivery: no delivery-cost row',
      {tipo_ordine: 'DELIVERY', f_spedizione_gratis_codice_sconto: 1, spese_consegna: 3},
      [['free_delivery', en.coupon_spedizione_gratuita, null, null]],
    ],
    ['a delivery cost', {tipo_ordine: 'DELIVERY', spese_consegna: 3}, [['delivery_cost', en.delivery_cost, '3.00 €', null]]],
    ['a free delivery', {tipo_ordine: 'DELIVERY', spese_consegna: 0}, [['delivery_cost', en.delivery_cost, en.gratis, null]]],
    ['a missing delivery cost is free', {tipo_ordine: 'DELIVERY'}, [['delivery_cost', en.delivery_cost, en.gratis, null]]],
    [
      'rewards, one row each with its name',
      {
        fidelity_card_premi: [
          {id: 1, valore: -5, premio: {tipo: 'VALORE', valore: 5}},
          {id: 2, valore: -3, premio: null},
        ],
      },
      [
        ['reward', en.reward, '-5.00 €', `5€ ${en.fidelity_discount}`],
        ['reward', en.reward, '-3.00 €', 'N/A'],
      ],
    ],
    [
      'a percentage fixed cost',
      {
        costo_fisso_valore: 10,
        costo_fisso_tipo: 'PERCENTUALE',
        costo_fisso_nome: 'Servizio',
        costo_fisso_descrizione: 'Al tavolo',
        valore_fisso: 1.55,
      },
      [['fixed_cost', 'Servizio (10%)', '1.55 €', 'Al tavolo']],
    ],
    ['no fixed cost when its value is 0', {costo_fisso_valore: 0, costo_fisso_nome: 'Servizio', valore_fisso: 0}, []],
  ])('%s', (_name, change, rows) => {
    expect(rowsOf(change)).toEqual(rows);
  });

  // A numeric string is formatted like a number. A missing total reads as 0.00, unlike the
  // unreadable line amounts above, which become a dash.
  it.each<[unknown, string]>([
    [23.5, '23.50 €'],
    ['18.4', '18.40 €'],
    [undefined, '0.00 €'],
  ])('total %p', (total, text) => {
    expect(orderTotalText({totale_ordine: total as number}, '€')).toBe(text);
  });
});
