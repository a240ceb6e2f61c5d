/*
 * Exercises the rewards dialog inside a navigation stack: rewards go in as route params and the
 * checks read the rendered text by testID. One case covers row order, names and dates, the other
 * an empty list and closing, seen as the stack falling back to Home.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {renderStack, stackNames} from '../../components/testing/renderWithStore';
import type {FidelityReward} from '../account/loyaltyRecords';
import {FidelityCardRewardsModal} from './FidelityCardRewardsModal';

const pizza = {id: 1, traduzioni: [{nome: 'Pizza'}]};
/**
 * The ids run 3, 1, 2 so that a dialog sorting by id would fail the order check, and the second
 * reward carries times in its dates while the others carry plain days.
 */
const rewards: FidelityReward[] = [
  {id: 3, tipo: 'PRODOTTO', id_prodotto: 101, tipologia: pizza, prodotto: {traduzioni: [{nome: 'Margherita'}]}, fidelity_card_promozione_nome: 'Estate', data_inizio: '2030-06-01', data_scadenza: '2030-08-31'},
  {id: 1, tipo: 'VALORE', valore: 5, fidelity_card_promozione_nome: 'Estate', data_inizio: '2030-06-01 00:00:00', data_scadenza: '2030-09-30 23:59:59'},
  {id: 2, tipo: 'OMAGGIO', valore: 1, fidelity_card_promozione_nome: 'Inverno', data_inizio: '2030-12-01', data_scadenza: '2031-01-31'},
];

describe('FidelityCardRewardsModal', () => {
  it('lists the rewards in the order given: promotion, name and validity', async () => {
    const h = renderStack({FidelityCardRewardsModal});
    await h.open('FidelityCardRewardsModal', {rewards});
    expect(screen.getByTestId('fidelity-rewards-title')).toHaveTextContent('ACCUMULATED REWARDS');
    // An OMAGGIO reward reads N/A even with a valore of 1.
    expect(screen.getAllByTestId(/^fidelity-reward-name-/).map(node => node.props.children)).toEqual([
      '1 Pizza - Margherita',
      '5€ discount',
      'N/A',
    ]);
    expect(screen.getByTestId('fidelity-reward-promotion-2')).toHaveTextContent('Inverno');
    expect(screen.getByTestId('fidelity-reward-validity-1')).toHaveTextContent('Valid from 01/06/2030 to 30/09/2030');
    expect(screen.getByTestId('fidelity-reward-validity-2')).toHaveTextContent('Valid from 01/12/2030 to 31/01/2031');
  });

  it('shows only the title bar for an empty list, and its close button closes it', async () => {
    const h = renderStack({FidelityCardRewardsModal});
    await h.open('FidelityCardRewardsModal', {rewards: []});
    // A digit must follow the prefix, so the title and close button, whose ids begin with
    // fidelity-rewards, do not count as rows.
    expect(screen.queryAllByTestId(/^fidelity-reward-\d/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('fidelity-rewards-close'));
    expect(stackNames(h.ref)).toEqual(['Home']);
  });
});
