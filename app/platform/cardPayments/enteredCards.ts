/**
 * The cards typed into the browser's card form, held in memory inside the card layer under an
 * opaque handle until a confirmation sends one to the card processor. Nothing here is stored,
 * logged or handed to the screens.
 */

/** A card as the processor takes it. */
export type EnteredCard = {number: string; expMonth: number; expYear: number; cvc: string};

/** How many cards are kept at most; the oldest go first. */
const MAX_CARDS = 20;

export type EnteredCards = {
  put(handle: string, card: EnteredCard): void;
  drop(handle: string): void;
  get(handle: string): EnteredCard | undefined;
};

export function createEnteredCards(maxCards = MAX_CARDS): EnteredCards {
  const cards = new Map<string, EnteredCard>();
  return {
    put(handle, card) {
      cards.delete(handle);
      cards.set(handle, {...card});
      while (cards.size > maxCards) {
        const oldest = cards.keys().next().value;
        if (oldest === undefined) {
          break;
        }
        cards.delete(oldest);
      }
    },
    drop(handle) {
      cards.delete(handle);
    },
    get(handle) {
      const card = cards.get(handle);
      return card ? {...card} : undefined;
    },
  };
}

/** The cards of this browser tab. */
export const enteredCards: EnteredCards = createEnteredCards();
