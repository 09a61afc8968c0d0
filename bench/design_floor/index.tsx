// The design floor of the benchmark: the framework floor's job with the home page's own design,
// element for element and style for style, built from React Native's components the way a plain
// React Native page would be: no theme, fonts, router, controllers, request layer or JSON paths.
// The prices are the page's state, so each update re-renders the whole page from its top; React
// skips only the cards and fields whose props are unchanged and the app bar and description,
// which are built once. What it costs over the framework floor is what the page's design alone
// costs in the framework; the app's time over it is our code's.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, type TextStyle, View } from 'react-native';

import { removeShellSplash, runFloor, usePrices } from '../floor_page';

const LOGO = require('../../assets/images/velmora.svg');
/**
 * Shared by both price cards, while LOGO serves the splash and the app bar.
 */
const COIN = require('../../assets/images/tether-icon.svg');
// The benchmark's viewport, laid out as the app lays out its grid.
const CELL_WIDTH = (393 - 3 * 10) / 2;
/**
 * The width takes three gaps of 10 from the 393 viewport, one at each side and one between the
 * cells: (393 - 30) / 2 = 181.5. Dividing by the width-to-height ratio 0.7 gives a height of about
 * 259.3. The grid's side padding of 10 has to agree with this, as space-between leaves the middle
 * gap to whatever remains.
 */
const CELL_HEIGHT = CELL_WIDTH / 0.7;
/**
 * The 14 on each side is the cell's padding of 10 plus the card's margin of 4, so the field fills
 * the card: 181.5 - 28 = 153.5, below the cap of 200. Changing either style means changing this
 * sum.
 */
const FIELD_WIDTH = Math.min(200, CELL_WIDTH - 2 * 14);

/**
 * runFloor shows this for 1000 ms and then puts Home in its place. The logo's onLoad starts the
 * removal of the shell's own splash two animation frames later, so the page is not left bare
 * between the two.
 */
function Splash() {
  return (
    <View testID="splash" style={styles.splash}>
      <Image source={LOGO} onLoad={removeShellSplash} />
    </View>
  );
}

function Home() {
  // This is the only state on the page. It starts empty, takes the placeholder values after the
  // first frame and then the fetched prices. A press of the button changes just the status until
  // the response arrives, so the old prices stay in view.
  const { prices, refresh } = usePrices();
  // The status field has a hint for the empty state only. After a successful fetch its status is a
  // single space, not an empty text, so the field looks blank without the hint coming back.
  return (
    <View testID="home-page" style={styles.page}>
      {APP_BAR}
      <View role="main" style={styles.body}>
        <View style={styles.grid}>
          <Card side="buy" price={prices.buy} timestamp={prices.timestamp} />
          <Card side="sell" price={prices.sell} timestamp={prices.timestamp} />
        </View>
        <Field
          testID="status"
          value={prices.status}
          hint={'Cargando\n'}
          text={styles.small}
          fill={styles.clearFill}
          width={200}
        />
        <View style={styles.band}>
          <Pressable testID="update-button" onPress={refresh} style={styles.button}>
            <View style={styles.content}>
              <Text numberOfLines={1} style={styles.buttonCaption}>
                Actualizar
              </Text>
            </View>
            <View style={styles.overlay} pointerEvents="none" />
          </Pressable>
        </View>
        {DESCRIPTION}
      </View>
    </View>
  );
}

/**
 * The props are plain strings, which memo compares by value. A status change, such as pressing
 * "Actualizar", therefore skips both cards, while a new timestamp re-renders both even if the
 * prices stay the same.
 */
const Card = memo(function Card({
  side,
  price,
  timestamp,
}: {
  side: 'buy' | 'sell';
  price: string;
  timestamp: string;
}) {
  // One flag picks the hint, caption and official rate together, so the texts of a side cannot
  // mix. The official rates are fixed text and do not come from the fetch.
  const buy = side === 'buy';
  return (
    <View style={[styles.cell, { width: CELL_WIDTH, height: CELL_HEIGHT }]}>
      <View style={styles.card}>
        <Image source={COIN} resizeMode="cover" style={styles.coin} />
        <Field
          testID={`${side}-price`}
          value={price}
          hint={buy ? 'compra_price' : 'venta_price'}
          text={styles.price}
        />
        <Text style={styles.caption}>{buy ? 'Compra USDT' : 'Venta USDT'}</Text>
        <Field testID={`${side}-timestamp`} value={timestamp} text={styles.small} />
        <Text style={styles.official}>{buy ? 'Oficial: 6.96Bs' : 'Oficial: 6.86Bs'}</Text>
      </View>
    </View>
  );
});

/**
 * memo compares the style props by reference, so callers should pass entries of the styles sheet;
 * an object written inline would be new on each render and defeat the skip.
 */
