import {useCallback, useEffect, useState} from 'react';
import {backButton} from '../../platform/backButton';
import type {WebViewModalRouteParams} from '../../navigation/types';
import {useCloseDialog, useOnceCallback, useRunOnRemove} from './dialogLifecycle';
import type {DialogProps} from './types';
import {isCloseAddress, shownTitle} from './webViewRules';

/**
 * What both sides of the web-page dialog share: the shown title, the close address (read once),
 * and the callback, run once whichever way the dialog closes.
 */
export function useWebViewDialog({navigation, route}: DialogProps<WebViewModalRouteParams>) {
  const [closeUrl] = useState(() => route.params?.close_url);
  const [title, setTitle] = useState('');
  const runCallback = useOnceCallback(route.params?.callback);
  const close = useCloseDialog(navigation, route.key);
  // A swipe or any other removal calls back too.
  useRunOnRemove(runCallback);

  useEffect(() => {
    const subscription = backButton.addListener(() => {
      if (navigation.isFocused()) {
        runCallback();
      }
      // The navigator's own back handling closes the dialog.
      return false;
    });
    return () => subscription.remove();
  }, [navigation, runCallback]);

  const closeAndCallBack = useCallback(() => {
    close();
    runCallback();
  }, [close, runCallback]);

  /** The page's title as the header shows it. */
  const showTitle = useCallback((pageTitle: string | null | undefined) => {
    const next = shownTitle(pageTitle);
    setTitle(current => (current === next ? current : next));
  }, []);

  /** Whether the page may go to the address; the close address closes the dialog instead. */
  const allowAddress = useCallback(
    (address: string | null | undefined): boolean => {
      if (isCloseAddress(address, closeUrl)) {
        closeAndCallBack();
        return false;
      }
      return true;
    },
    [closeAndCallBack, closeUrl],
  );

  return {title, showTitle, allowAddress, closeAndCallBack, url: route.params?.url ?? ''};
}
