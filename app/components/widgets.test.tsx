/*
 * Draws three small widgets on their own and checks what reaches the rendered tree: whether the
 * separator and the loading overlay are present, and whether the icon's style holds a rotation.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {AniMatableIcon} from './AniMatableIcon';
import {LoadingAbsoluteView} from './LoadingAbsoluteView';
import {Separator} from './Separator';

describe('Separator and LoadingAbsoluteView', () => {
  it.each([
    ['Separator shown by default', <Separator />, 'separator', true],
    ['Separator with show false', <Separator show={false} />, 'separator', false],
    ['LoadingAbsoluteView visible', <LoadingAbsoluteView visible />, 'loading-overlay', true],
    ['LoadingAbsoluteView not visible', <LoadingAbsoluteView visible={false} />, 'loading-overlay', false],
  ])('%s', (_label, element, testID, isDrawn) => {
    render(element);
    // queryByTestId gives null for an absent element where getByTestId would throw, so one line
    // serves both outcomes.
    expect(screen.queryByTestId(testID) !== null).toBe(isDrawn);
  });
});

describe('AniMatableIcon', () => {
  it.each([
    ['rotate', true],
    [undefined, false],
  ] as const)('with animation %p turns the glyph: %p', (animation, isTurning) => {
    render(<AniMatableIcon testID="spinner" name="loading" size={30} animation={animation} duration={1000} easing="linear" />);
    // Searching the style as JSON text finds the rotate key however deeply arrays and transforms
    // nest it.
    expect(JSON.stringify(screen.getByTestId('spinner').props.style).includes('"rotate"')).toBe(isTurning);
    screen.unmount();
  });
});
