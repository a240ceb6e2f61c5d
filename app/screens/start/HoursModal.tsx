/*
 * Draws a modal with the weekly opening hours and, if there are any, the closure periods.
 * HoursModal asks useInfoModalData for both parts of the venue information and passes it a
 * converter that turns the raw reply into slots and closure lines. Until that data exists it shows
 * a busy indicator; afterwards the slots go to WeeklyHoursTable, which can also be used on its
 * own. There is no error branch here: the hook receives the navigation object and deals with a
 * failed request itself.
 */
import React from 'react';
import {ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {AppText} from '../../components/AppText';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOf, recordsOf} from '../../core/serverData';
import {useAppSelector} from '../../store/hooks';
import type {ClosurePeriod} from './homeInfoRecords';
import type {HomeNavigation} from './homeNavigation';
import {CLOSED_MARK, createClosures, createOrariArray, weekdayNames, type ClosureLine, type WeeklySlots} from './openingHours';
import {
  InfoModalBusy,
  InfoModalButtons,
  InfoModalCancelButton,
  InfoModalFrame,
  InfoModalHeading,
  useInfoModalData,
} from './WhereWeAreModalParts';
import {homeImages} from './homeImages';

export type WeeklyHoursTableProps = {
  /**
   * Keyed by weekday number starting at 1 for Monday. Only the first two texts of a day are drawn.
   */
  orariRistorante: WeeklySlots;
  style?: StyleProp<ViewStyle>;
  /** Colour of the weekday names and of the slot times; white over the darkened wallpaper. */
  textColor?: string;
};

/** The week in seven rows, Monday to Sunday: weekday, first slot, second slot. */
export function WeeklyHoursTable({orariRistorante, style, textColor = 'white'}: WeeklyHoursTableProps) {
  const t = useTranslator();
  const localization = useAppSelector(s => s.localization.localization);
  const names = weekdayNames(localization);
  // 0.1428 is about one seventh, so seven rows fill the table height. With a full width of 700 the
  // table is 350 high, a row is 49.98, and seven rows take 349.86.
  const rowHeight = (Sizes.fullWidth / 2) * 0.1428;

  // A missing slot yields no text element at all, so its testID cannot be found. The surrounding
  // column View is still drawn and keeps the other columns aligned.
  const cell = (text: string | undefined, testID: string) => {
    if (text === undefined) {
      return null;
    }
    // CLOSED_MARK is a marker inside the slot data and not display text. It is swapped for the
    // translated word here, which keeps the slots independent of the language.
    const isClosed = text === CLOSED_MARK;
    return (
      <AppText testID={testID} style={{fontSize: Sizes.mediumBig4, color: isClosed ? getTheme('colors.closed') : textColor}}>
        {isClosed ? t.closed : text}
      </AppText>
    );
  };

  return (
    <View testID="weekly-hours-table" style={[styles.table, {height: Sizes.fullWidth / 2}, style]}>
      {names.map((name, index) => {
        // The names count from 0 and the slots from 1, so index 0 reads key 1. A weekday without
        // entries has to become a list here, because day[0] and day[1] are read from it straight
        // away.
        const day = listOf(orariRistorante[index + 1]);
        return (
          <View key={name} style={[styles.row, {height: rowHeight}]}>
            <View style={styles.weekday}>
              <AppText style={{fontSize: Sizes.mediumBig5, color: textColor}}>{name}</AppText>
            </View>
            <View style={styles.first}>{cell(day[0], `hours-${index + 1}-first`)}</View>
            <View style={styles.second}>{cell(day[1], `hours-${index + 1}-second`)}</View>
          </View>
        );
      })}
    </View>
  );
}

type Props = {navigation: HomeNavigation};

/**
 * The result of the converter below, and so the shape of data once it is no longer null.
 */
type HoursData = {slots: WeeklySlots; closures: ClosureLine[]};

/** The week's opening hours and the coming closures, over the darkened wallpaper. */
export function HoursModal({navigation}: Props) {
  const t = useTranslator();
  // The two flags name the parts of the venue information to request. recordsOf stands between the
  // reply and the builders, so a part that is not a proper list, such as a plain text, does not
  // stop the table from being drawn.
  const data = useInfoModalData<HoursData>(navigation, {configurazione_chiusure: true, orari_ristorante: true}, (reply, localization) => ({
    slots: createOrariArray(recordsOf(reply.orari_ristorante)),
    closures: createClosures(recordsOf<ClosurePeriod>(reply.configurazione_chiusure), localization, {from: t.from, to: t.to}),
  }));

  // The cancel button sits outside the conditional, so the user can leave while the request is
  // still running.
  return (
    <InfoModalFrame testID="hours-modal">
      {data === null ? (
        <InfoModalBusy />
      ) : (
        <ScrollView contentContainerStyle={[styles.content, {paddingBottom: Sizes.fullWidth * 0.4}]}>
          <InfoModalHeading picture={homeImages.apertoChiuso} title={t.hours_drawer} />
          <WeeklyHoursTable orariRistorante={data.slots} style={{marginVertical: Sizes.fullWidth * 0.04}} />
          {data.closures.length > 0 ? (
            <View testID="hours-closures" style={styles.closures}>
              <AppText style={[styles.closureTitle, {fontSize: Sizes.mediumBig5}]}>{t.next_closure}</AppText>
              {data.closures.map(line => (
                <AppText key={line.key} testID={`hours-closure-${line.key}`} style={[styles.closureLine, {fontSize: Sizes.mediumBig4}]}>
                  {line.text}
                </AppText>
              ))}
            </View>
          ) : null}
        </ScrollView>
      )}
      <InfoModalButtons>
        <InfoModalCancelButton label={t.cancel} onPress={() => navigation.goBack()} />
      </InfoModalButtons>
    </InfoModalFrame>
  );
}

/**
 * The three column widths add up to 100% (25 + 40 + 35). Change them together, or the rows will
 * overflow or leave a gap.
 */
const styles = StyleSheet.create({
  table: {alignSelf: 'stretch'},
  row: {flexDirection: 'row', alignItems: 'center'},
  weekday: {width: '25%', alignItems: 'center'},
  first: {width: '40%', alignItems: 'center'},
  second: {width: '35%', alignItems: 'center'},
  content: {alignItems: 'center'},
  closures: {alignItems: 'center'},
  closureTitle: {color: 'white', fontWeight: 'bold', textAlign: 'center'},
  closureLine: {color: 'white', textAlign: 'center'},
});

export default HoursModal;
