/**
 * The ingredients customers can mark as favourites, with their names in the four languages, and the
 * favourites each customer keeps at each venue. Ids are those of the demo menu (data/menuCatalog.ts):
 * base ingredients from 1001, additions from 2001, poke picks from 3001, dessert toppings from 4001.
 * A venue that excludes an ingredient (`mask_locali_esclusi`, as in the menu) does not offer it.
 *
 * The demo customer keeps two favourites at Lanterna Centro: fresh buffalo mozzarella and porcini.
 */
import {DEMO_CUSTOMER_API_KEY} from './home';
import type {Localized} from './localized';
import {perDemoData} from './perDemoData';
import {VENUE_BERGAMO, VENUE_CENTRO, VENUE_NAVIGLI} from './venues';

export type FavouriteIngredientRecord = {id: number; nome: Localized; mask_locali_esclusi: number};

function named(id: number, it: string, en: string, de: string, ru: string, excludedAt = 0): FavouriteIngredientRecord {
  return {id, nome: {it, en, de, ru}, mask_locali_esclusi: excludedAt};
}

export const INGREDIENT_CATALOGUE: readonly FavouriteIngredientRecord[] = Object.freeze([
  named(1002, 'Pomodoro', 'Tomato', 'Tomate', 'Помидор'),
  named(1003, 'Mozzarella', 'Mozzarella', 'Mozzarella', 'Моцарелла'),
  named(1004, 'Basilico', 'Basil', 'Basilikum', 'Базилик', VENUE_BERGAMO),
  named(1005, 'Salame piccante', 'Spicy salami', 'Scharfe Salami', 'Острая салями'),
  named(1006, 'Tartufo nero', 'Black truffle', 'Schwarzer Trüffel', 'Чёрный трюфель'),
  named(1007, 'Funghi porcini', 'Porcini mushrooms', 'Steinpilze', 'Белые грибы'),
  named(1008, 'Ricotta', 'Ricotta', 'Ricotta', 'Рикотта'),
  named(1009, 'Prosciutto cotto', 'Cooked ham', 'Kochschinken', 'Варёная ветчина'),
  named(1011, 'Cozze', 'Mussels', 'Miesmuscheln', 'Мидии'),
  named(1012, 'Gamberi', 'Prawns', 'Garnelen', 'Креветки'),
  named(1013, 'Vongole', 'Clams', 'Venusmuscheln', 'Вонголе'),
  named(1014, 'Prezzemolo', 'Parsley', 'Petersilie', 'Петрушка'),
  named(1016, 'Sedano', 'Celery', 'Sellerie', 'Сельдерей'),
  named(1022, 'Lattuga', 'Lettuce', 'Kopfsalat', 'Салат латук'),
  named(1023, 'Pomodorini', 'Cherry tomatoes', 'Kirschtomaten', 'Помидоры черри'),
  named(1024, 'Mascarpone', 'Mascarpone', 'Mascarpone', 'Маскарпоне'),
  named(1027, 'Caffè', 'Coffee', 'Kaffee', 'Кофе'),
  named(2001, 'Mozzarella di bufala', 'Buffalo mozzarella', 'Büffelmozzarella', 'Моцарелла из буйволиного молока'),
  named(2002, 'Gorgonzola', 'Gorgonzola', 'Gorgonzola', 'Горгонзола'),
  named(2003, 'Scamorza affumicata', 'Smoked scamorza', 'Geräucherter Scamorza', 'Копчёная скаморца'),
  named(2004, 'Grana', 'Grana cheese', 'Grana-Käse', 'Сыр грана'),
  named(2103, 'Nduja', 'Nduja', 'Nduja', 'Ндуя', VENUE_NAVIGLI),
  named(2104, 'Speck', 'Speck', 'Speck', 'Спек'),
  named(2201, 'Funghi', 'Mushrooms', 'Pilze', 'Грибы'),
  named(2202, 'Zucchine', 'Courgettes', 'Zucchini', 'Кабачки'),
  named(2203, 'Olive', 'Olives', 'Oliven', 'Оливки'),
  named(2204, 'Rucola', 'Rocket', 'Rucola', 'Руккола'),
  named(3001, 'Salmone', 'Salmon', 'Lachs', 'Лосось'),
  named(3002, 'Tonno', 'Tuna', 'Thunfisch', 'Тунец'),
  named(3003, 'Tofu', 'Tofu', 'Tofu', 'Тофу'),
  named(3101, 'Avocado', 'Avocado', 'Avocado', 'Авокадо'),
  named(3102, 'Mango', 'Mango', 'Mango', 'Манго'),
  named(3201, 'Sesamo', 'Sesame', 'Sesam', 'Кунжут'),
  named(4002, 'Frutti di bosco', 'Berries', 'Waldbeeren', 'Лесные ягоды'),
  named(4003, 'Cioccolato fondente', 'Dark chocolate', 'Zartbitterschokolade', 'Тёмный шоколад'),
]);

/** Favourite ingredient ids by customer key, then by venue id, in the order they were marked. */
export type FavouritesData = Record<string, Record<number, number[]>>;

function createFavourites(): FavouritesData {
  return {[DEMO_CUSTOMER_API_KEY]: {[VENUE_CENTRO]: [2001, 1007]}};
}

/** The favourites of one set of demo data (a reset brings fresh ones). */
export const favouritesData = perDemoData<FavouritesData>(createFavourites);
