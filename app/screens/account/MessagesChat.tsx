/*
 * Shows one conversation and runs its traffic: loading, sending, live messages and read marks. A
 * load, a send's reply or a push produces a new `HeldChat`, and `hold` stores it both in a ref,
 * which later callbacks read, and in state, which the render reads. How a reply or push is
 * interpreted is decided by the functions of `chatLogic`; the screen applies their answer.
 * Mounting starts the first load and registers the listeners, and unmounting removes them and
 * makes late replies count for nothing.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {AppState, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {useStore} from 'react-redux';
import {AppText, AppTextInput} from '../../components/AppText';
import {BusyIcon} from '../../components/BusyIcon';
import {Icon} from '../../components/Icon';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useRequestGate} from '../../components/useRequestGate';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {DataFailure, hasId, isRecord} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import type {AllRoutesParamList, MessagesChatRouteParams} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {getChat, markChatMessages, sendChatMessage} from '../../services/endpoints';
import {PushNotificationService, type NotificationListener} from '../../services/push';
import {removeMessages} from '../../store/actions';
import {useAppDispatch} from '../../store/hooks';
import type {ChatMessage, ServerId} from '../../store/models';
import type {RootState} from '../../store/store';
import {
  chatIdentityOf,
  chatRequest,
  isAboutConversation,
  isRestaurantMessage,
  loadOutcomeOf,
  messageTime,
  pushedMessageOf,
  readMarksFor,
  textAfterSend,
  unreadRestaurantIds,
  withMessageInFront,
  withReadMarks,
  type HeldChat,
} from './chatLogic';

export type MessagesChatNavigation = Pick<StackNavigationProp<AllRoutesParamList>, 'navigate' | 'goBack' | 'dispatch'>;

/**
 * `params` may be absent, and the identity built from it may lack an id, which the title below
 * allows for.
 */
type Props = {
  navigation: MessagesChatNavigation;
  route: {params?: MessagesChatRouteParams};
};

/** The banner of a conversation closed for writing. */
const LOCKED_AMBER = '#ffc107';
/** The check mark of a message the restaurant has read, and of one it has not. */
const READ_BLUE = '#2196F3';
const UNREAD_GREY = '#9E9E9E';
/** The keyboard's return key, the same in every language. */
const SEND_KEY_LABEL = 'Invia';

/**
 * Fills 70% of the width, the restaurant's on the left and the customer's on the right. Only the
 * customer's own messages carry a check mark, since it tells whether the restaurant has read them.
 */
function Bubble({message}: {message: ChatMessage}) {
  const isRestaurant = isRestaurantMessage(message);
  // Any reading time counts as read. A restaurant message is false here even when it has one,
  // because its mark is not drawn.
  const isRead = !isRestaurant && Boolean(message.data_ora_lettura);
  const width = Sizes.fullWidth;
  const id = String(message.id);
  return (
    <View
      testID={`message-${id}`}
      accessibilityLabel={isRestaurant ? 'Restaurant' : 'You'}
      style={[
        styles.bubble,
        isRestaurant ? styles.left : styles.right,
        {
          width: width * 0.7,
          padding: width * 0.025,
          marginVertical: width * 0.012,
          marginHorizontal: width * 0.03,
          borderRadius: width * 0.03,
          borderColor: isRestaurant ? '#CFD8DC' : getTheme('colors.color_1'),
          backgroundColor: isRestaurant ? '#ECEFF1' : 'white',
        },
      ]}>
      <AppText testID={`message-${id}-text`} style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_2') ?? '#2B2B2B'}}>
        {message.messaggio}
      </AppText>
      <View style={styles.footer}>
        <AppText testID={`message-${id}-time`} style={{fontSize: Sizes.medium, color: '#757575'}}>
          {messageTime(message.created_at)}
        </AppText>
        {isRestaurant ? null : (
          <Icon
            testID={`message-${id}-check`}
            accessibilityLabel={isRead ? 'Read' : 'Not read yet'}
            name="check-all"
            size={Sizes.mediumBig3}
            color={isRead ? READ_BLUE : UNREAD_GREY}
            style={{marginLeft: width * 0.01}}
          />
        )}
      </View>
    </View>
  );
}

