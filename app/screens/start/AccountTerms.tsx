/*
 * Draws a full-height page with the terms as one scrollable translated text, under a navbar and a
 * section title. The page keeps no state of its own: texts come from the translator, colours and
 * sizes from the shared theme, and the navigation it receives is just handed on to the navbar.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {AppText} from '../../components/AppText';
import {Navbar, type NavbarProps} from '../../components/Navbar';
import {SectionTitle} from '../../components/SectionTitle';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';

type Props = {navigation: NavbarProps['navigation']};

/** The terms of service, one translated text. */
export function AccountTerms({navigation}: Props) {
  const t = useTranslator();
  // The bottom inset is added to the padding of the scrolled content, so the last lines can be
  // scrolled clear of the system bar.
  const insets = useSafeAreaInsets();
  return (
    <View testID="account-terms" style={[styles.root, {backgroundColor: getTheme('colors.navbar')}]}>
      <Navbar navigation={navigation} title={t.account} />
      <SectionTitle title={t.terms_drawer} />
      <ScrollView
        style={{backgroundColor: getTheme('colors.color_5')}}
        contentContainerStyle={{padding: Sizes.fullWidth * 0.04, paddingBottom: insets.bottom + Sizes.fullWidth * 0.04}}>
        <AppText testID="account-terms-text" style={{fontSize: Sizes.mediumBig4, color: getTheme('colors.color_text_6')}}>
          {t.terms_conditions}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({root: {flex: 1}});

export default AccountTerms;
