/*
 * Shows the venue's open or closed state with today's hours, and keeps it current while the screen
 * stays open. A timer renews the time held in state; each render passes that time and the hours
 * list to openingStatus, whose result sets the colour, the state text and the optional hours line.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {OpeningHoursEntry} from '../../store/models';
import {openingStatus, type TodayHours} from './openingHours';

/** The clock of the opening status is renewed this often. */
export const OPENING_STATUS_TICK_MS = 60_000;

export type OpeningStatusProps = {
  /**
   * Null and undefined are accepted, so the caller can render this before any hours have been
   * loaded.
   */
  orariRistorante: readonly OpeningHoursEntry[] | null | undefined;
  style?: StyleProp<ViewStyle>;
};

/**
 * Turns the hours variant into one line of text. With the word 'from' and the time 18:30, opensAt
 * gives 'from 18:30'; two ranges are set apart by three spaces. Any other kind gives an empty
 * string, which makes the component leave the line out.
 */
function hoursText(hours: TodayHours, opensAt: string): string {
  switch (hours.kind) {
    case 'range':
      return hours.text;
    case 'opensAt':
      return `${opensAt} ${hours.time}`;
    case 'twoRanges':
      return `${hours.first}   ${hours.second}`;
    default:
      return '';
  }
}

/** Whether the venue is open now, and today's hours. */
export function OpeningStatus({orariRistorante, style}: OpeningStatusProps) {
  const t = useTranslator();
  const [now, setNow] = useState(() => new Date());

  // The empty dependency list starts one interval per mount, and the cleanup stops it so that no
  // tick reaches an unmounted component.
  useEffect(() => {
    const clock = setInterval(() => setNow(new Date()), OPENING_STATUS_TICK_MS);
    return () => clearInterval(clock);
  }, []);

  // Computed on each render, so new hours take effect at once, without waiting for the next tick.
  const status = openingStatus(orariRistorante, now);
  const stateColor = getTheme(status.isOpen ? 'colors.open' : 'colors.closed');
  const hours = hoursText(status.hours, t.open_from);
  // Used as the dot's size and as the gap beside it; at a width of 400 both are 10.
  const dot = Sizes.fullWidth * 0.025;

  return (
    <View testID="opening-status" style={[styles.box, style]}>
      <View style={styles.row}>
        <View style={{width: dot, height: dot, borderRadius: dot / 2, backgroundColor: stateColor, marginRight: dot}} />
        <AppText
          testID="opening-status-text"
          accessibilityLabel={t[status.statusKey]}
          style={[styles.status, {fontSize: Sizes.mediumBig5, color: stateColor}]}>
          {t[status.statusKey]}
        </AppText>
      </View>
      {hours !== '' ? (
        <AppText testID="opening-status-hours" style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.open')}}>
          {hours}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center'},
  row: {flexDirection: 'row', alignItems: 'center'},
  status: {fontWeight: 'bold'},
});

export default OpeningStatus;
