import {StatusBar} from 'react-native';

export type BarStyle = 'light-content' | 'dark-content';

/** The screen event that asks for a style; requests without one are never dropped. */
export type BarStyleSource = 'onWillFocus' | 'onDidBlur';

export type StatusBarStyleKeeper = {
  setBarStyle: (style: BarStyle, source?: BarStyleSource | null) => void;
  getBarStyle: () => BarStyle;
};

/**
 * The status-bar style keeper. Two "onWillFocus" requests in a row (as when a screen gains focus
 * while another one does too) drop the sourced request that follows them.
 */
export function createStatusBarStyle(apply: (style: BarStyle) => void): StatusBarStyleKeeper {
  let current: BarStyle = 'light-content';
  let lastSource: BarStyleSource | null = null;
  let shouldSkipNext = false;

  const setBarStyle = (style: BarStyle, source?: BarStyleSource | null): void => {
    if (source) {
      const previousSource = lastSource;
      lastSource = source;
      if (shouldSkipNext) {
        shouldSkipNext = false;
        return;
      }
      if (previousSource === 'onWillFocus' && source === 'onWillFocus') {
        shouldSkipNext = true;
      }
    }
    if (style !== current) {
      apply(style);
      current = style;
    }
  };

  return {setBarStyle, getBarStyle: () => current};
}

const keeper = createStatusBarStyle(style => StatusBar.setBarStyle(style, true));

export const setBarStyle = keeper.setBarStyle;
export const getBarStyle = keeper.getBarStyle;

export const StatusBarStyle = {setBarStyle, getBarStyle};
export default StatusBarStyle;
