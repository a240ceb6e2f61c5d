import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {Sizes} from '../../core/sizes';
import logo from '../../images/logo.png';

/** The app's logo centred in a full-width block above the venue lists and on the home screen. */
export function RestaurantSelectLogo() {
  const width = Sizes.fullWidth;
  return (
    <View style={[styles.block, {height: width * 0.55}]}>
      <Image
        testID="restaurant-select-logo"
        source={logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        style={{width: width * 0.8, height: width * 0.27}}
      />
    </View>
  );
}

const styles = StyleSheet.create({block: {width: '100%', alignItems: 'center', justifyContent: 'center'}});

export default RestaurantSelectLogo;
