import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {BusyIcon} from '../../components/BusyIcon';
import {AppText} from '../../components/AppText';
import {Icon} from '../../components/Icon';
import {LoadingAbsoluteView} from '../../components/LoadingAbsoluteView';
import {Navbar} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import AppConfig from '../../core/AppConfig';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {listOrFail, recordOrFail, recordOrNull, recordsOf} from '../../core/serverData';
import type {AllRoutesParamList} from '../../navigation/types';
import {failureMessages} from '../../services/ApiClient';
import {
  deleteDeliveryAddress,
  getCountries,
  getDeliveryAddresses,
  getMixedInfo,
  setDefaultDeliveryAddress,
} from '../../services/endpoints';
import {useAppSelector} from '../../store/hooks';
import type {ServiceConfiguration} from '../../store/models';
import type {DeliveryCity} from '../start/RestaurantSelectHelpers';
import {AccountAddressesEntry} from './AccountAddressesEntry';
import {showAddressAlert} from './addressAlert';
import {
  ADDRESS_NOT_EDITABLE_TEXT,
  addressBookBody,
  canMarkDefault,
  citiesOfMode,
  defaultAddressBody,
  deleteAddressBody,
  editAddressOutcome,
  mixedInfoBody,
  newAddressTarget,
  type AddressFormTarget,
} from './addressForms';
import type {Country, DeliveryAddress} from './customerRecords';

export type AccountAddressesProps = {navigation: StackNavigationProp<AllRoutesParamList>};

