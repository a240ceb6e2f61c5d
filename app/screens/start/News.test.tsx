/*
 * Renders the news screen with a real store and checks what it draws for a full item, an item
 * without a photo and no item at all. The navigation stub has only goBack.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Provider} from 'react-redux';
import {legacy_createStore as createStore} from 'redux';
import {rootReducer} from '../../store/store';
import {News} from './News';

/**
 * Without an argument the route gets params: undefined, not an empty object, so the screen's own
 * fallback is what gets tested.
 */
function renderNews(news?: object) {
  const navigation = {goBack: jest.fn()};
  render(
    <Provider store={createStore(rootReducer)}>
      <News navigation={navigation} route={{params: news ? {news} : undefined}} />
    </Provider>,
  );
  return navigation;
}

describe('News', () => {
  it('shows the photo, the date, the title and the text, and closes', () => {
    const navigation = renderNews({
      id: 1,
      foto_codice: 'dolce',
      created_at: '2024-03-07 18:45:00',
      traduzione: {titolo: 'Cake', testo: 'Every day'},
    });
    // The address combines the two-letter language, the restaurant id and the photo code, in that
    // order.
    expect(screen.getByTestId('news-photo').props.source.uri).toMatch(/\/en\/webservice\/restaurant\/get_image\/87\/dolce$/);
    // The time of day is dropped and the date is turned round, from 2024-03-07 to 07.03.2024.
    expect(screen.getByTestId('news-date')).toHaveTextContent('07.03.2024');
    expect(screen.getByTestId('news-title')).toHaveTextContent('Cake');
    expect(screen.getByTestId('news-text')).toHaveTextContent('Every day');
    fireEvent.press(screen.getByTestId('news-close'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows no photo for an item without one', () => {
    // An empty photo code counts as no photo.
    renderNews({id: 2, foto_codice: '', created_at: '2024-03-07 18:45:00', traduzione: {titolo: 'T', testo: 'X'}});
    expect(screen.queryByTestId('news-photo')).toBeNull();
    expect(screen.getByTestId('news-title')).toHaveTextContent('T');
  });

  it('shows an empty item when none is given', () => {
    renderNews();
    expect(screen.getByTestId('news-title')).toHaveTextContent('');
  });
});
