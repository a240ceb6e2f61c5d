/*
 * Gives the browser its own version of the splash facility by working on the page's DOM. Hiding
 * marks the start picture with a class and removes it after a delay, while the blocking alert is a
 * full-page layer built element by element. Both find their element by id, which makes repeated
 * calls harmless.
 */
import type {BlockingAlertSpec, SplashFacility} from './types';

const ALERT_ID = 'plumeo-blocking-alert';

/** The browser has no native start picture, and no system alert that cannot be dismissed: draw one. */
function drawBlockingAlert({title, message, buttonText, onPress}: BlockingAlertSpec): void {
  // While one alert is on the page a second call is ignored, so the first one's texts and
  // `onPress` stay in force.
  if (typeof document === 'undefined' || document.getElementById(ALERT_ID)) {
    return;
  }
  const layer = document.createElement('div');
  layer.id = ALERT_ID;
  layer.setAttribute('role', 'alertdialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', title);
  layer.setAttribute('data-testid', 'blocking-alert');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.6)',
    fontFamily: 'sans-serif',
  });
  const box = document.createElement('div');
  Object.assign(box.style, {background: '#fff', borderRadius: '4px', padding: '24px', width: '80%', maxWidth: '360px'});
  const heading = document.createElement('div');
  // `textContent` shows the string literally, so markup in a title or message is not interpreted.
  heading.textContent = title;
  heading.setAttribute('data-testid', 'blocking-alert-title');
  Object.assign(heading.style, {fontWeight: 'bold', fontSize: '20px', marginBottom: '12px'});
  const body = document.createElement('div');
  body.textContent = message;
  body.setAttribute('data-testid', 'blocking-alert-message');
  Object.assign(body.style, {fontSize: '16px', marginBottom: '20px'});
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = buttonText;
  button.setAttribute('data-testid', 'blocking-alert-button');
  button.setAttribute('aria-label', buttonText);
  Object.assign(button.style, {float: 'right', fontSize: '16px', padding: '8px 12px'});
  // Pressing runs `onPress` but leaves the layer in place, so the page stays blocked.
  button.addEventListener('click', () => onPress());
  box.append(heading, body, button);
  layer.append(box);
  document.body.append(layer);
}

const SPLASH_ID = 'splash';
/**
 * Time from adding the class to removing the element; a longer page transition would be cut short.
 */
const FADE_MS = 200;

/** Takes away the page's start picture (index.html draws it before any script runs). */
function hideStartPicture(): void {
  const picture = typeof document === 'undefined' ? null : document.getElementById(SPLASH_ID);
  // The class also marks a removal already scheduled, so a second call starts no second timer.
  if (!picture || picture.classList.contains('is-hiding')) {
    return;
  }
  picture.classList.add('is-hiding');
  setTimeout(() => picture.remove(), FADE_MS);
}

export const splash: SplashFacility = {
  hide: hideStartPicture,
  showBlockingAlert: drawBlockingAlert,
};
