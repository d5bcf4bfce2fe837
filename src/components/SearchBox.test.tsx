/*
 * Checks `SearchBox` from the outside: what typing and the search key report, and when the filter
 * button appears and in which colour. The first test passes a fixed keyword, while the filter
 * cases go through a small wrapper that holds the keyword in state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import Ionicons from './LeanIonicons';
import { SearchBox, type SearchBoxProps } from './SearchBox';

/**
 * Stands in for a screen that owns the keyword. `props` is spread last, so a case can replace any
 * of the defaults.
 */
function List(props: Partial<SearchBoxProps>) {
  const [keyword, setKeyword] = useState('');
  return <SearchBox keyword={keyword} onChangeText={setKeyword} testID="salesOrderList" {...props} />;
}

describe('SearchBox', () => {
  it('reports every change while typing and submits only on the search key', async () => {
    const onChangeText = jest.fn();
    const onSearchSubmit = jest.fn();
    // The keyword stays "SO-1" because the mock stores nothing. The submit below therefore reports
    // the prop, not the "SO" typed last.
    await render(<SearchBox keyword="SO-1" onChangeText={onChangeText} onSearchSubmit={onSearchSubmit} testID="salesOrderList" />);
    const input = screen.getByTestId('salesOrderList.search.input');
    await fireEvent.changeText(input, 'S');
    await fireEvent.changeText(input, 'SO');
    expect(onChangeText.mock.calls).toEqual([['S'], ['SO']]);
    expect(onSearchSubmit).not.toHaveBeenCalled();
    expect(input).toHaveProp('returnKeyType', 'search');
    await fireEvent(input, 'submitEditing');
    expect(onSearchSubmit).toHaveBeenCalledWith('SO-1');
  });

  // An undefined `colour` marks the case in which no button is expected.
  it.each([
    { label: 'no filter button without isAction', props: {}, colour: undefined },
    { label: 'the accent glyph without actionColor', props: { isAction: true }, colour: '#3E566B' },
    { label: 'the red glyph while filtered', props: { isAction: true, actionColor: '#EE3C5E' }, colour: '#EE3C5E' },
  ])('shows $label', async ({ props, colour }) => {
    const onClickFilter = jest.fn();
    await render(<List {...props} onClickFilter={onClickFilter} />);
    if (colour === undefined) {
      expect(screen.queryByTestId('salesOrderList.filter.button')).toBeNull();
      return;
    }
    const icon = screen.getByTestId('salesOrderList.filter.icon');
    // Icons are drawn as characters of an icon font, so the glyph's code point is turned into text
    // to compare it.
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(Ionicons.glyphMap.options)));
    expect(StyleSheet.flatten(icon.props.style).color).toBe(colour);
    await fireEvent.press(screen.getByTestId('salesOrderList.filter.button'));
    expect(onClickFilter).toHaveBeenCalledTimes(1);
  });
});
