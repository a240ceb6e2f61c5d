import React, {useRef, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import {useInert} from './useInert';

/** A part of the screen that, while `isInert` holds, the keyboard cannot reach (in the browser; see useInert). */
export function InertScope({isInert, children}: {isInert: boolean; children: ReactNode}) {
  const ref = useRef<View>(null);
  useInert(ref, isInert);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
