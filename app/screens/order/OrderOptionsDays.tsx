/*
 * Draws the carousels for party size, day and time slot, or a notice when there is nothing to
 * choose from. Both selectors keep no state: records become carousel entries through
 * orderOptionsRules, and a pick goes back to the parent as an index. The start indexes serve as
 * initial positions, so it is the version in each React key that makes a carousel mount again at a
 * new start.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {CarouselPicker} from '../../components/CarouselPicker';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OrderType} from '../../store/models';
import {dayEntries, peopleEntries, slotEntries} from './orderOptionsRules';
import type {ShiftDay, TimeSlot} from './orderOptionsTypes';

/**
 * Shared by both selectors, for a reply without days and for a day without slots.
 */
function NoSlots() {
  const translator = useTranslator();
  return (
    <AppText testID="no-timeslots" style={[styles.notice, {fontSize: Sizes.mediumBig3, padding: Sizes.fullWidth * 0.04, color: getTheme('colors.color_text_4')}]}>
      {translator.nessuna_fascia_disponibile}
    </AppText>
  );
}

type DaySelectorProps = {
  days: ShiftDay[];
  type: OrderType | null;
  maxPeople: number;
  /**
   * A starting position, not the current pick: later snaps are reported through the callbacks and
   * do not have to come back as props.
   */
  peopleStartIndex: number;
  dayStartIndex: number;
  /** Changes whenever the days are loaded anew: the carousels are rebuilt. */
  version: number;
  onPeopleSnap: (index: number) => void;
  /**
   * Receives the position in the carousel; the parent looks up the day it stands for.
   */
  onDaySnap: (index: number) => void;
};

/** The party size (at the table only) and the day. */
export function DaySelector({days, type, maxPeople, peopleStartIndex, dayStartIndex, version, onPeopleSnap, onDaySnap}: DaySelectorProps) {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render.
  const translator = useTranslator();
  // An empty list replaces the whole section, so the party size is hidden too, even for an order
  // at the table.
  if (days.length === 0) {
    return <NoSlots />;
  }
  return (
    <View testID="day-selector">
      {type === 'mangia_ristorante' ? (
        <View testID="people-selector">
          <SectionTitle title={translator.order_for} />
          <View style={styles.carousel}>
            <CarouselPicker
              key={`people-${version}`}
              testID="people-carousel"
              entries={peopleEntries(maxPeople, translator)}
              initialIdx={peopleStartIndex}
              onSnapToItem={onPeopleSnap}
            />
          </View>
        </View>
      ) : null}
      <SectionTitle title={translator.select_date} />
      <View style={styles.carousel}>
        <CarouselPicker
          key={`days-${version}`}
          testID="day-carousel"
          entries={dayEntries(days)}
          initialIdx={dayStartIndex}
          onSnapToItem={onDaySnap}
        />
      </View>
    </View>
  );
}

type TimeSlotSelectorProps = {
  slots: TimeSlot[];
  type: OrderType | null;
  startIndex: number;
  /** Changes whenever another day's slots are shown: the carousel starts again. */
  version: number;
  onSlotSnap: (index: number) => void;
};

/**
 * Unlike DaySelector, this keeps its title when the list is empty and swaps only the carousel for
 * the notice, so another day can still be picked above it.
 */
export function TimeSlotSelector({slots, type, startIndex, version, onSlotSnap}: TimeSlotSelectorProps) {
  const translator = useTranslator();
  return (
    <View testID="time-slot-selector">
      <SectionTitle title={translator.select_time} />
      {slots.length === 0 ? (
        <NoSlots />
      ) : (
        <View style={styles.carousel}>
          <CarouselPicker
            key={`slots-${version}`}
            testID="slot-carousel"
            entries={slotEntries(slots, type)}
            initialIdx={startIndex}
            onSnapToItem={onSlotSnap}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {textAlign: 'center'},
  carousel: {alignItems: 'center', paddingVertical: 8},
});
