import {StatusBar} from 'react-native';
import {createStatusBarStyle, getBarStyle, setBarStyle, type BarStyle, type BarStyleSource} from './statusBar';

type Request = [BarStyle, BarStyleSource | undefined];

function run(requests: Request[]): BarStyle[] {
  const applied: BarStyle[] = [];
  const keeper = createStatusBarStyle(style => applied.push(style));
  requests.forEach(([style, source]) => keeper.setBarStyle(style, source));
  return applied;
}

describe('status-bar style keeper', () => {
  it.each<[string, Request[], BarStyle[]]>([
    [
      'drops the sourced request after two onWillFocus',
      [['dark-content', 'onWillFocus'], ['light-content', 'onWillFocus'], ['dark-content', 'onDidBlur']],
      ['dark-content', 'light-content'],
    ],
    [
      'applies focus, blur, focus',
      [['dark-content', 'onWillFocus'], ['light-content', 'onDidBlur'], ['dark-content', 'onWillFocus']],
      ['dark-content', 'light-content', 'dark-content'],
    ],
    [
      'never drops a request without a source',
      [
        ['dark-content', 'onWillFocus'],
        ['light-content', 'onWillFocus'],
        ['dark-content', undefined],
        ['light-content', 'onDidBlur'],
      ],
      ['dark-content', 'light-content', 'dark-content'],
    ],
    [
      'counts a request for the current style toward the skip',
      [['light-content', 'onWillFocus'], ['light-content', 'onWillFocus'], ['dark-content', 'onDidBlur']],
      [],
    ],
    ['starts as light content', [['light-content', undefined]], []],
  ])('%s', (_label, requests, expected) => {
    expect(run(requests)).toEqual(expected);
  });

  it('sets the phone status bar through the shared keeper', () => {
    const spy = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    expect(getBarStyle()).toBe('light-content');
    setBarStyle('dark-content');
    expect(spy).toHaveBeenCalledWith('dark-content', true);
    expect(getBarStyle()).toBe('dark-content');
    spy.mockRestore();
  });
});
