/*
 * Draws one order line as a head row followed by detail rows, with configurable rules between
 * them. The texts and amounts come ready made from lineHead and lineRows; the code here decides on
 * layout, rules and test ids. Each detail row passes through rowName for its id and DetailRow for
 * its look, while Rule turns a rule kind into an element. The finished content is wrapped in a
 * pressable only when a handler is given.
 */
import React, {useMemo} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {AppText} from '../../components/AppText';
import {Separator} from '../../components/Separator';
import {useTranslator} from '../../components/useTranslator';
import {Sizes} from '../../core/sizes';
import {getTheme} from '../../core/theme';
import {lineHead, lineRows, type LineRow, type LineRowsModel} from './cartLineRows';

/** The line drawn under a row: the full `Separator` or a thin grey rule. */
export type LineRule = 'separator' | 'thin';

export type OrderLineRowsProps = {
  line: LineRowsModel;
  /** Written after every amount. */
  currencySymbol: string;
  /** The rule under the head row (the cart: `Separator`; the checkout and the order detail: thin). */
  rule?: LineRule;
  /** Under the size and the variant rows (the order detail: thin). */
  sizeVariantRule?: LineRule;
  /** A `Separator` above the note row (the checkout). */
  isNoteSeparated?: boolean;
  /** Given: the whole line can be tapped. */
  onPress?: () => void;
  testID?: string;
};

/** One order line: head, size or fixed price, variant, combo contents, free picks, additions, note. */
export function OrderLineRows({
  line,
  currencySymbol,
  rule = 'separator',
  sizeVariantRule = 'separator',
  isNoteSeparated = false,
  onPress,
  testID = 'order-line',
}: OrderLineRowsProps) {
  const translator = useTranslator();
  const head = lineHead(line, currencySymbol);
  // The rows are rebuilt only when one of the three dependencies changes identity, so a caller
  // that passes a new line object on each render gets no benefit from the memo.
  const rows = useMemo(
    () =>
      lineRows(
        line,
        {prezzo_fisso: translator.prezzo_fisso, qty: translator.qty, add_abbr: translator.add_abbr, note: translator.note},
        currencySymbol,
      ),
    [line, translator, currencySymbol],
  );
  const width = Sizes.fullWidth;
  // Sizes scale with the full width: at 400 the badge is 32 wide and high with a radius of 16,
  // which makes it a circle, and the head row is padded by 16 and 10.
  const badge = width * 0.08;

  // Built once and shared by both wrappers below, so a tappable line looks the same as a plain
  // one. Around a detail row, the note's separator comes before it, while the size and variant
  // rule comes after it.
  const content = (
    <>
      <View testID={`${testID}-head`} style={[styles.row, {paddingHorizontal: width * 0.04, paddingVertical: width * 0.025}]}>
        <View
          style={[
            styles.badge,
            {width: badge, height: badge, borderRadius: badge / 2, backgroundColor: getTheme('colors.color_3')},
          ]}>
          <AppText
            testID={`${testID}-quantity`}
            style={{fontSize: Sizes.mediumBig4, fontWeight: 'bold', color: getTheme('colors.color_text_5')}}>
            {head.quantity}
          </AppText>
        </View>
        <AppText
          testID={`${testID}-name`}
          style={[styles.grow, {fontSize: Sizes.mediumBig3, fontWeight: 'bold', color: getTheme('colors.color_text_4'), marginLeft: width * 0.03}]}>
          {head.name}
        </AppText>
        <AppText testID={`${testID}-amount`} style={{fontSize: Sizes.mediumBig3, fontWeight: 'bold'}}>
          {head.amount}
        </AppText>
      </View>
      <Rule kind={rule} />
      {rows.map((row, index) => (
        <React.Fragment key={`${row.kind}-${index}`}>
          {row.kind === 'note' && isNoteSeparated ? <Separator /> : null}
          <DetailRow row={row} testID={`${testID}-${rowName(row, rows, index)}`} />
          {row.kind === 'size' || row.kind === 'variant' ? <Rule kind={sizeVariantRule} /> : null}
        </React.Fragment>
      ))}
    </>
  );

  // Without a handler the line must not be announced as a button, so a plain View is used. Both
  // wrappers carry the same testID.
  if (!onPress) {
    return <View testID={testID}>{content}</View>;
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={head.name} onPress={onPress}>
      {content}
    </Pressable>
  );
}

function Rule({kind}: {kind: LineRule}) {
  return kind === 'separator' ? <Separator /> : <View testID="thin-rule" style={styles.thinRule} />;
}

/** "size", "variant", "note", or the kind with its place among rows of that kind ("addition-0"). */
function rowName(row: LineRow, rows: readonly LineRow[], index: number): string {
  // These kinds get no number, so two rows of one such kind would share a test id.
  if (row.kind === 'size' || row.kind === 'variant' || row.kind === 'note') {
    return row.kind;
  }
  // Counts only earlier rows of the same kind. For size, variant, addition, addition, the last row
  // has index 3 but place 1, which gives "addition-1".
  const place = rows.slice(0, index).filter(other => other.kind === row.kind).length;
  // With a string pattern, replace changes the first underscore only.
  return `${row.kind.replace('_', '-')}-${place}`;
}

/**
 * Notes are handled first because they carry a prefix and a text instead of a label and an amount;
 * after that return TypeScript knows the row has the latter two.
 */
function DetailRow({row, testID}: {row: LineRow; testID: string}) {
  const width = Sizes.fullWidth;
  const rowStyle = [styles.row, {paddingHorizontal: width * 0.04, paddingVertical: width * 0.015}];
  const textStyle = {fontSize: Sizes.medium};
  if (row.kind === 'note') {
    return (
      <View testID={testID} style={rowStyle}>
        <AppText style={[textStyle, styles.bold]}>{row.prefix}</AppText>
        <AppText testID={`${testID}-text`} style={[textStyle, styles.grow, {marginLeft: width * 0.02}]}>
          {row.text}
        </AppText>
      </View>
    );
  }
  // The addition's prefix has a fixed width of 14% (56 at a width of 400), so the labels of
  // successive additions start at the same place. A null amount draws no amount element, and the
  // label takes the remaining space.
  return (
    <View testID={testID} style={rowStyle}>
      {row.kind === 'addition' ? (
        <AppText style={[textStyle, styles.bold, {width: width * 0.14}]}>{row.prefix}</AppText>
      ) : null}
      <AppText testID={`${testID}-label`} style={[textStyle, styles.grow]}>
        {row.label}
      </AppText>
      {row.amount !== null ? (
        <AppText testID={`${testID}-amount`} style={textStyle}>
          {row.amount}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws well, and stretch makes the rule span the
 * line even if the parent aligns its children otherwise.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  grow: {flex: 1},
  bold: {fontWeight: 'bold'},
  badge: {alignItems: 'center', justifyContent: 'center'},
  thinRule: {alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#cccccc'},
});

export default OrderLineRows;
