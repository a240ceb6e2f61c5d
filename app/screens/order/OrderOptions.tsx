/*
 * Runs the step of an order in which the customer settles service, delivery area, party size, day
 * and time slot. A controller hook keeps one state object and asks the server in sequence for the
 * services, the days of a service and the slots of a day; replies and picks alike go through the
 * functions of orderOptionsState, and the result is committed. Each days or slots request carries
 * a number taken from the state, handed back with its outcome. The component draws its sections
 * from whatever the state holds, and the redux store is written only when the customer goes on to
 * the menu.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {StackActions} from '@react-navigation/native';
import type {StackScreenProps} from '@react-navigation/stack';
import {batch, useStore} from 'react-redux';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText} from '../../components/AppText';
import {Navbar} from '../../components/Navbar';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {isTrue} from '../../core/flags';
import {DataFailure, listOrNull, recordOrNull, recordsOf} from '../../core/serverData';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {navigate} from '../../navigation/NavigationService';
import type {MainStackParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {lv1, lv2, lv3} from '../../services/endpoints';
import type {RootState} from '../../store';
import {useAppSelector} from '../../store/hooks';
import type {OrderType} from '../../store/models';
import type {DeliveryZone} from '../start/RestaurantSelectHelpers';
import type {PlaceResult} from './geocodeRules';
import {DeliveryZoneSection} from './OrderOptionsDeliveryZone';
import {DaySelector, TimeSlotSelector} from './OrderOptionsDays';
import {OrderOptionsFooter} from './OrderOptionsFooter';
import {FairModeServiceInfo, ServiceTypeSelector} from './OrderOptionsServiceType';
import {
  cityItems,
  cityOfAddress,
  configOf,
  daysQuery,
  fairModeLines,
  geocodedAddress,
  hasCourierBands,
  isZoneBound,
  maxPeople,
  seeMenuActions,
  shouldLoadDays,
  slotsQuery,
  statusText,
  zoneItems,
  type VenueKeys,
} from './orderOptionsRules';
import {
  asapToggled,
  canSeeMenu,
  cityChosen,
  dayChosen,
  daysFailed,
  daysLoadStarted,
  daysLoaded,
  initialOptionsState,
  peopleChosen,
  servicesFailed,
  servicesLoaded,
  slotChosen,
  slotsFailed,
  slotsLoaded,
  typeChosen,
  zoneChosen,
  type OptionsState,
  type StoredOrder,
} from './orderOptionsState';
import type {ManualAddressItem, ShiftDaysConfig, ShiftsServices, TimeSlot} from './orderOptionsTypes';

type Props = StackScreenProps<MainStackParamList, 'OrderOptions'>;

/**
 * Narrows the redux order to the fields the options state works from. It is read when the screen
 * opens and again when a days reply arrives, so that reply is judged against the order as stored
 * at that moment.
 */
function storedOrderOf(state: RootState): StoredOrder {
  const {type, type_default, date, address, f_appena_possibile, n_persone} = state.order;
  return {type, type_default, date, address, f_appena_possibile, n_persone};
}

type RequestContext = {venue: VenueKeys; lang: string; bearer: string | null};

/**
 * Called afresh for each request instead of through selectors, so a change of language, venue or
 * key reaches the next request without rebuilding the callbacks. Without an active venue id_locale
 * is undefined, and without a key bearer is null.
 */
function requestContextOf(state: RootState): RequestContext {
  return {
    venue: {id_ristorante: AppConfig.id_ristorante, id_locale: state.restaurant.locale_attivo?.id},
    lang: state.localization.locale,
    bearer: state.user.api_key ?? null,
  };
}

/**
 * The screen's state and what changes it: the shifts requests and the customer's picks. Changes are
 * computed from the latest state at once (not from the last drawn one), so replies arriving in any
 * order see what the screen holds now.
 */
