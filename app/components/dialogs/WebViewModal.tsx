import React from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView, type WebViewNavigation} from 'react-native-webview';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {WebViewModalRouteParams} from '../../navigation/types';
import type {DialogProps} from './types';
import {useWebViewDialog} from './useWebViewDialog';
import {WebViewHeader} from './WebViewHeader';

/**
 * A web page inside the app. Before the page loads an address, the dialog checks it against
 * `close_url`: the exact close address closes the dialog and is never loaded.
 */
export function WebViewModal(props: DialogProps<WebViewModalRouteParams>) {
  const insets = useSafeAreaInsets();
  const {title, showTitle, allowAddress, closeAndCallBack, url} = useWebViewDialog(props);
  return (
    <View testID="webview" style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <WebViewHeader title={title} onClose={closeAndCallBack} />
      <WebView
        testID="webview-page"
        style={styles.web}
        source={{uri: url}}
        onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowAddress(request.url)}
        onNavigationStateChange={(state: WebViewNavigation) => showTitle(state.title)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
});

export default WebViewModal;
