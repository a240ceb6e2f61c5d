// A bare FlatList of simple rows, mounted by a tap on "show" (the product-list figures' baseline).
import React, {useState} from 'react';
// eslint-disable-next-line no-restricted-imports
import {FlatList, Pressable, Text, View} from 'react-native';

type Row = {id: number; title: string};

/** About the height of a product card, so as many rows stand on a screen. */
const ROW_HEIGHT = 320;

function renderRow({item}: {item: Row}) {
  return (
    <View testID={`baseline-row-${item.id}`} style={{height: ROW_HEIGHT, justifyContent: 'center'}}>
      <Text>{item.title}</Text>
    </View>
  );
}

export function BareListPage({size}: {size: number}) {
  const [rows] = useState<Row[]>(() => Array.from({length: size}, (_, i) => ({id: i + 1, title: `Row ${i + 1}`})));
  const [isShown, setShown] = useState(false);
  return (
    <View style={{flex: 1}}>
      {isShown ? (
        <FlatList testID="baseline-list" style={{flex: 1}} data={rows} keyExtractor={row => String(row.id)} renderItem={renderRow} />
      ) : (
        <Pressable testID="baseline-show" accessibilityLabel="show" onPress={() => setShown(true)}>
          <Text>show</Text>
        </Pressable>
      )}
    </View>
  );
}
