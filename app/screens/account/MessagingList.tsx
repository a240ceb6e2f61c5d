/*
 * Loads and draws either the started conversations or the orders and reservations one can be
 * started about; isActive picks the request flag, the params for the chat screen, the texts, the
 * badges and the add button. Each focus event runs updateItAll, which clears items, calls
 * getMessaging and stores the entries if that load is still the latest. messagingRow then turns
 * each entry into the texts of a card, and a press pushes MessagesChat. Unread counts come
 * straight from the store, so they change without another load.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useStore} from 'react-redux';
import {AppText} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useRequestGate} from '../../components/useRequestGate';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {DataFailure} from '../../core/serverData';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getMessaging} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {RootState} from '../../store/store';
import {currencySymbol} from '../menu/menuFilters';
import type {MessagingItem} from './chatRecords';
import {
  STATUS_PREFIX,
  activeChatParams,
  messagingItemsOf,
  messagingRow,
  readyChatParams,
  rowKey,
  unreadCountOf,
} from './messagingRows';

/**
 * Chats and the starting list are opened with push, Errors with navigate, and addListener reports
 * the focus. The same object is handed on to Navbar.
 */
export type MessagingListNavigation = Pick<StackNavigationProp<AllRoutesParamList>, 'push' | 'navigate' | 'goBack' | 'dispatch' | 'addListener'>;

export type MessagingListProps = {
  navigation: MessagingListNavigation;
  /** The conversations started (true) or the orders and reservations to start one about (false). */
  isActive: boolean;
};

/** The badge over a row with unread messages. */
const BADGE_YELLOW = '#fac710';

/** The unread count of one row's conversation, following the store. */
function UnreadBadge({entry, testID}: {entry: MessagingItem; testID: string}) {
  // The selector returns a plain number, so a change in the messages redraws this badge only when
  // its own count differs.
  const count = useAppSelector(s => unreadCountOf(s.enviroment.messages, entry.item.chat));
  if (count === 0) {
    return null;
  }
  // With a fullWidth of 400 the icon is 44 across, and the bottom padding of 5.28 lifts the number
  // about 2.6 above the centre, towards the middle of the bubble.
  const size = Sizes.fullWidth * 0.11;
  return (
    <View testID={testID} accessibilityLabel={`${count} unread`} style={[styles.badge, {width: size, height: size}]}>
      <Icon name="message" size={size} color={BADGE_YELLOW} />
      <View style={[StyleSheet.absoluteFill, styles.centre, {paddingBottom: size * 0.12}]}>
        <AppText testID={`${testID}-count`} style={[styles.bold, {fontSize: Sizes.medium, color: '#333333'}]}>
          {count}
        </AppText>
      </View>
    </View>
  );
}

/**
 * One of the two conversation lists: loaded again each time it comes to the front (the busy icon
 * meanwhile), a card per order or reservation that opens its conversation.
 */
