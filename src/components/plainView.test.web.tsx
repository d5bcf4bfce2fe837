// The plain elements as a browser draws them, beside react-native-web's View and Text: the same
// elements (tag, attributes, classes) with the same computed styles. Their base styles are copies of
// the pinned react-native-web's; another version that changes them fails here.
import { draw } from '@test/webDraw';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles, CardTitle } from './cards/CardFrame';
import { PlainText, PlainView } from './plainView';

/** Every property the browser computes for the element, by name. */
function computed(element: Element): Record<string, string> {
  // getComputedStyle hands back a live object, so its values are copied into a plain one that
  // toEqual can compare name by name. For an element with a box of its own, width and height come
  // back resolved in pixels, so a difference in layout shows up as well as one in a declared
  // style.
  const style = getComputedStyle(element);
  const found: Record<string, string> = {};
  // The indexed names are the longhand ones: a border appears as border-top-width and its
  // siblings, never as "border". Expectations on the result have to use those names too.
  for (let i = 0; i < style.length; i += 1) found[style[i]] = style.getPropertyValue(style[i]);
  return found;
}

/** The elements drawn (the host's own children and theirs), each with what the browser computes for it. */
const drawn = (host: HTMLElement) =>
  Array.from(host.querySelectorAll('*')).map((element) => ({ tag: element.tagName, style: computed(element) }));

/**
 * Both sides of a comparison draw this same text, so wrapping and clamping are compared on equal
 * content.
 */
const LONG = 'A name far too long for one line of a card, which the card cuts with an ellipsis';
/**
 * Both styles overlap shorthands of the base styles. In "own", flex meets the base's flexBasis and
 * flexShrink, and borderWidth meets its border. In "font", size, weight and line height meet the
 * base's one font shorthand. A base that won over the element's own styles would show here.
 */
const styles = StyleSheet.create({
  own: { flex: 1, padding: 4, flexDirection: 'row', borderWidth: 1, borderColor: 'red', backgroundColor: '#eee' },
  font: { fontSize: 18, fontWeight: 'bold', color: '#123456', lineHeight: 22 },
});

