import React, {useCallback, useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, type TextProps} from 'react-native';
import {AppText, type AppTextHandle} from './AppText';
import {MIN_FIT_SCALE} from './textFitting';

const DEFAULT_FONT_SIZE = 14;

/**
 * A label on one line that shrinks to fit the width of its box. The browser has no font-size
 * fitting of its own: the text is measured at its full size and drawn at the share that fits,
 * again whenever the text or its box changes.
 */
export function FitText({style, children, onLayout, ...props}: TextProps) {
  const ref = useRef<AppTextHandle>(null);
  const flat = StyleSheet.flatten(style);
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const [scale, setScale] = useState(1);

  const measure = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') {
      return;
    }
    // At full size the box takes all the room it may have; the text's own width says how much it needs.
    const shown = node.style.fontSize;
    node.style.fontSize = `${fontSize}px`;
    const room = node.getBoundingClientRect().width;
    const range = document.createRange();
    range.selectNodeContents(node);
    const needed = range.getBoundingClientRect().width;
    node.style.fontSize = shown;
    // Glyph widths do not follow the size exactly: a little to spare keeps the last letter in.
    const next = needed > room + 0.5 && room > 0 ? Math.max(MIN_FIT_SCALE, Math.floor((room / needed) * 0.97 * 100) / 100) : 1;
    setScale(current => (current === next ? current : next));
  }, [fontSize]);

  useLayoutEffect(measure, [measure, children]);

  return (
    <AppText
      {...props}
      ref={ref}
      numberOfLines={1}
      onLayout={event => {
        measure();
        onLayout?.(event);
      }}
      style={[style, {fontSize: fontSize * scale}]}>
      {children}
    </AppText>
  );
}
