import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { interFaces, palette, white } from '@/core/theme/app_theme';
import { HomePagesModel } from '@/screens/home/home_pages';
import { homeBarItems } from '@/screens/home/home_tabs';
import { renderWithApp } from '@/test_support/render_with_app';

import { BottomNavBar } from './bottom_nav_bar';

function selectedTabs() {
  return screen.queryAllByRole('tab', { selected: true });
}

function style(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle) ?? {};
}

describe('BottomNavBar', () => {
  it.each([
    [0, 'Home'],
    [1, 'Campaigns'],
    [2, undefined],
    [3, 'Tariffs'],
    [4, 'Branches'],
  ])('with index %p marks %p alone, red and semi-bold; the others white 138/255 and regular', async (index, label) => {
    await renderWithApp(<BottomNavBar items={homeBarItems} selection={new HomePagesModel(index)} onTap={() => {}} />);
    expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(label ? [label] : []);
    for (const name of ['Home', 'Campaigns', 'Tariffs', 'Branches']) {
      const look = style(screen.getByText(name));
      expect([look.color, look.fontFamily]).toEqual(
        name === label ? [palette.brandRed, interFaces[600]] : [white(138 / 255), interFaces[400]],
      );
    }
  });

  it('passes the index of the item, never 2', async () => {
    const onTap = jest.fn();
    await renderWithApp(<BottomNavBar items={homeBarItems} selection={new HomePagesModel(0)} onTap={onTap} />);
    for (const name of ['Home', 'Campaigns', 'Tariffs', 'Branches']) {
      await fireEvent.press(screen.getByRole('tab', { name }));
    }
    expect(onTap.mock.calls).toEqual([[0], [1], [3], [4]]);
  });
});
