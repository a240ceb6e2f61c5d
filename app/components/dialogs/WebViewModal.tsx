import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {WebView, type WebViewNavigation, type WebViewProps} from 'react-native-webview';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {WebViewModalRouteParams} from '../../navigation/types';
import type {DialogProps} from './types';
import {DialogSurface} from './DialogSurface';
import {useWebViewDialog} from './useWebViewDialog';
import {WebViewHeader} from './WebViewHeader';
import {isLoadableAddress, isWebAddress} from './webViewRules';

/**
 * Every address reaches `onShouldStartLoadWithRequest`: the web view hands an address outside its
 * list of origins to the operating system (another app), so the list lets all through and the
 * dialog's own check refuses what is not a web page.
 */
const EVERY_ORIGIN = ['*'];

/**
 * A web page inside the app. Before the page loads an address, the dialog checks it against
 * `close_url`: the exact close address closes the dialog and is never loaded. Only web pages load
 * (an address of another kind opens a blank page); nothing is handed to another app, and a page
 * that asks for a new window gets its web page in this one.
 */
export function WebViewModal(props: DialogProps<WebViewModalRouteParams>) {
  const insets = useSafeAreaInsets();
  const {title, showTitle, allowAddress, closeAndCallBack, url} = useWebViewDialog(props);
  const [pageUrl, setPageUrl] = useState(() => (isWebAddress(url) ? url : 'about:blank'));
  const openWindow: WebViewProps['onOpenWindow'] = ({nativeEvent}) => {
    const target = nativeEvent.targetUrl;
    if (allowAddress(target) && isWebAddress(target)) {
      setPageUrl(target);
    }
  };
  return (
    <View testID="webview" style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <DialogSurface label={title || 'page'} onClose={closeAndCallBack} style={styles.fill}>
        <WebViewHeader title={title} onClose={closeAndCallBack} />
        <WebView
          testID="webview-page"
          style={styles.web}
          source={{uri: pageUrl}}
          originWhitelist={EVERY_ORIGIN}
          onShouldStartLoadWithRequest={(request: WebViewNavigation) => allowAddress(request.url) && isLoadableAddress(request.url)}
          onOpenWindow={openWindow}
          onNavigationStateChange={(state: WebViewNavigation) => showTitle(state.title)}
        />
      </DialogSurface>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
});

export default WebViewModal;
