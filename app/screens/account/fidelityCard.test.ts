/*
 * Checks how a loosely typed loyalty reply becomes a card with fixed shapes, and how the card and
 * its promotion become the sentences shown to the customer. The reading cases feed malformed
 * fields and expect defaults, while a reply that is no record at all gives null. The text cases
 * pass the English table, so some expectations compare with its entries and others with the full
 * wording. Day counts are tested apart from their sentence, because rounding and clock changes
 * matter there.
 */
import {translationsEn} from '../../i18n';
import {
  combinableText,
  periodText,
  pointsBandText,
  readFidelityCard,
  resetText,
  rewardExpiryDays,
  rewardExpiryText,
  rulesText,
  usedRewardOrderText,
} from './fidelityCard';
import type {FidelityPromotion, FidelityReward} from './loyaltyRecords';

const promotion = (fields: Partial<FidelityPromotion>): FidelityPromotion => ({nome: 'Summer points', ...fields});

describe('readFidelityCard', () => {
  it.each<[string, unknown, number]>([
    ['points as a number', {punteggio_personale: 20}, 20],
    ['points as text', {punteggio_personale: '12'}, 12],
    ['points null count as 0', {punteggio_personale: null}, 0],
    ['points missing count as 0', {}, 0],
    ['points that cannot be read count as 0', {punteggio_personale: 'many'}, 0],
  ])('%s', (_case, reply, points) => {
    // With `?.`, a reply wrongly read as null gives undefined here and fails the case, instead of
    // passing for 0 points.
    expect(readFidelityCard(reply)?.points).toBe(points);
  });

  it('reads the promotion, the code and the reward lists, whatever shape they come in', () => {
    // Each field has its own fallback: a list in place of the promotion gives null, an empty code
    // gives null, a record in place of a list gives an empty list, and the null entry is dropped
    // from the used rewards while the valid one stays. `toEqual` ignores undefined properties, so
    // the `maxPoints` line documents the shape but would also match a missing key.
    expect(readFidelityCard({promozione: [], codice_univoco_cliente: '', premi_personali: {}, premi_personali_usati: [null, {id: 1, tipo: 'VALORE'}]})).toEqual({
      points: 0,
      maxPoints: undefined,
      customerCode: null,
      promotion: null,
      rewards: [],
      usedRewards: [{id: 1, tipo: 'VALORE'}],
    });
    // A code sent as a number must come out as text, since the card's type allows only text or
    // null.
    expect(readFidelityCard({codice_univoco_cliente: 870012})?.customerCode).toBe('870012');
  });

  it.each([null, [], 'card'])('a reply that is not a card (%p) cannot be read', reply => {
    expect(readFidelityCard(reply)).toBeNull();
  });
});