describe('a plain element draws what its View or Text draws', () => {
  // Each row holds the plain element and its View or Text twin, which must take the same props and
  // testID, since both end up in the markup. The text rows walk through PlainText's branches: one
  // line takes the oneLine style, two lines a line clamp of 2, and a nested text or one with
  // onPress falls back to Text.
  it.each<[string, () => ReactElement, () => ReactElement]>([
    ['a bare view', () => <PlainView testID="it" />, () => <View testID="it" />],
    [
      'a view with styles of its own',
      () => <PlainView testID="it" style={[styles.own, { marginTop: 3 }]} />,
      () => <View testID="it" style={[styles.own, { marginTop: 3 }]} />,
    ],
    [
      'a view with a role, a label and focus',
      () => <PlainView testID="it" role="button" aria-label="Delete" focusable />,
      () => <View testID="it" role="button" aria-label="Delete" focusable />,
    ],
    [
      'views holding a view and a text',
      () => (
        <PlainView testID="it" style={styles.own}>
          <PlainView style={{ width: 10 }} />
          <PlainText>Row</PlainText>
        </PlainView>
      ),
      () => (
        <View testID="it" style={styles.own}>
          <View style={{ width: 10 }} />
          <Text>Row</Text>
        </View>
      ),
    ],
    ['a text', () => <PlainText testID="it">Hello</PlainText>, () => <Text testID="it">Hello</Text>],
    [
      'a text of its own font, size and colour',
      () => (
        <PlainText testID="it" style={styles.font}>
          Hello
        </PlainText>
      ),
      () => (
        <Text testID="it" style={styles.font}>
          Hello
        </Text>
      ),
    ],
    [
      'a one-line text',
      () => (
        <PlainText testID="it" numberOfLines={1}>
          {LONG}
        </PlainText>
      ),
      () => (
        <Text testID="it" numberOfLines={1}>
          {LONG}
        </Text>
      ),
    ],
    [
      'a one-line text of its own style',
      () => (
        <PlainText testID="it" numberOfLines={1} style={styles.font}>
          {LONG}
        </PlainText>
      ),
      () => (
        <Text testID="it" numberOfLines={1} style={styles.font}>
          {LONG}
        </Text>
      ),
    ],
    [
      'a text of two lines',
      () => (
        <PlainText testID="it" numberOfLines={2}>
          {LONG}
        </PlainText>
      ),
      () => (
        <Text testID="it" numberOfLines={2}>
          {LONG}
        </Text>
      ),
    ],
    [
      'a nested text',
      () => (
        <PlainText testID="it" numberOfLines={1}>
          Hello <PlainText style={styles.font}>world</PlainText>
        </PlainText>
      ),
      () => (
        <Text testID="it" numberOfLines={1}>
          Hello <Text style={styles.font}>world</Text>
        </Text>
      ),
    ],
    [
      'a text holding a Text',
      () => (
        <PlainText testID="it">
          Qty : <Text style={styles.font}>5</Text>
        </PlainText>
      ),
      () => (
        <Text testID="it">
          Qty : <Text style={styles.font}>5</Text>
        </Text>
      ),
    ],
    [
      'a text that takes a press (a Text)',
      () => (
        <PlainText testID="it" onPress={() => undefined}>
          Open
        </PlainText>
      ),
      () => (
        <Text testID="it" onPress={() => undefined}>
          Open
        </Text>
      ),
    ],
  ])('%s', async (_case, plain, own) => {
    // Both are drawn before either is measured, so the first host must still be in the document
    // after the second draw: a detached element has no computed styles to compare.
    const [mine, theirs] = [await draw(plain()), await draw(own())];
    // Equal markup means the same tags, attributes and class names in the same order, inline
    // styles included.
    expect(mine.innerHTML).toBe(theirs.innerHTML);
    expect(drawn(mine)).toEqual(drawn(theirs));
  });

  // These cases check fixed values instead of a twin. A comparison alone would still pass if both
  // sides lost the ellipsis together.
  it.each<[string, () => ReactElement]>([
    [
      'a plain text',
      () => (
        <PlainText testID="it" numberOfLines={1}>
          {LONG}
        </PlainText>
      ),
    ],
    ['a card title', () => <CardTitle testID="it">{LONG}</CardTitle>],
    [
      'a card title of a style of its own',
      () => (
        <CardTitle testID="it" style={styles.font}>
          {LONG}
        </CardTitle>
      ),
    ],
  ])('draws %s on one line, cut with an ellipsis', async (_case, title) => {
    const host = await draw(title());
    const element = host.querySelector('[data-testid="it"]');
    expect(element).not.toBeNull();
    // The cut is made by CSS alone: the element keeps the whole text.
    expect(element?.textContent).toBe(LONG);
    // The four properties work together: without nowrap the text would wrap, and without hidden
    // overflow no ellipsis would be drawn. The style of its own in the last case must leave them
    // standing.
    expect(computed(element as Element)).toMatchObject({
      'white-space': 'nowrap',
      'overflow-x': 'hidden',
      'text-overflow': 'ellipsis',
      'max-width': '100%',
    });
  });

  // Ties CardTitle to cardStyles.title: a change to how the title is drawn that bypasses that
  // style fails here.
  it('draws a card title as a one-line Text of the title style draws it', async () => {
    const [mine, theirs] = [
      await draw(<CardTitle testID="it">{LONG}</CardTitle>),
      await draw(
        <Text testID="it" numberOfLines={1} style={cardStyles.title}>
          {LONG}
        </Text>,
      ),
    ];
    expect(mine.innerHTML).toBe(theirs.innerHTML);
    expect(drawn(mine)).toEqual(drawn(theirs));
  });
});