/**
 * One conversation with the restaurant about an order or a reservation: its messages (the
 * restaurant's marked read as they show), the customer's own with their read marks, new ones
 * arriving live through push notifications, and the input that writes to the restaurant while
 * writing is allowed. The first message starts the conversation.
 */
export function MessagesChat({navigation, route}: Props) {
  const translator = useTranslator();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  // Computed once and kept as the same object, so the callbacks built on it stay the same between
  // renders. A later change of the route params does not reach the screen.
  const [identity] = useState(() => chatIdentityOf(route.params));
  const [held, setHeld] = useState<HeldChat | null>(null);
  const [text, setText] = useState('');
  const [isFirst, setIsFirst] = useState(false);
  const [isSending, setIsSending] = useState(false);
  // Starts open, so the customer can write before the first load answers; that load's flag then
  // decides.
  const [isEnabled, setIsEnabled] = useState(true);
  // What the callbacks read: replies and notifications act on what is held when they arrive.
  const heldRef = useRef<HeldChat | null>(null);
  const isFirstRef = useRef(false);
  // Changes at once, unlike state, which changes with the next render. A press and a return key in
  // quick succession therefore cannot both send.
  const isSendingRef = useRef(false);
  const isEnabledRef = useRef(true);
  const textRef = useRef('');
  const isMountedRef = useRef(true);
  const navigationRef = useRef(navigation);
  // Renewed at each render so that `showErrors` can use the latest navigation without depending on
  // it. As a dependency, a new navigation object would change `showErrors`, then `markAsRead` and
  // `updateChat`, and the mount effect would run again and reload.
  navigationRef.current = navigation;
  const beginLoad = useRequestGate();

  // The ref is written first and at once. Two pushes arriving before a render then build on each
  // other; read from state, the second would start from the old list and lose the first message.
  // This and the setters below touch only refs and state setters, so callbacks may keep an older
  // copy of them.
  const hold = (next: HeldChat | null) => {
    heldRef.current = next;
    setHeld(next);
  };
  const setFirst = (value: boolean) => {
    isFirstRef.current = value;
    setIsFirst(value);
  };
  const setSending = (value: boolean) => {
    isSendingRef.current = value;
    setIsSending(value);
  };
  const setTyped = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  // Does nothing once the screen is gone, so a late failure cannot open Errors over another
  // screen. The title is read from the store when the failure happens, in the language then in
  // use.
  const showErrors = useCallback((failure: unknown) => {
    if (isMountedRef.current) {
      navigationRef.current.navigate('Errors', {title: store.getState().localization.translator.account, errors: failureMessages(failure)});
    }
  }, [store]);

  /** The request body: the conversation's identity with the customer's key. */
  const body = useCallback(() => chatRequest(identity, store.getState().user.api_key, AppConfig.id_ristorante), [identity, store]);
  // Read at the time of each request, so a change of language needs no new callbacks.
  const lang = useCallback(() => store.getState().localization.locale, [store]);

  /** Marks the messages read; once the service has them, the store's unread list loses them. */
  const markAsRead = useCallback(
    (ids: ServerId[]) => {
      // If the request fails, the ids stay in the store's unread list and Errors opens. The held
      // messages are not touched either way.
      markChatMessages(AppConfig.url, lang(), {...body(), ids}).then(() => dispatch(removeMessages(ids)), showErrors);
    },
    [body, dispatch, lang, showErrors],
  );

  // Runs on mount, on return to the foreground, and after a send that has no held conversation or
  // no usable message in its reply.
  const updateChat = useCallback(() => {
    const isCurrent = beginLoad();
    getChat(AppConfig.url, lang(), body()).then(
      reply => {
        // A reply or failure the gate no longer accepts, such as one arriving after the screen
        // closed, is dropped without a trace.
        if (!isCurrent()) {
          return;
        }
        const outcome = loadOutcomeOf(reply);
        if (outcome.kind === 'first') {
          // Leaves `held` and the writing flag as they are: there is no conversation to hold, and
          // the customer must be able to write the message that starts it.
          setFirst(true);
        } else if (outcome.kind === 'chat') {
          hold(outcome.held);
          setFirst(false);
          isEnabledRef.current = outcome.isEnabled;
          setIsEnabled(outcome.isEnabled);
          // Only what this load brought is marked, in one request, and none is sent when nothing
          // is unread.
          const unread = unreadRestaurantIds(outcome.held.messages);
          if (unread.length > 0) {
            markAsRead(unread);
          }
        } else {
          // The reply had neither the first-message flag nor a conversation. Whatever was shown
          // before stays: the busy icon on a first load, the old messages on a reload.
          showErrors(new DataFailure('conversation'));
        }
      },
      failure => {
        if (isCurrent()) {
          showErrors(failure);
        }
      },
    );
  }, [beginLoad, body, lang, markAsRead, showErrors]);

  // Serves both the button and the keyboard's return key, so the checks live here and not in the
  // controls. It reads refs, so it judges the present state even when called from an older render.
  // Only an entirely empty text is refused; spaces count as text.
  const send = () => {
    const sent = textRef.current;
    if (sent === '' || isSendingRef.current || !isEnabledRef.current) {
      return;
    }
    setSending(true);
    sendChatMessage(AppConfig.url, lang(), {...body(), message: sent}).then(
      reply => {
        if (!isMountedRef.current) {
          return;
        }
        setSending(false);
        // The customer may have typed on while the request ran, so only the sent part goes: `Ciao,
        // e il conto?` after sending `Ciao` becomes `, e il conto?`.
        setTyped(textAfterSend(textRef.current, sent));
        // The reply is used as a message only if it carries an id, which the list needs as its
        // key.
        const message = isRecord(reply) && hasId(reply.messaggio) ? (reply.messaggio as ChatMessage) : null;
        const current = heldRef.current;
        if (isFirstRef.current || current === null || message === null) {
          // The first message started the conversation (or the reply does not say what was stored).
          updateChat();
        } else {
          // Put in front because the held list runs newest first. It starts from what is held now,
          // not when the send began, so messages pushed meanwhile are kept.
          hold({...current, messages: withMessageInFront(current.messages, message)});
        }
      },
      failure => {
        if (!isMountedRef.current) {
          return;
        }
        // The typed text is left alone, so the customer can send it again.
        setSending(false);
        showErrors(failure);
      },
    );
  };

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and a second run of the effect must
    // count as mounted.
    isMountedRef.current = true;
    updateChat();
    const onChatMessage: NotificationListener = data => {
      const current = heldRef.current;
      const message = pushedMessageOf(data);
      // Three conditions drop a push: nothing is held to add it to, its message cannot be read, or
      // it concerns another order or reservation. Type and id both count, as an order and a
      // reservation may share a number.
      if (current === null || message === null || !isAboutConversation(data, identity)) {
        return;
      }
      hold({...current, messages: withMessageInFront(current.messages, message)});
      // Marked even when the message was already in the list, because the customer has it on
      // screen in either case.
      markAsRead([message.id]);
    };
    const onMarkMessages: NotificationListener = data => {
      const current = heldRef.current;
      // Gives null when the marks belong to another conversation or cannot be read.
      const ids = current ? readMarksFor(data, current.chat) : null;
      if (current === null || ids === null) {
        return;
      }
      const marked = withReadMarks(current.messages, ids);
      // Marks that alter nothing cause no new state and no redraw.
      if (marked.changed) {
        hold({...current, messages: marked.messages});
      }
    };
    PushNotificationService.addListener('CHAT_MESSAGE', onChatMessage);
    PushNotificationService.addListener('MARK_MESSAGES', onMarkMessages);
    const appState = AppState.addEventListener('change', next => {
      // Returning to the foreground loads the conversation afresh, which brings in what changed
      // meanwhile; other state changes are ignored.
      if (next === 'active') {
        updateChat();
      }
    });
    // Push listeners are removed by their callback, so these must be the same functions that were
    // registered above.
    return () => {
      isMountedRef.current = false;
      PushNotificationService.removeListener(onChatMessage);
      PushNotificationService.removeListener(onMarkMessages);
      appState.remove();
    };
    // Once, when the screen mounts: the identity never changes while it lives.
  }, [identity, markAsRead, updateChat]);

  const width = Sizes.fullWidth;
  // Any type other than `ORDINE` is titled as a reservation: `PRENOTAZIONE` with id 77 gives the
  // reservation text followed by 77. A missing id leaves only the text.
  const title = `${identity.chatable_type === 'ORDINE' ? translator.order_number : translator.reservation} ${identity.chatable_id ?? ''}`;
  const textColor = getTheme('colors.color_text_2') ?? '#2B2B2B';

  // The order of the checks matters. A conversation not yet started has nothing held, so testing
  // `held` first would show the busy icon for good instead of the empty area above the input.
  const renderBody = () => {
    if (isFirst) {
      return <View testID="messages-chat-first" style={styles.fill} />;
    }
    if (held === null) {
      return <BusyIcon testID="messages-chat-loading" style={[styles.fill, styles.top, {paddingTop: width * 0.1}]} />;
    }
    if (held.messages.length === 0) {
      return (
        <View style={[styles.fill, styles.bottom]}>
          <AppText testID="messages-chat-empty" style={[styles.centred, {fontSize: Sizes.mediumBig3, padding: width * 0.05, color: textColor}]}>
            {translator.no_conversations}
          </AppText>
        </View>
      );
    }
    return (
      <FlatList
        testID="messages-chat-list"
        style={styles.fill}
        // Newest first, drawn from the bottom: the newest message at the bottom, where the list opens.
        inverted
        data={held.messages}
        keyExtractor={message => String(message.id)}
        renderItem={({item}) => <Bubble message={item} />}
        contentContainerStyle={{paddingVertical: width * 0.02}}
      />
    );
  };

  // The button is disabled only when writing is closed. While a send runs it stays pressable and
  // shows the busy icon, and `send` itself refuses the second press. `submitBehavior="submit"`
  // keeps the keyboard open after the return key, so the customer can go on typing.
  return (
    <View testID="messages-chat" style={[styles.fill, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.messaging} />
      <SectionTitle title={title} />
      <KeyboardAvoidingView style={[styles.fill, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]} behavior="padding" enabled={Platform.OS === 'ios'}>
        {isEnabled ? null : (
          <View testID="messages-chat-locked" style={[styles.banner, {padding: width * 0.025}]}>
            <AppText style={[styles.centred, styles.bold, {color: 'white', fontSize: Sizes.mediumBig4}]}>{translator.chat_time_expired}</AppText>
          </View>
        )}
        {renderBody()}
        <View style={[styles.inputBar, {padding: width * 0.02, borderTopColor: getTheme('colors.color_1')}]}>
          <AppTextInput
            testID="messages-chat-input"
            accessibilityLabel={translator.messaging}
            value={text}
            onChangeText={setTyped}
            editable={isEnabled}
            returnKeyType="send"
            returnKeyLabel={SEND_KEY_LABEL}
            submitBehavior="submit"
            onSubmitEditing={send}
            style={[
              styles.input,
              {
                fontSize: Sizes.mediumBig4,
                paddingHorizontal: width * 0.03,
                paddingVertical: width * 0.02,
                borderRadius: width * 0.05,
                color: textColor,
                backgroundColor: isEnabled ? 'white' : '#EEEEEE',
              },
            ]}
          />
          <Pressable
            testID="messages-chat-send"
            accessibilityRole="button"
            accessibilityLabel={SEND_KEY_LABEL}
            aria-disabled={!isEnabled} aria-busy={isSending}
            disabled={!isEnabled}
            onPress={send}
            style={[styles.centre, {width: width * 0.12, height: width * 0.12, marginLeft: width * 0.02}]}>
            {isSending ? (
              <BusyIcon testID="messages-chat-sending" size={width * 0.07} />
            ) : (
              <Icon name="send" size={width * 0.08} color={isEnabled ? getTheme('colors.color_3') : '#BDBDBD'} />
            )}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Holds only what is the same on every screen; sizes that follow the screen's width and colours
 * from the theme are set inline during the render.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  top: {justifyContent: 'flex-start'},
  bottom: {justifyContent: 'flex-end'},
  centre: {alignItems: 'center', justifyContent: 'center'},
  centred: {textAlign: 'center'},
  bold: {fontWeight: 'bold'},
  banner: {backgroundColor: LOCKED_AMBER},
  bubble: {borderWidth: 1},
  left: {alignSelf: 'flex-start'},
  right: {alignSelf: 'flex-end'},
  footer: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4},
  inputBar: {flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, backgroundColor: 'white'},
  input: {flex: 1, borderWidth: 1, borderColor: '#BDBDBD'},
});

export default MessagesChat;