/** The customer's delivery addresses: default marking, deletion, and the forms that add and edit them. */
export function AccountAddresses({navigation}: AccountAddressesProps) {
  const translator = useTranslator();
  const locale = useAppSelector(state => state.localization.locale);
  const email = useAppSelector(state => state.user.email);
  const apiKey = useAppSelector(state => state.user.api_key);
  const venueId = useAppSelector(state => state.restaurant.locale_attivo?.id);
  const [addresses, setAddresses] = useState<DeliveryAddress[] | null>(null);
  const [config, setConfig] = useState<ServiceConfiguration | null>(null);
  const [cities, setCities] = useState<DeliveryCity[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);
  const [isActing, setIsActing] = useState(false);
  const isBusy = useRef(false);
  const isMounted = useRef(true);
  const loadSeq = useRef(0);
  const latest = useRef({locale, owner: {id_ristorante: AppConfig.id_ristorante, email, api_key: apiKey}, venueId, translator, navigation});
  latest.current = {locale, owner: {id_ristorante: AppConfig.id_ristorante, email, api_key: apiKey}, venueId, translator, navigation};

  const showErrors = useCallback((failure: unknown) => {
    const {navigation: nav, translator: texts} = latest.current;
    nav.navigate('Errors', {title: texts.account, errors: failureMessages(failure)});
  }, []);

  /** Loads the book anew; replies of an older load are dropped. */
  const load = useCallback(() => {
    if (!isMounted.current) {
      return;
    }
    loadSeq.current += 1;
    const seq = loadSeq.current;
    const isCurrent = () => isMounted.current && loadSeq.current === seq;
    const {locale: lang, owner, venueId: idLocale} = latest.current;
    setAddresses(null);
    getCountries(AppConfig.url, lang, {}).then(
      reply => {
        if (isCurrent()) {
          setCountries(recordsOf<Country>(recordOrNull(reply)?.countries));
        }
      },
      failure => {
        if (isCurrent()) {
          showErrors(failure);
        }
      },
    );
    getMixedInfo(AppConfig.url, lang, mixedInfoBody(owner.id_ristorante, owner.api_key, idLocale))
      .then(async info => {
        if (!isCurrent()) {
          return;
        }
        const mixed = recordOrFail<typeof info>(info, 'address settings');
        const delivery = recordOrNull<NonNullable<typeof mixed.configurazione_delivery>>(mixed.configurazione_delivery);
        setConfig(delivery);
        setCities(citiesOfMode(recordsOf<DeliveryCity>(mixed.consegne_citta), delivery?.tipo_modalita_zone));
        const reply = await getDeliveryAddresses(AppConfig.url, lang, addressBookBody(owner));
        if (isCurrent()) {
          setAddresses(recordsOf<DeliveryAddress>(listOrFail(recordOrNull(reply)?.indirizzi, 'delivery addresses')));
        }
      })
      .catch(failure => {
        if (isCurrent()) {
          showErrors(failure);
        }
      });
  }, [showErrors]);

  useEffect(() => {
    isMounted.current = true;
    load();
    return () => {
      isMounted.current = false;
    };
  }, [load]);

  /** One default marking or deletion at a time; success reloads the book. */
  const runAction = async (request: () => Promise<unknown>) => {
    if (isBusy.current) {
      return;
    }
    isBusy.current = true;
    setIsActing(true);
    try {
      await request();
      load();
    } catch (failure) {
      if (isMounted.current) {
        showErrors(failure);
      }
    } finally {
      isBusy.current = false;
      if (isMounted.current) {
        setIsActing(false);
      }
    }
  };

  const reload = () => load();
  const book = {config, cities, countries, reload};

  const openForm = (target: AddressFormTarget) => {
    if (target.name === 'NewAddress') {
      navigation.navigate('NewAddress', target.params);
    } else {
      navigation.navigate('NewAddressGeolocationModal', target.params);
    }
  };

  const handleNewAddress = () => {
    const target = newAddressTarget(book);
    if (target) {
      openForm(target);
    }
  };

  const handleEdit = (address: DeliveryAddress) => {
    const outcome = editAddressOutcome(address, book);
    switch (outcome.kind) {
      case 'open':
        openForm(outcome.target);
        break;
      case 'not_editable':
        showAddressAlert(ADDRESS_NOT_EDITABLE_TEXT);
        break;
      case 'mode_changed':
        navigation.navigate('Errors', {title: translator.account, errors: [translator.address_management_changed]});
        break;
      case 'none':
        break;
    }
  };

  const handleMarkDefault = (address: DeliveryAddress) => {
    if (!canMarkDefault(address)) {
      return;
    }
    const {locale: lang, owner} = latest.current;
    void runAction(() => setDefaultDeliveryAddress(AppConfig.url, lang, defaultAddressBody(owner, address.id)));
  };

  const handleDelete = (address: DeliveryAddress) => {
    navigation.navigate('Confirm', {
      text: translator.confirm_remove_address,
      yesCallback: () => {
        const {locale: lang, owner} = latest.current;
        void runAction(() => deleteDeliveryAddress(AppConfig.url, lang, deleteAddressBody(owner, address.id)));
      },
    });
  };

  const width = Sizes.fullWidth;
  return (
    <View testID="account-addresses" style={[styles.page, {backgroundColor: getTheme('colors.color_5') ?? 'white'}]}>
      <View style={{backgroundColor: getTheme('colors.navbar')}}>
        <Navbar navigation={navigation} title={translator.account} />
      </View>
      <ScrollView>
        <SectionTitle title={translator.delivery_address_book} />
        <Pressable
          testID="account-addresses-new"
          accessibilityRole="button"
          accessibilityLabel={translator.new_address}
          onPress={handleNewAddress}
          style={[styles.newRow, {padding: width * 0.04, borderBottomColor: getTheme('colors.color_1')}]}>
          <Icon name="map-marker" size={width * 0.07} color={getTheme('colors.color_3')} />
          <AppText style={[styles.newText, {fontSize: Sizes.mediumBig3, marginLeft: width * 0.03, color: getTheme('colors.color_text_4')}]}>
            {translator.new_address}
          </AppText>
          <Icon name="plus-circle" size={width * 0.07} color={getTheme('colors.color_3')} />
        </Pressable>
        {addresses === null ? (
          <BusyIcon testID="account-addresses-loading" style={{padding: width * 0.05}} />
        ) : (
          <View testID="account-addresses-list">
            {addresses.map(address => (
              <AccountAddressesEntry
                key={String(address.id)}
                address={address}
                onEdit={handleEdit}
                onMarkDefault={handleMarkDefault}
                onDelete={handleDelete}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <LoadingAbsoluteView visible={isActing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  newRow: {flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, backgroundColor: 'white'},
  newText: {flex: 1, fontWeight: 'bold'},
});

export default AccountAddresses;