function useOrderOptionsController(navigation: Props['navigation']) {
  const store = useStore<RootState>();
  // The initialiser runs for the first render only: later changes to the stored order do not reset
  // what the customer has picked here.
  const [state, setState] = useState<OptionsState>(() => initialOptionsState(storedOrderOf(store.getState())));
  // Handlers and replies read this ref, while the React state serves the drawing. The two stay
  // equal only as long as every change goes through commit.
  const stateRef = useRef(state);
  const isMountedRef = useRef(false);

  // The ref is written before setState so that a second change in the same tick builds on the
  // first. chooseType relies on this: it commits the new type, and loadDays then starts from
  // stateRef.current before any redraw has happened.
  const commit = useCallback((next: OptionsState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const courierBands = useCallback(() => hasCourierBands(store.getState().restaurant.locale_attivo), [store]);

  /** A reply it cannot read: told, unlike a refusal of these requests (choosing again asks again). */
  const showUnreadable = useCallback(
    (what: string) =>
      navigate('Errors', {title: store.getState().localization.translator.order_options, errors: failureMessages(new DataFailure(what))}),
    [store],
  );

  // Asks for the slots of one day. Service, address and request number all come from the ref, so a
  // caller must commit its own state first; otherwise the query would go out with the previous
  // address or number.
  const loadSlots = useCallback(
    (day: string) => {
      const current = stateRef.current;
      // The query needs a service; without one nothing is asked and the state stays as it is.
      if (!current.type) {
        return;
      }
      // Taken before the request leaves, because the customer may snap to another day while it is
      // under way. The reply brings this number back, which lets slotsLoaded and slotsFailed tell
      // it from the request the state then expects.
      const request = current.slotsRequest;
      const {venue, lang, bearer} = requestContextOf(store.getState());
      // Both outcomes are given to one then call, so the rejection handler covers a failed request
      // but not an error thrown while handling a reply.
      lv3<unknown>(lang, slotsQuery(venue, current.type, current.address, day), bearer).then(
        reply => {
          if (!isMountedRef.current) {
            return;
          }
          const fasce = listOrNull<TimeSlot>(recordOrNull(reply)?.fasce);
          // Only null counts as unreadable. The state is marked as failed before the error screen
          // opens, so the options are already settled underneath it.
          if (fasce === null) {
            commit(slotsFailed(stateRef.current, request));
            showUnreadable('time slots');
            return;
          }
          commit(slotsLoaded(stateRef.current, request, fasce));
        },
        () => isMountedRef.current && commit(slotsFailed(stateRef.current, request)),
      );
    },
    [commit, showUnreadable, store],
  );

  // Asks for the days of a service and, when the reply leads to a day whose slots are needed, goes
  // on to loadSlots. The service is a parameter, but the address sent is the one daysLoadStarted
  // put in the state.
  const loadDays = useCallback(
    (type: OrderType, address: OptionsState['address']) => {
      // Committing the started state before the request goes out puts its number in the ref, so
      // any reply, however quick, finds the state that belongs to it.
      const started = daysLoadStarted(stateRef.current, address);
      commit(started);
      const request = started.daysRequest;
      const {venue, lang, bearer} = requestContextOf(store.getState());
      lv2<unknown>(lang, daysQuery(venue, type, started.address), bearer).then(
        answer => {
          if (!isMountedRef.current) {
            return;
          }
          const reply = recordOrNull<Partial<ShiftDaysConfig>>(answer);
          // A usable reply is a record whose giorni is a list; the other fields are left to
          // daysLoaded, which is why the type is Partial.
          if (!reply || listOrNull(reply.giorni) === null) {
            commit(daysFailed(stateRef.current, request));
            showUnreadable('days');
            return;
          }
          // Built when the reply arrives and not when the request starts, so the stored order and
          // the active venue are the present ones.
          const context = {order: storedOrderOf(store.getState()), hasCourierBands: courierBands()};
          const loaded = daysLoaded(stateRef.current, request, reply, context);
          // The commit has to come before loadSlots, which reads the slots request number and the
          // address from the ref.
          commit(loaded.state);
          if (loaded.followup.slotsDay) {
            loadSlots(loaded.followup.slotsDay);
          }
        },
        () => isMountedRef.current && commit(daysFailed(stateRef.current, request)),
      );
    },
    [commit, courierBands, loadSlots, showUnreadable, store],
  );

  // Switches the service, either on a tap or, with isInitial, for the preselection after the
  // services have loaded. A null from typeChosen means there is nothing to change: no commit and
  // no request.
  const chooseType = useCallback(
    (type: OrderType, isInitial = false) => {
      const next = typeChosen(stateRef.current, type, isInitial);
      if (!next) {
        return;
      }
      commit(next);
      // When the days cannot be asked for yet, the load is left to the city, zone or place
      // handlers, which call loadDays once they have an address.
      if (shouldLoadDays(configOf(next.services, type), next.address)) {
        loadDays(type, null);
      }
    },
    [commit, loadDays],
  );

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, so that an effect run again after its
    // cleanup, as React's Strict Mode does in development, turns the flag back on.
    isMountedRef.current = true;
    const {venue, lang, bearer} = requestContextOf(store.getState());
    lv1<unknown>(lang, {id_ristorante: venue.id_ristorante, id_locale: venue.id_locale}, bearer).then(
      reply => {
        if (!isMountedRef.current) {
          return;
        }
        const services = recordOrNull<ShiftsServices>(reply);
        if (!services) {
          commit(servicesFailed(stateRef.current));
          showUnreadable('service types');
          return;
        }
        const loaded = servicesLoaded(stateRef.current, services, store.getState().order.type);
        // chooseType starts from the ref, so the services must be committed first; otherwise it
        // would look up the service in a state that has none.
        commit(loaded);
        // Without an initial type the screen shows the service buttons and waits for a tap.
        if (loaded.initialType) {
          chooseType(loaded.initialType, true);
        }
      },
      () => isMountedRef.current && commit(servicesFailed(stateRef.current)),
    );
    // Requests under way are not cancelled when the screen goes; their replies still arrive and
    // are dropped by the isMountedRef checks.
    return () => {
      isMountedRef.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looked up on each call, so the pickers work with the delivery configuration held at that
  // moment.
  const deliveryCities = () => recordsOf(configOf(stateRef.current.services, 'delivery')?.consegne_citta);

  // A city either completes the address or leaves more to choose. With picked.load set, the
  // address goes through loadDays, which commits its own state, so picked.state is not used;
  // otherwise picked.state is committed and no request goes out.
  const handleCityChosen = (item: ManualAddressItem) => {
    const zone = recordsOf<DeliveryZone>(item.zone);
    const picked = cityChosen(stateRef.current, {id: item.id, zone});
    const type = stateRef.current.type;
    if (picked.load && type) {
      loadDays(type, picked.load);
    } else {
      commit(picked.state);
    }
  };

  // Changes nothing when zoneChosen gives no address or no service is selected. Otherwise the new
  // address reaches the state through loadDays, with no separate commit here.
  const handleZoneChosen = (item: ManualAddressItem) => {
    const address = zoneChosen(stateRef.current, item.id);
    const type = stateRef.current.type;
    if (address && type) {
      loadDays(type, address);
    }
  };

  // The callback handed to the geocoder screen. The service is read when the callback runs, not
  // when that screen was opened.
  const handlePlaceChosen = (place: PlaceResult, formattedAddress: string, houseNumber: string) => {
    const type = stateRef.current.type;
    if (type) {
      loadDays(type, geocodedAddress(deliveryCities(), place, formattedAddress, houseNumber));
    }
  };

  const openCities = () =>
    navigate('SelectManualAddressModal', {items: cityItems(deliveryCities()), callback: handleCityChosen});

  const openZones = () =>
    navigate('SelectManualAddressModal', {
      items: zoneItems(cityOfAddress(deliveryCities(), stateRef.current.address)),
      callback: handleZoneChosen,
    });

  // Prefills the geocoder from an address that was itself geocoded. An address of type MANUALE, or
  // none at all, opens it with both fields null.
  const openGeocoder = () => {
    const held = stateRef.current.address;
    navigate('GeocodeAddressModal', {
      callback: handlePlaceChosen,
      formatted_address: held?.tipo === 'COORDINATE' ? held.formatted_address : null,
      house_number: held?.tipo === 'COORDINATE' ? held.numero_civico : null,
    });
  };

  // The commit comes first because loadSlots takes its request number from the ref. If the
  // follow-up names no day, the snap costs no request.
  const handleDaySnap = (index: number) => {
    const chosen = dayChosen(stateRef.current, index, courierBands());
    commit(chosen.state);
    if (chosen.followup.slotsDay) {
      loadSlots(chosen.followup.slotsDay);
    }
  };

  const handleSeeMenu = () => {
    const current = stateRef.current;
    // The menu button is drawn only when canSeeMenu holds, but the press reads the ref, which can
    // be newer than the drawn state. The separate null checks also narrow type, day and slot for
    // seeMenuActions.
    if (!canSeeMenu(current) || !current.type || !current.day || !current.slot) {
      return;
    }
    const actions = seeMenuActions({
      type: current.type,
      day: current.day,
      slot: current.slot,
      isAsap: current.isAsap,
      isAsapOffered: isTrue(configOf(current.services, current.type)?.f_appena_possibile),
      people: current.people,
      address: current.address,
      productsList: store.getState().restaurant.products_list,
    });
    // batch groups the dispatches so that subscribed components redraw once for the whole set.
    // They run before the push, so the menu screen opens with the chosen options already in the
    // store.
    batch(() => actions.forEach(action => store.dispatch(action)));
    // A push keeps this screen mounted below the menu, so its picks are still there when the
    // customer comes back.
    navigation.dispatch(StackActions.push('OrderCategories'));
  };

  return {
    state,
    // Wrapped to keep isInitial out of the screen's reach: a tap always runs with its default,
    // false.
    chooseType: (type: OrderType) => chooseType(type),
    openCities,
    openZones,
    openGeocoder,
    handlePeopleSnap: (index: number) => commit(peopleChosen(stateRef.current, index)),
    handleDaySnap,
    handleSlotSnap: (index: number) => commit(slotChosen(stateRef.current, index)),
    handleToggleAsap: () => commit(asapToggled(stateRef.current)),
    handleSeeMenu,
  };
}

/** Service type, delivery area, party size, day and time slot of the order, then on to the menu. */
export function OrderOptions({navigation}: Props) {
  const translator = useTranslator();
  const locale = useAppSelector(s => s.localization.locale);
  const room = useAppSelector(s => s.restaurant.locale_attivo);
  const isFairMode = isTrue(useAppSelector(s => s.restaurant.f_modalita_fiera));
  const points = useAppSelector(s => s.restaurant.punti_di_servizio);
  const pointId = useAppSelector(s => s.order.id_punto_di_servizio);
  const pressoText = useAppSelector(s => s.restaurant.specific_translations?.presso_tipo_ristorante);
  const controller = useOrderOptionsController(navigation);
  const {state} = controller;
  const deliveryConfig = configOf(state.services, 'delivery');
  // The area applies to delivery alone, and only when its configuration ties orders to zones. The
  // null check also lets TypeScript accept deliveryConfig as the section's prop.
  const isAreaShown = state.type === 'delivery' && deliveryConfig !== null && isZoneBound(deliveryConfig);
  const slots = recordsOf(state.slots?.hours);

  return (
    <View testID="order-options" style={[styles.page, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={translator.order_options} />
      <ScrollView
        testID="order-options-scroll"
        style={{backgroundColor: getTheme('colors.color_5')}}
        contentContainerStyle={{paddingBottom: Sizes.fullWidth * 0.1}}>
        {state.services ? (
          isFairMode ? (
            <FairModeServiceInfo lines={fairModeLines(state.type, points, pointId, room, translator)} />
          ) : (
            <ServiceTypeSelector
              services={state.services}
              currentType={state.type}
              isItalian={locale === 'it'}
              pressoText={pressoText}
              onChooseType={controller.chooseType}>
              {isAreaShown ? (
                <DeliveryZoneSection
                  deliveryConfig={deliveryConfig}
                  address={state.address}
                  onOpenCities={controller.openCities}
                  onOpenZones={controller.openZones}
                  onOpenGeocoder={controller.openGeocoder}
                />
              ) : null}
            </ServiceTypeSelector>
          )
        ) : null}
        {state.days ? (
          <DaySelector
            days={state.days.giorni}
            type={state.type}
            maxPeople={maxPeople(configOf(state.services, 'mangia_ristorante'))}
            peopleStartIndex={state.peopleStartIndex}
            dayStartIndex={state.dayStartIndex}
            version={state.daysVersion}
            onPeopleSnap={controller.handlePeopleSnap}
            onDaySnap={controller.handleDaySnap}
          />
        ) : null}
        {state.slots ? (
          <TimeSlotSelector
            slots={slots}
            type={state.type}
            startIndex={state.slotStartIndex}
            version={state.slotsVersion}
            onSlotSnap={controller.handleSlotSnap}
          />
        ) : null}
        {canSeeMenu(state) ? (
          <OrderOptionsFooter
            isAsapOffered={isTrue(configOf(state.services, state.type)?.f_appena_possibile)}
            isAsap={state.isAsap}
            onToggleAsap={controller.handleToggleAsap}
            onSeeMenu={controller.handleSeeMenu}
          />
        ) : null}
        {state.status ? (
          <AppText testID="order-options-status" style={[styles.status, {fontSize: Sizes.mediumBig3, padding: Sizes.fullWidth * 0.05, color: getTheme('colors.color_text_4')}]}>
            {statusText(state.status, translator)}
          </AppText>
        ) : null}
        {state.isBusy ? (
          <BusyIcon testID="order-options-busy" style={{padding: Sizes.fullWidth * 0.05}} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  status: {textAlign: 'center'},
});

export default OrderOptions;
