/**
 * The browser has no bundled fonts: declare the icon font's face once, pointing at the subset font
 * of the icons the app draws (the bundler copies it and gives its address).
 */
import fontUrl from './icons/AppIcons.woff2?url';

export const ICON_FONT_FAMILY = 'AppIcons';

const STYLE_ID = 'app-icon-font';

function installIconFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `@font-face { font-family: '${ICON_FONT_FAMILY}'; src: url('${fontUrl}') format('woff2'); font-display: block; }`;
  document.head.appendChild(style);
}

installIconFont();
