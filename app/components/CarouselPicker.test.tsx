/*
 * Exercises the carousel picker through its rendered tiles and buttons and its ref handle.
 * `renderPicker` mounts a picker with a mock callback, the tests move it by press, swipe or
 * handle, and then compare the full list of reported indexes, so a missing or doubled report
 * fails. No real scrolling is relied on: `settleAt` sends the end-of-momentum event with the
 * offset a tile would have.
 */
import React, {createRef} from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Sizes} from '../core/sizes';
import {CarouselPicker, type CarouselEntry, type CarouselPickerHandle} from './CarouselPicker';

/**
 * The entries cover a filled, an empty and a missing second line. Each `value` is its index plus
 * one, so reporting the value instead of the index would fail.
 */
const entries: CarouselEntry[] = [
  {primaryText: '1', secondaryText: 'PERSON', value: 1},
  {primaryText: '2', secondaryText: 'PEOPLE', value: 2},
  {primaryText: '3', secondaryText: '', value: 3},
  {primaryText: '4', value: 4},
];

/**
 * The handle sets state outside `fireEvent`, hence the `act` wrapper around `snapToIndex`.
 */
function renderPicker(initialIdx?: number) {
  const onSnapToItem = jest.fn();
  const ref = createRef<CarouselPickerHandle>();
  render(<CarouselPicker ref={ref} entries={entries} initialIdx={initialIdx} onSnapToItem={onSnapToItem} />);
  const snapToIndex = (index: number, animated?: boolean) => act(() => ref.current?.snapToIndex(index, animated));
  return {onSnapToItem, snapToIndex};
}

/**
 * Must stay the same share of the window as the picker's own slot width, or the offsets sent would
 * stand for other tiles.
 */
const slotWidth = Sizes.fullWidth * 0.32;
/** The carousel coming to rest after a swipe. */
const settleAt = (index: number) =>
  fireEvent(screen.getByTestId('carousel-scroll'), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x: index * slotWidth, y: 0}},
  });
/**
 * Collects all checked tiles, so two tiles selected at once would show up too.
 */
const selectedTiles = () =>
  entries.map((_e, i) => i).filter(i => screen.getByTestId(`carousel-tile-${i}`).props.accessibilityState?.checked);

describe('CarouselPicker', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    [2, 2],
  ])('starts with initialIdx %p selected on tile %i, without reporting it', (initialIdx, expected) => {
    const {onSnapToItem} = renderPicker(initialIdx);
    expect(selectedTiles()).toEqual([expected]);
    expect(onSnapToItem).not.toHaveBeenCalled();
  });

  it('reports the tile a swipe settles on, once', () => {
    const {onSnapToItem} = renderPicker();
    settleAt(2);
    // The second settle finds tile 2 already selected and stays silent.
    settleAt(2);
    expect(onSnapToItem.mock.calls).toEqual([[2]]);
    expect(selectedTiles()).toEqual([2]);
  });

  it('moves one tile with the chevrons and by a tap on a tile, reporting each', () => {
    const {onSnapToItem} = renderPicker();
    fireEvent.press(screen.getByTestId('carousel-next'));
    fireEvent.press(screen.getByTestId('carousel-next'));
    fireEvent.press(screen.getByTestId('carousel-previous'));
    fireEvent.press(screen.getByTestId('carousel-tile-3'));
    expect(onSnapToItem.mock.calls).toEqual([[1], [2], [1], [3]]);
  });

  it('does nothing at the ends with the chevrons', () => {
    const {onSnapToItem} = renderPicker();
    fireEvent.press(screen.getByTestId('carousel-previous'));
    fireEvent.press(screen.getByTestId('carousel-tile-3'));
    // Tile 3 is the last of four, so the next index, 4, is out of range and nothing is reported.
    fireEvent.press(screen.getByTestId('carousel-next'));
    expect(onSnapToItem.mock.calls).toEqual([[3]]);
  });

  it('snapToIndex on the selected tile reports it again at once, each time', () => {
    const {onSnapToItem, snapToIndex} = renderPicker();
    snapToIndex(0);
    snapToIndex(0, false);
    expect(onSnapToItem.mock.calls).toEqual([[0], [0]]);
  });

  // Animated, the arrival at tile 1 only clears the pending target; without animation nothing is
  // pending, and the settle matches the selected tile.
  it.each([true, false])('snapToIndex on another tile (animated %p) reports it once, also when the carousel arrives', animated => {
    const {onSnapToItem, snapToIndex} = renderPicker(3);
    snapToIndex(1, animated);
    settleAt(1);
    expect(onSnapToItem.mock.calls).toEqual([[1]]);
    expect(selectedTiles()).toEqual([1]);
  });

  it('a swipe after a move reports where it settles', () => {
    const {onSnapToItem, snapToIndex} = renderPicker();
    snapToIndex(2);
    // Starting a drag drops the pending target 2; otherwise the settle on 3 would be ignored.
    fireEvent(screen.getByTestId('carousel-scroll'), 'scrollBeginDrag');
    settleAt(3);
    expect(onSnapToItem.mock.calls).toEqual([[2], [3]]);
  });

  it('shows the second line only when it is not empty', () => {
    renderPicker();
    expect(screen.getByTestId('carousel-tile-0')).toHaveTextContent('1PERSON');
    expect(screen.getByTestId('carousel-tile-2')).toHaveTextContent('3', {exact: true});
    expect(screen.getByTestId('carousel-tile-3')).toHaveTextContent('4', {exact: true});
  });
});
