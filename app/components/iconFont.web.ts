/**
 * The browser has no bundled fonts: declare the icon font's face once, pointing at the .ttf that
 * the icon package ships (the bundler copies it and gives its address).
 */
import fontUrl from '@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf?url';

const STYLE_ID = 'app-icon-font';

function installIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face { font-family: 'MaterialDesignIcons'; src: url('${fontUrl}') format('truetype'); font-display: block; }`;
  document.head.appendChild(style);
}

installIconFont();

export {};