const Field = memo(function Field({
  testID,
  value,
  hint,
  text,
  fill = styles.whiteFill,
  width = FIELD_WIDTH,
}: {
  testID: string;
  value: string;
  /**
   * Leaving it out drops both the hint and the strut. When given, the strut stays even after the
   * hint goes, so the field keeps its height as a value arrives.
   */
  hint?: string;
  text: TextStyle;
  fill?: TextStyle;
  width?: number;
}) {
  // The row is at least as tall as the strut: a 14 px hint line plus 9 above and below, matching
  // the input's padding of 8 and border of 1. Later entries in the input's style array win, so the
  // small text brings its own grey while the price keeps the input's dark colour. The hint lies
  // over the input but lets presses through.
  return (
    <View style={[styles.fieldBox, { width }]}>
      <TextInput testID={testID} value={value} style={[styles.input, fill, text]} />
      {hint !== undefined && (
        <View style={styles.strut} pointerEvents="none" aria-hidden>
          <Text numberOfLines={1} style={styles.hint}>
            {'\u00a0'}
          </Text>
        </View>
      )}
      {value === '' && hint !== undefined && (
        <View style={styles.hintBox} pointerEvents="none" aria-hidden>
          <Text numberOfLines={1} style={styles.hint}>
            {hint}
          </Text>
        </View>
      )}
    </View>
  );
});

/**
 * The components read these styles when they render, so they may stand above, but APP_BAR and
 * DESCRIPTION read them while the module loads and must stay below. In the grid, paddingVertical
 * overrides padding at top and bottom, giving 20 there and 10 at the sides.
 */
const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1c2434',
    overflow: 'hidden',
  },
  page: { flex: 1, backgroundColor: '#f1f4f8' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1c2434',
    zIndex: 1,
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2), 0px 2px 2px rgba(0, 0, 0, 0.14)',
  },
  leading: { width: 56, height: 56, justifyContent: 'center' },
  logo: { width: 56, height: 56, borderRadius: 8, overflow: 'hidden' },
  title: { flex: 1, marginStart: 16, fontSize: 22, fontWeight: '600', color: '#ffffff' },
  body: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  grid: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
    padding: 10,
    paddingVertical: 20,
  },
  cell: { padding: 10, backgroundColor: '#ffffff' },
  card: {
    flex: 1,
    margin: 4,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#ffffff',
  },
  coin: { width: 70, height: 70, borderRadius: 8 },
  fieldBox: { flexDirection: 'row', maxWidth: '100%' },
  input: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: 'transparent',
    textAlign: 'center',
    outlineWidth: 0,
    minWidth: 0,
    width: '100%',
    color: '#14181b',
  },
  whiteFill: { backgroundColor: '#ffffff' },
  clearFill: { backgroundColor: 'rgba(224, 227, 231, 0)' },
  strut: { width: 0, overflow: 'hidden', opacity: 0, paddingVertical: 9 },
  hintBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { fontSize: 14, color: '#57636c' },
  price: { fontSize: 24, fontWeight: '700' },
  small: { fontSize: 10, color: '#64748b' },
  caption: { fontSize: 16, fontWeight: '600', color: '#64748b' },
  official: { fontSize: 12, color: '#64748b' },
  band: { width: 374, maxWidth: '100%', height: 100, backgroundColor: '#ffffff' },
  button: {
    flex: 1,
    alignSelf: 'stretch',
    height: '100%',
    paddingHorizontal: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#15803d',
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  buttonCaption: { fontSize: 16, fontWeight: '600', color: '#ffffff' },
  description: {
    width: 370.2,
    maxWidth: '100%',
    height: 224.92,
    padding: 18,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  descriptionText: { fontSize: 16, color: '#1c2434' },
});

// Built once: a re-render for new prices hands React the same elements, which it skips.
const APP_BAR = (
  <View style={styles.bar}>
    <View style={styles.leading}>
      <Image source={LOGO} resizeMode="cover" style={styles.logo} />
    </View>
    <Text numberOfLines={1} style={styles.title}>
      Velmora.bo
    </Text>
  </View>
);

/**
 * The box has a fixed size and clips what does not fit: with 18 of padding on each side, the text
 * has 334.2 by 188.92 to fill. A longer text would be cut off, not push the page down.
 */
const DESCRIPTION = (
  <View style={styles.description}>
    <Text style={styles.descriptionText}>
      En velmora.bo puedes consultar el precio actualizado del dólar digital (USDT) frente al
      boliviano (BOB). Ofrecemos análisis diarios, artículos informativos, noticias del mercado y
      consejos para operaciones de cambio. Nuestro objetivo es ayudarte a tomar decisiones
      financieras con información clara, accesible y confiable.
    </Text>
  </View>
);

// This mounts the page as soon as the module loads, so it stands last, after the constants that
// the two components read.
runFloor(Splash, Home);
