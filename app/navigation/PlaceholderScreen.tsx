/*
 * Draws a plain page with a route's name and its parameters as indented JSON, falling back to
 * simple text when they cannot be serialized.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {AppText} from '../components/AppText';

type Props = {route: {name: string; params?: object}};

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function PlaceholderScreen({route}: Props) {
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`} accessibilityLabel={`${route.name} (not built yet)`}>
      <AppText style={styles.title}>{route.name}</AppText>
      <AppText style={styles.note}>Not built yet</AppText>
      <ScrollView>
        <AppText style={styles.params}>{safeJson(route.params)}</AppText>
      </ScrollView>
    </View>
  );
}

function safeJson(value: unknown): string {
  try {
    // JSON would silently drop function values, so they are written as a marker: {id: 3, done: fn}
    // shows both keys. Missing parameters print as null.
    return JSON.stringify(value ?? null, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v), 2);
  } catch {
    // Reached when serializing throws, as it does for an object that contains itself.
    return String(value);
  }
}

const styles = StyleSheet.create({
  root: {flex: 1, padding: 24, backgroundColor: '#fff'},
  title: {fontSize: 22, fontWeight: 'bold', color: '#222'},
  note: {fontSize: 14, color: '#a00', marginVertical: 8},
  params: {fontFamily: 'monospace', fontSize: 12, color: '#333'},
});
