/**
 * The web-page dialog in the browser: the page goes into an iframe.
 *
 * A browser gives no way to veto an iframe's navigation, and a page of another origin cannot be
 * read. What is caught, then:
 * - a page of this app's own origin: on each of its `load` events the iframe's address and title
 *   are read; the close address closes the dialog (after that page has loaded, since there is no
 *   veto) and runs the callback;
 * - a page of any origin that posts `{type: 'webview-navigation', url: location.href, title:
 *   document.title}` to its parent: the title is shown, and the close address closes the dialog
 *   when the message comes from that very address's origin (a page can only report itself);
 * - anything else (a cross-origin page that posts nothing) is not seen: its title stays empty
 *   and reaching the close address goes unnoticed, so the dialog stays until its close button.
 * Pages that forbid being framed (X-Frame-Options, CSP frame-ancestors) show the browser's
 * refusal instead. Only http(s) addresses are loaded; the frame may not navigate the app's window.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {WebViewModalRouteParams} from '../../navigation/types';
import type {DialogProps} from './types';
import {DialogSurface} from './DialogSurface';
import {useWebViewDialog} from './useWebViewDialog';
import {WebViewHeader} from './WebViewHeader';
import {frameSandbox, isWebAddress, originOf, readNavigationReport} from './webViewRules';

type FramePage = {url: string; title: string};

/** The framed page's address and title, when the browser lets us read them (same origin). */
function readFramePage(frame: HTMLIFrameElement): FramePage | null {
  try {
    const url = frame.contentWindow?.location.href;
    if (typeof url !== 'string') {
      return null;
    }
    return {url, title: frame.contentDocument?.title ?? ''};
  } catch {
    return null;
  }
}

export function WebViewModal(props: DialogProps<WebViewModalRouteParams>) {
  const insets = useSafeAreaInsets();
  const {title, showTitle, allowAddress, closeAndCallBack, url} = useWebViewDialog(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  const handleLoad = () => {
    const frame = frameRef.current;
    const page = frame ? readFramePage(frame) : null;
    if (page && allowAddress(page.url)) {
      showTitle(page.title);
    }
  };

  useEffect(() => {
    const handleMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) {
        return;
      }
      const report = readNavigationReport(event.data);
      if (!report) {
        return;
      }
      if (report.url !== undefined && originOf(report.url) === event.origin && !allowAddress(report.url)) {
        return;
      }
      if (report.title !== undefined) {
        showTitle(report.title);
      }
    };
    window.addEventListener('message', handleMessage);
    return () => window.removeEventListener('message', handleMessage);
  }, [allowAddress, showTitle]);

  return (
    <View testID="webview" style={[styles.page, {paddingTop: insets.top, paddingBottom: insets.bottom}]}>
      <DialogSurface label={title || 'page'} onClose={closeAndCallBack} style={styles.fill}>
        <WebViewHeader title={title} onClose={closeAndCallBack} />
        <View style={styles.web}>
          <iframe
            ref={frameRef}
            data-testid="webview-page"
            title={title || 'page'}
            src={isWebAddress(url) ? url : 'about:blank'}
            sandbox={frameSandbox(url, window.location.origin)}
            onLoad={handleLoad}
            style={frameStyle}
          />
        </View>
      </DialogSurface>
    </View>
  );
}

const frameStyle: React.CSSProperties = {border: 0, width: '100%', height: '100%', flex: 1};

const styles = StyleSheet.create({
  fill: {flex: 1},
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
});

export default WebViewModal;
