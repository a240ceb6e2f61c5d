/** The app's own pictures that the home screen, the drawer, the settings and the information pages show. */
import accedi from '../../images/icons/accedi.png';
import apertoChiuso from '../../images/icons/aperto-chiuso.png';
import chiama from '../../images/icons/chiama.png';
import codiciSconto from '../../images/icons/codici-sconto.png';
import dovesiamo from '../../images/icons/dovesiamo.png';
import fidelity from '../../images/icons/fidelity.png';
import info from '../../images/icons/info.png';
import messaggi from '../../images/icons/messaggi.png';
import news from '../../images/icons/news.png';
import orari from '../../images/icons/orari.png';
import prenota from '../../images/icons/prenota.png';
import storicoOrdini from '../../images/icons/storico-ordini.png';
import bkgWave from '../../images/bkg-wave.png';
import flagDe from '../../images/flags/de.png';
import flagDeSelected from '../../images/flags/de-selected.png';
import flagEn from '../../images/flags/en.png';
import flagEnSelected from '../../images/flags/en-selected.png';
import flagEs from '../../images/flags/es.png';
import flagEsSelected from '../../images/flags/es-selected.png';
import flagFr from '../../images/flags/fr.png';
import flagFrSelected from '../../images/flags/fr-selected.png';
import flagIt from '../../images/flags/it.png';
import flagItSelected from '../../images/flags/it-selected.png';
import flagRu from '../../images/flags/ru.png';
import flagRuSelected from '../../images/flags/ru-selected.png';
import icoOpzione from '../../images/ionicons/ico-opzione.png';
import logo from '../../images/logo.png';
import logoPlumeoDark from '../../images/logo-plumeo-dark.png';
import location from '../../images/materialIcons/location.png';
import phone from '../../images/materialIcons/phone.png';

/**
 * The keys are the import names in shorthand, so renaming an import also renames the property
 * callers use, for example `homeImages.dovesiamo` in the where-we-are heading. The images are
 * static imports, which the bundler resolves at build time, so a missing file breaks the build and
 * not the running screen.
 */
export const homeImages = {
  accedi,
  apertoChiuso,
  bkgWave,
  chiama,
  codiciSconto,
  dovesiamo,
  fidelity,
  icoOpzione,
  info,
  location,
  logo,
  logoPlumeoDark,
  messaggi,
  news,
  orari,
  phone,
  prenota,
  storicoOrdini,
};

/**
 * Keys are full localization codes such as "en_EN", not two-letter ones. Each entry needs both
 * pictures, and `it_IT` must stay because `renderFlag` falls back to it.
 */
const flags = {
  it_IT: {plain: flagIt, selected: flagItSelected},
  en_EN: {plain: flagEn, selected: flagEnSelected},
  de_DE: {plain: flagDe, selected: flagDeSelected},
  fr_FR: {plain: flagFr, selected: flagFrSelected},
  es_ES: {plain: flagEs, selected: flagEsSelected},
  ru_RU: {plain: flagRu, selected: flagRuSelected},
};

/** The flag picture of a language code, plain or selected; any other code shows the Italian one. */
export function renderFlag(code: string, isSelected: boolean) {
  // The cast only satisfies the type checker; at run time an unlisted code gives undefined and the
  // fallback applies. That includes a bare "de", which does not match "de_DE".
  const pictures = flags[code as keyof typeof flags] ?? flags.it_IT;
  // The fallback respects the selection too: "pt_PT" with `isSelected` true gives the selected
  // Italian flag.
  return isSelected ? pictures.selected : pictures.plain;
}