describe('card texts', () => {
  it('writes the points band with a no-break space before the last word', () => {
    expect(pointsBandText(0, translationsEn)).toBe('YOU HAVE ACCUMULATED 0\u00A0POINTS');
  });

  it('writes a period with both days as DD/MM/YYYY', () => {
    // The second date carries a time and the first does not; only the day may appear for either.
    expect(periodText('2026-06-01', '2099-12-31 23:59:59', translationsEn)).toBe('Valid from 01/06/2026 to 31/12/2099');
  });

  it.each<[string, Partial<FidelityPromotion>, string[]]>([
    [
      'mode 2, combinable, reset, no expiry',
      {modalita: 2, f_cumulabile: 1, f_azzera_punti: true, f_scadenza_premi: 0},
      [translationsEn.points_no_reset, translationsEn.cumbinable_promotion, translationsEn.fidelity_card_reset, translationsEn.rewards_no_expire],
    ],
    [
      'mode 2 as text',
      {modalita: '2'},
      [translationsEn.points_no_reset, translationsEn.not_cumbinable_promotion, translationsEn.fidelity_card_no_reset, translationsEn.rewards_no_expire],
    ],
    [
      'classic mode, nothing set',
      {modalita: 1, f_cumulabile: '0', f_azzera_punti: false},
      [translationsEn.points_classica, translationsEn.not_cumbinable_promotion, translationsEn.fidelity_card_no_reset, translationsEn.rewards_no_expire],
    ],
    [
      'expiring rewards',
      {f_scadenza_premi: true, al: '2030-06-30 23:59:59', data_scadenza_premi: '2030-07-30 23:59:59'},
      [translationsEn.points_classica, translationsEn.not_cumbinable_promotion, translationsEn.fidelity_card_no_reset, 'Rewards expire 30 days after the end of the promotion'],
    ],
    [
      'expiring rewards without a readable expiry',
      {f_scadenza_premi: true, al: '2030-06-30', data_scadenza_premi: null},
      [translationsEn.points_classica, translationsEn.not_cumbinable_promotion, translationsEn.fidelity_card_no_reset, 'Rewards expire'],
    ],
  ])('%s', (_case, fields, expected) => {
    const running = promotion(fields);
    // The order here must match the expected arrays: rules, combinable, reset, expiry. In the
    // expiring case both times are 23:59:59, so 30 June to 30 July is exactly 30 days. With a null
    // expiry no number can be given, and the sentence stops after its first part.
    expect([rulesText(running, translationsEn), combinableText(running, translationsEn), resetText(running, translationsEn), rewardExpiryText(running, translationsEn)]).toEqual(expected);
  });
});

describe('rewardExpiryDays', () => {
  // Where the clocks change on 29 March and 25 October 2026 (most of Europe), a count of elapsed
  // hours would give 23 or 25 hours for those days; the count is on the wall clock.
  it.each<[string, string, string, number | null]>([
    ['31 January 23:00 to 2 March 22:00 of a non-leap year', '2027-01-31 23:00:00', '2027-03-02 22:00:00', 29],
    ['the same in a leap year', '2028-01-31 23:00:00', '2028-03-02 22:00:00', 30],
    ['a whole day to the second', '2026-05-01 10:00:00', '2026-05-02 10:00:00', 1],
    ['a second short of a day', '2026-05-01 10:00:00', '2026-05-02 09:59:59', 0],
    ['across the spring change, midnight to midnight', '2026-03-28 00:00:00', '2026-03-30 00:00:00', 2],
    ['across the spring change, noon to noon', '2026-03-28 12:00:00', '2026-03-29 12:00:00', 1],
    ['across the autumn change', '2026-10-24 12:00:00', '2026-10-26 11:30:00', 1],
    ['days without time', '2026-03-01', '2026-04-01', 31],
    ['an expiry before the end counts 0', '2026-05-10', '2026-05-01', 0],
    ['an end that cannot be read', 'soon', '2026-05-01', null],
  ])('%s', (_case, end, expiry, days) => {
    // 31 January 23:00 to 2 March 22:00 in 2027 is 29 days and 23 hours, so the partial day drops
    // and 29 remains; 29 February makes it 30 in 2028. The autumn case is 47.5 hours on the wall
    // clock, hence 1, where 48.5 elapsed hours would give 2. The reversed dates come to -9 and are
    // raised to 0.
    expect(rewardExpiryDays(end, expiry)).toBe(days);
  });
});

describe('usedRewardOrderText', () => {
  // The cast lets the cases pass shapes the type forbids, such as a list.
  const used = (ordine_premio: unknown): FidelityReward => ({id: 1, tipo: 'VALORE', valore: 5, ordine_premio: ordine_premio as FidelityReward['ordine_premio']});

  it.each<[string, unknown, string | null]>([
    ['an order with its day', {ordine: {id: 1042, data_ora_consegna_ritiro: '2026-05-04 20:30:00'}}, 'Used in order n° 1042 of 04/05/2026'],
    ['no ordine_premio', null, null],
    ['ordine_premio without an order', {ordine: null}, null],
    ['ordine_premio that is a list', [], null],
  ])('%s', (_case, record, expected) => {
    expect(usedRewardOrderText(used(record), translationsEn)).toBe(expected);
  });
});
