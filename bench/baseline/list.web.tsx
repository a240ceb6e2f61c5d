// The product-list figures' baseline: a bare FlatList of the app's own product row. The page opens
// with a short list of plain rows under a "show" button, as the app's categories screen stands before
// its row is tapped (so the page's list code has run once, as the app's has). A tap on "show" asks the
// web service for the category's products (the same request the category screen sends) and draws the
// reply's products as they come, with the list settings the app's product list uses; no screen,
// navigation or store around it.
import React, {useCallback, useState} from 'react';
// eslint-disable-next-line no-restricted-imports
import {FlatList, Pressable, Text, View} from 'react-native';
import AppConfig from '../../app/core/AppConfig';
import {translationsEn} from '../../app/i18n/en';
import {ProductListItem, productItemHeight, productListWindow, type ProductListLabels} from '../../app/screens/menu/ProductListItem';
import {getImage} from '../../app/services/images';
import type {ProductSummary} from '../../app/store/models';

export type BareListQuery = {idMenu: number; idCategory: number; isCard: boolean; currencySymbol: string};

const LANG = 'en';
const LABELS: ProductListLabels = {min: translationsEn.min, combo: translationsEn.combo, add: translationsEn.add};

function openNothing() {}

const PLAIN_ROWS = Array.from({length: 20}, (_, index) => `Row ${index + 1}`);

function PlainRow({item}: {item: string}) {
  return (
    <View style={{height: 48, justifyContent: 'center', paddingHorizontal: 16}}>
      <Text>{item}</Text>
    </View>
  );
}

async function fetchProducts(query: BareListQuery): Promise<ProductSummary[]> {
  const reply = await fetch(`${AppConfig.url}/${LANG}/webservice/restaurant/get_products_list`, {
    method: 'POST',
    headers: {Accept: 'application/json', 'Content-Type': 'application/json'},
    body: JSON.stringify({id_ristorante: AppConfig.id_ristorante, id_menu: query.idMenu, id_categoria: query.idCategory}),
  });
  const envelope = (await reply.json()) as {data?: {prodotti?: ProductSummary[]}};
  return envelope.data?.prodotti ?? [];
}

export function BareListPage({query}: {query: BareListQuery}) {
  const [products, setProducts] = useState<ProductSummary[] | null>(null);
  const {isCard} = query;
  const length = productItemHeight(isCard);
  const renderItem = useCallback(
    ({item}: {item: ProductSummary}) => (
      <ProductListItem
        product={item}
        count={0}
        isCard={isCard}
        currencySymbol={query.currencySymbol}
        labels={LABELS}
        imageUri={item.foto_codice ? getImage(AppConfig.url, LANG, AppConfig.id_ristorante, item.foto_codice) : null}
        onOpen={openNothing}
      />
    ),
    [isCard, query.currencySymbol],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<ProductSummary> | null | undefined, index: number) => ({length, offset: index * length, index}),
    [length],
  );
  return (
    <View style={{flex: 1}}>
      {products ? (
        <FlatList
          testID="baseline-list"
          style={{flex: 1}}
          data={products}
          keyExtractor={product => String(product.id)}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          {...productListWindow(isCard)}
        />
      ) : (
        <>
          <Pressable
            testID="baseline-show"
            accessibilityLabel="show"
            style={{height: 48, justifyContent: 'center', paddingHorizontal: 16}}
            onPress={() => {
              void fetchProducts(query).then(setProducts);
            }}>
            <Text>show</Text>
          </Pressable>
          <FlatList style={{flex: 1}} data={PLAIN_ROWS} keyExtractor={row => row} renderItem={PlainRow} />
        </>
      )}
    </View>
  );
}