export function MessagingList({navigation, isActive}: MessagingListProps) {
  const translator = useTranslator();
  // The store itself is needed beside the selectors: updateItAll reads the language and key at the
  // moment it loads, so a change in them neither rebuilds the callback nor starts a load.
  const store = useStore<RootState>();
  const localization = useAppSelector(s => s.localization.localization);
  const symbol = useAppSelector(s => currencySymbol(s.restaurant, s.restaurant.locale_attivo));
  // null means no entries to show yet, either loading or failed, and draws the busy icon. An empty
  // array is a good reply with nothing in it and draws the empty text. Keep the two apart.
  const [items, setItems] = useState<MessagingItem[] | null>(null);
  const beginRequest = useRequestGate();
  // Refreshed on each render so that a failure arriving later uses the current navigation object,
  // without making updateItAll depend on it.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  /** Empties the list (the busy icon shows) and loads it; only the latest load's reply is kept. */
  const updateItAll = useCallback(() => {
    // Taken before the request goes out, so that from here on the replies of earlier loads count
    // as outdated.
    const isCurrent = beginRequest();
    const state = store.getState();
    // Uses the state read when the load began, so the title is in the same language as the
    // request.
    const showErrors = (failure: unknown) =>
      navigationRef.current.navigate('Errors', {title: state.localization.translator.account, errors: failureMessages(failure)});
    setItems(null);
    // Both handlers sit in one then, so the second sees only a failed request and not an error
    // thrown while the reply is handled. Each asks isCurrent first, because an outdated failure
    // must not open Errors any more than an outdated reply may fill the list.
    getMessaging(AppConfig.url, state.localization.locale, {
      id_ristorante: AppConfig.id_ristorante,
      api_key: state.user.api_key,
      f_active: isActive,
    }).then(
      reply => {
        if (!isCurrent()) {
          return;
        }
        // null stands for a reply without a readable list, for example items being 'none'. It is
        // told apart from an empty list, which is a normal result.
        const entries = messagingItemsOf(reply);
        if (entries === null) {
          // The items stay null here, as after a refused request, so the busy icon remains behind
          // Errors until the next focus loads again.
          showErrors(new DataFailure('conversations'));
        } else {
          setItems(entries);
        }
      },
      failure => {
        if (isCurrent()) {
          showErrors(failure);
        }
      },
    );
  }, [beginRequest, isActive, store]);

  // addListener returns the function that removes the listener, and the effect hands it back as
  // its cleanup. Without that, a changed updateItAll would leave the old listener loading as well.
  useEffect(() => navigation.addListener('focus', updateItAll), [navigation, updateItAll]);

  const width = Sizes.fullWidth;
  const gap = width * 0.03;
  const textColor = getTheme('colors.color_text_2') ?? '#2B2B2B';
  const prefix = isActive ? 'messages-active' : 'messages-ready';

  // Made anew on each render, so FlatList sees a changed prop and redraws its rows when the
  // translator or the currency symbol changes, even though items is the same array.
  const renderRow = ({item: entry}: {item: MessagingItem}) => {
    // Joins kind and id, as in ORDINE999, so an order and a reservation with equal ids do not
    // clash as list keys.
    const key = rowKey(entry);
    const row = messagingRow(entry, translator, localization, symbol);
    // A started conversation is opened by its chat record. One not yet started is named by what it
    // is about, such as PRENOTAZIONE and 77.
    const open = () => navigation.push('MessagesChat', isActive ? activeChatParams(entry) : readyChatParams(entry));
    const size = row.kind === 'order' ? Sizes.mediumBig4 : Sizes.mediumBig3;
    const line = {fontSize: size, color: textColor};
    return (
      <View style={{marginHorizontal: gap, paddingTop: isActive ? width * 0.03 : 0}}>
        <Pressable
          testID={`${prefix}-row-${key}`}
          accessibilityRole="button"
          accessibilityLabel={row.number}
          onPress={open}
          style={[styles.card, {padding: width * 0.03, borderRadius: width * 0.02, borderColor: getTheme('colors.color_1')}]}>
          <View style={styles.fill}>
            <AppText testID={`${prefix}-row-${key}-number`} style={line}>
              {row.number}
            </AppText>
            {row.kind === 'order' ? (
              <>
                <AppText testID={`${prefix}-row-${key}-service`} style={[line, styles.bold]}>
                  {row.service}
                </AppText>
                <AppText testID={`${prefix}-row-${key}-payment`} style={line}>
                  {row.payment}
                </AppText>
                <AppText testID={`${prefix}-row-${key}-total`} style={[line, styles.bold, {color: getTheme('colors.color_text_4')}]}>
                  {row.total}
                </AppText>
              </>
            ) : (
              <>
                <AppText testID={`${prefix}-row-${key}-when`} style={line}>
                  {row.when}
                </AppText>
                <AppText style={line}>
                  {STATUS_PREFIX}
                  <AppText testID={`${prefix}-row-${key}-status`} style={[styles.bold, {color: getTheme(row.status.colorPath)}]}>
                    {row.status.text}
                  </AppText>
                </AppText>
              </>
            )}
          </View>
          <Icon name="chevron-right" size={width * 0.08} color={getTheme('colors.color_3')} />
        </Pressable>
        {isActive ? <UnreadBadge entry={entry} testID={`${prefix}-row-${key}-badge`} /> : null}
      </View>
    );
  };

  // Also part of the active list's bottom padding, so the last card can scroll clear of the
  // floating button. At a width of 400 the gap is 12 and the padding 64 + 24 = 88, while the
  // button reaches 64 + 18 = 82 from the bottom.
  const addSize = width * 0.16;
  // The list is mounted only once items is set, so its empty text cannot flash up during a load.
  // The add button lies outside that choice and can be pressed while the icon shows.
  return (
    <View testID={prefix} style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.messaging} />
      <SectionTitle title={isActive ? translator.active_conversations : translator.new_conversation} />
      <View style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
        {items === null ? (
          <BusyIcon testID={`${prefix}-loading`} style={{paddingTop: width * 0.1}} />
        ) : (
          <FlatList
            testID={`${prefix}-list`}
            data={items}
            keyExtractor={rowKey}
            renderItem={renderRow}
            ItemSeparatorComponent={() => <View style={{height: gap}} />}
            contentContainerStyle={{paddingVertical: gap, paddingBottom: isActive ? addSize + gap * 2 : gap}}
            ListEmptyComponent={
              <AppText testID={`${prefix}-empty`} style={[styles.empty, {fontSize: Sizes.mediumBig3, padding: width * 0.05, color: textColor}]}>
                {isActive ? translator.no_conversations : translator.no_conversations_ready}
              </AppText>
            }
          />
        )}
        {isActive ? (
          <Pressable
            testID="messages-active-add"
            accessibilityRole="button"
            accessibilityLabel={translator.new_conversation}
            onPress={() => navigation.push('MessagesReadyToStartList')}
            style={[
              styles.add,
              styles.centre,
              {width: addSize, height: addSize, borderRadius: addSize / 2, right: gap * 1.5, bottom: gap * 1.5, backgroundColor: getTheme('colors.color_3')},
            ]}>
            <Icon name="plus" size={addSize * 0.6} color="white" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * badge and add are absolute and take no room in the layout. The badge starts at the top of the
 * row's outer view, whose padding in the active list puts it slightly above the card's edge.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  centre: {alignItems: 'center', justifyContent: 'center'},
  bold: {fontWeight: 'bold'},
  card: {flexDirection: 'row', alignItems: 'center', borderWidth: 2, backgroundColor: 'white'},
  badge: {position: 'absolute', top: 0, right: 0},
  empty: {textAlign: 'center'},
  add: {position: 'absolute', elevation: 4, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 4, shadowOffset: {width: 0, height: 2}},
});
