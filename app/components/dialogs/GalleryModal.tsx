/*
 * Shows photos side by side in a paged horizontal list that fills the dialog. The list is mounted
 * only once a timer has put the sources into state, so the dialog first appears black with just
 * its close button. That order matters: the list takes its opening page when it mounts, so the
 * photos must already be there. The measured height of the page is kept in state and gives each
 * photo its height.
 */
import React, {useEffect, useState} from 'react';
import {FlatList, Image, Pressable, StyleSheet, View, type ImageURISource, type LayoutChangeEvent} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import {Sizes} from '../../core/sizes';
import type {GalleryModalRouteParams} from '../../navigation/types';
import {clampIndex} from '../carouselMath';
import {Icon} from '../Icon';
import {useCloseDialog} from './dialogLifecycle';
import {DialogSurface} from './DialogSurface';
import type {DialogProps} from './types';

/** The photos arrive this long after the dialog shows, so that its opening stays smooth. */
export const GALLERY_DELAY_MS = 150;

/**
 * Accepts anything: a value that isn't an array gives an empty list, and entries that aren't
 * strings are dropped. `['a', 3, 'b']` becomes two sources, so positions after a dropped entry
 * move down by one.
 */
function toSources(codici: unknown): ImageURISource[] {
  return Array.isArray(codici) ? codici.filter((c): c is string => typeof c === 'string').map(uri => ({uri})) : [];
}

/** Photos to swipe through one at a time, opening on `initialPage`. */
export function GalleryModal({navigation, route}: DialogProps<GalleryModalRouteParams>) {
  const insets = useSafeAreaInsets();
  const close = useCloseDialog(navigation, route.key);
  const codici = route.params?.codici;
  // Clamped later against the filtered sources: with three photos, page 7 opens the last one,
  // index 2.
  const initialPage = route.params?.initialPage ?? 0;
  const [sources, setSources] = useState<ImageURISource[]>([]);
  // Null until the first layout event; until then a photo uses '100%' as its height.
  const [pageHeight, setPageHeight] = useState<number | null>(null);
  // The photo's width and the `getItemLayout` offsets must both use this value. At 400 wide, page
  // 2 starts at offset 800, which lets the list open there without measuring the pages before it.
  const pageWidth = Sizes.fullWidth;

  useEffect(() => {
    const timer = setTimeout(() => setSources(toSources(codici)), GALLERY_DELAY_MS);
    // Stops a pending timer when the dialog goes or `codici` changes, so that an outdated list
    // can't land in state. A new array with the same contents also restarts the wait.
    return () => clearTimeout(timer);
  }, [codici]);

  const handleLayout = (event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height);
  const closeSize = Sizes.fullWidth * 0.07;

  return (
    <View testID="gallery" style={[styles.page, {marginTop: insets.top, marginBottom: insets.bottom}]} onLayout={handleLayout}>
      <DialogSurface label={'Photos'} onClose={close} style={styles.fill}>
        {sources.length > 0 ? (
          <FlatList
            testID="gallery-list"
            data={sources}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={clampIndex(initialPage, sources.length)}
            getItemLayout={(_data, index) => ({length: pageWidth, offset: pageWidth * index, index})}
            keyExtractor={(_item, index) => String(index)}
            renderItem={({item, index}) => (
              <Image
                testID={`gallery-photo-${index}`}
                accessibilityLabel={`Photo ${index + 1} of ${sources.length}`}
                source={item}
                resizeMode="contain"
                style={{width: pageWidth, height: pageHeight ?? '100%'}}
              />
            )}
          />
        ) : null}
        <Pressable
          testID="gallery-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.close, {top: Sizes.fullWidth * 0.02, right: Sizes.fullWidth * 0.02}]}>
          <Icon name="close" size={closeSize} color="white" />
        </Pressable>
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1, backgroundColor: 'black'},
  close: {position: 'absolute', zIndex: 10, elevation: 10},
});

export default GalleryModal;
