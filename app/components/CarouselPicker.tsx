/*
 * Draws a row of tiles that snaps to the middle, with a chevron button on either side, and reports
 * each selection to its owner. Chevrons, tile taps and the ref handle go through `moveTo`, which
 * scrolls and reports at once; swipes end in `settleAt`, which works out the tile from the offset.
 * Both end in `select`, the one place that updates the selection and calls the owner. Refs shared
 * by these handlers hold the current selection and the target of a running move, so an animated
 * move isn't reported a second time on arrival.
 */
import React, {forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {hexToRgb} from '../core/format';
import {Sizes} from '../core/sizes';
import {getTheme} from '../core/theme';
import {AppText} from './AppText';
import {clampIndex, indexAtOffset, isAlignedTo} from './carouselMath';
import {Icon} from './Icon';
import {useWebScrollSettle} from './useScrollSettle';

export type CarouselEntry = {
  primaryText: string;
  /** A second line, left out when empty or missing. */
  secondaryText?: string | null;
  /** Never read by the picker: owners map the reported index back to it. */
  value?: unknown;
};

export type CarouselPickerProps = {
  entries: CarouselEntry[];
  /**
   * Taken as the first selection when the picker mounts, without a report; 0 when missing. A later
   * change doesn't alter the selection.
   */
  initialIdx?: number;
  /** Told the index of the tile that has become the selected one. */
  onSnapToItem?: (index: number) => void;
  /** The width the picker has, chevrons included: the window width unless it stands in a narrower panel. */
  width?: number;
  /**
   * Also the prefix for the ids of the scroller, the chevrons and the tiles, such as
   * `carousel-tile-2`.
   */
  testID?: string;
};

export type CarouselPickerHandle = {
  /** Selects the tile; the index already selected is reported again at once. */
  snapToIndex: (index: number, animated?: boolean) => void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** A horizontal snapping picker of tiles between two chevron buttons. */
export const CarouselPicker = forwardRef<CarouselPickerHandle, CarouselPickerProps>(function CarouselPicker(
  {entries, initialIdx, onSnapToItem, width: rowWidth, testID = 'carousel'},
  ref,
) {
  const width = Sizes.fullWidth;
  const slotWidth = width * 0.32;
  const chevronWidth = width * 0.1;
  // Chevrons and tiles keep their size; a narrower row shows less of the neighbouring tiles.
  const carouselWidth = Math.max((rowWidth ?? width) - 2 * chevronWidth, slotWidth);
  // Lets the first and last tile reach the middle, and makes tile i centred at offset i *
  // slotWidth. In a 400 wide window a slot is 128, the carousel 320 and the padding 96: at offset
  // 0 tile 0 is centred at 96 + 64 = 160, half of 320. A row of 200 would leave 120, so the
  // carousel is held at 128 with no padding.
  const sidePadding = (carouselWidth - slotWidth) / 2;
  const startIndex = initialIdx || 0;

  const [selectedIndex, setSelectedIndex] = useState(startIndex);
  // Holds the same index as the state, but is readable at once by handlers that run before the
  // next render.
  const selectedRef = useRef(startIndex);
  /** The tile a programmatic move is heading for; settling elsewhere meanwhile is not a choice. */
  const pendingTargetRef = useRef<number | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  const isPositionedRef = useRef(false);
  // Keeps the newest props within reach of the callbacks below, so `select` and `moveTo` needn't
  // be rebuilt when the owner passes a new array or function. The effect has no dependency list
  // and so refreshes it after every render.
  const latest = useRef({entries, onSnapToItem});
  useEffect(() => {
    latest.current = {entries, onSnapToItem};
  });

  // The ref is updated before the owner is told, so an owner that calls back into the picker from
  // `onSnapToItem` meets the new selection.
  const select = useCallback((index: number) => {
    selectedRef.current = index;
    setSelectedIndex(index);
    latest.current.onSnapToItem?.(index);
  }, []);

  const moveTo = useCallback(
    (index: number, isAnimated: boolean) => {
      const count = latest.current.entries.length;
      // With no entries there is no tile to select, so nothing is scrolled or reported.
      if (count === 0) {
        return;
      }
      const target = clampIndex(index, count);
      // Already there: no scroll is started, so no arrival would clear a pending target. It is
      // cleared here, and the tile is reported again.
      if (target === selectedRef.current) {
        pendingTargetRef.current = null;
        select(target);
        return;
      }
      // Set before the scroll starts, so that settles on the way are ignored. A jump without
      // animation needs no target: when it settles, the index already equals the selected one.
      pendingTargetRef.current = isAnimated ? target : null;
      scrollRef.current?.scrollTo({x: target * slotWidth, y: 0, animated: isAnimated});
      select(target);
    },
    [select, slotWidth],
  );

  // Counts from the ref, so quick taps add up. Out-of-range steps are dropped here, since `moveTo`
  // would clamp them to the end tile and report it again.
  const moveBy = (step: number) => {
    const target = selectedRef.current + step;
    if (target >= 0 && target < latest.current.entries.length) {
      moveTo(target, true);
    }
  };

  useImperativeHandle(ref, () => ({snapToIndex: (index, animated = true) => moveTo(index, animated)}), [moveTo]);

  const settleAt = (offset: number) => {
    const index = indexAtOffset(offset, slotWidth, latest.current.entries.length);
    const pending = pendingTargetRef.current;
    if (pending !== null) {
      // A chevron, a tap or snapToIndex already reported its tile; wait for the arrival.
      if (index === pending) {
        pendingTargetRef.current = null;
      }
      // While a target is pending nothing is reported, whichever tile this is.
      return;
    }
    // Only a change counts, so settling twice on one tile reports once. The length check keeps an
    // empty picker from reporting an index.
    if (index !== selectedRef.current && latest.current.entries.length > 0) {
      select(index);
    }
  };

  const handleMomentumScrollEnd = (event: ScrollEvent) => settleAt(event.nativeEvent.contentOffset.x);

  // The user has taken over from any programmatic move, so where the carousel settles next is a
  // choice to report.
  const handleBeginDrag = () => {
    pendingTargetRef.current = null;
  };

  // An offset between two tiles is corrected first and not reported; only an aligned one goes on
  // to `settleAt`.
  const handleScroll = useWebScrollSettle(offset => {
    const index = indexAtOffset(offset, slotWidth, latest.current.entries.length);
    if (!isAlignedTo(offset, index, slotWidth)) {
      // Snap by hand; the scroll this causes settles again.
      scrollRef.current?.scrollTo({x: index * slotWidth, y: 0, animated: true});
      return;
    }
    settleAt(offset);
  });

  const handleContentSizeChange = (contentWidth: number) => {
    // Runs once, at the first content with a width, and goes to the ref's tile rather than the
    // start tile, so a move made before then is kept. Later size changes don't pull the carousel
    // back.
    if (!isPositionedRef.current && contentWidth > 0) {
      isPositionedRef.current = true;
      scrollRef.current?.scrollTo({x: selectedRef.current * slotWidth, y: 0, animated: false});
    }
  };

  const chevronSize = width * 0.09;
  return (
    <View testID={testID} style={styles.row}>
      <Pressable
        testID={`${testID}-previous`}
        accessibilityRole="button"
        accessibilityLabel="Previous"
        onPress={() => moveBy(-1)}
        style={[styles.chevron, {width: chevronWidth}]}>
        <Icon name="chevron-left" size={chevronSize} color="grey" />
      </Pressable>
      <ScrollView
        ref={scrollRef}
        testID={`${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{width: carouselWidth}}
        contentContainerStyle={{paddingHorizontal: sidePadding}}
        contentOffset={{x: startIndex * slotWidth, y: 0}}
        snapToInterval={slotWidth}
        decelerationRate="fast"
        disableIntervalMomentum
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onScrollBeginDrag={handleBeginDrag}
        onMomentumScrollEnd={handleMomentumScrollEnd}
        onContentSizeChange={handleContentSizeChange}>
        {entries.map((entry, index) => (
          <CarouselTile
            key={index}
            entry={entry}
            index={index}
            testID={testID}
            isSelected={index === selectedIndex}
            slotWidth={slotWidth}
            onPress={() => moveTo(index, true)}
          />
        ))}
      </ScrollView>
      <Pressable
        testID={`${testID}-next`}
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={() => moveBy(1)}
        style={[styles.chevron, {width: chevronWidth}]}>
        <Icon name="chevron-right" size={chevronSize} color="grey" />
      </Pressable>
    </View>
  );
});

type CarouselTileProps = {
  entry: CarouselEntry;
  index: number;
  testID: string;
  isSelected: boolean;
  slotWidth: number;
  onPress: () => void;
};

/**
 * One tile, drawn 0.3 of the window wide within its 0.32 slot: at 400 that is 120 in 128, leaving
 * 8 between neighbours.
 */
function CarouselTile({entry, index, testID, isSelected, slotWidth, onPress}: CarouselTileProps) {
  const width = Sizes.fullWidth;
  const textColor = getTheme('colors.color_text_1');
  const highlight = getTheme('colors.color_3');
  // Null, missing and empty text all count as no second line, both for the drawing and for the
  // spoken label.
  const hasSecondLine = typeof entry.secondaryText === 'string' && entry.secondaryText !== '';
  return (
    <View style={[styles.slot, {width: slotWidth, opacity: isSelected ? 1 : 0.7}]}>
      <Pressable
        testID={`${testID}-tile-${index}`}
        accessibilityRole="radio"
        accessibilityLabel={hasSecondLine ? `${entry.primaryText} ${entry.secondaryText}` : entry.primaryText}
        aria-checked={isSelected}
        onPress={onPress}
        style={[
          styles.tile,
          {width: width * 0.3, height: width * 0.2, borderColor: textColor},
          isSelected ? {borderColor: highlight, backgroundColor: hexToRgb(highlight, 0.1)} : null,
        ]}>
        <AppText style={{fontSize: Sizes.mediumBig4, color: isSelected ? getTheme('colors.color_text_4') : textColor}}>
          {entry.primaryText}
        </AppText>
        {hasSecondLine ? <AppText style={{fontSize: Sizes.mediumBig2, color: textColor}}>{entry.secondaryText}</AppText> : null}
      </Pressable>
    </View>
  );
}

/**
 * The base look of a tile; `CarouselTile` puts the selected colours later in its style array,
 * where they win over the white background.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  chevron: {alignItems: 'center', justifyContent: 'center'},
  slot: {alignItems: 'center', justifyContent: 'center'},
  tile: {backgroundColor: 'white', borderWidth: 1.5, alignItems: 'center', justifyContent: 'center'},
});

export default CarouselPicker;
