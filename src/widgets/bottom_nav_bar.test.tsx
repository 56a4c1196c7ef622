/*
 * Checks the bar through what it renders: which tab is marked, the colours, where the labels and
 * icons land, and what a tap reports. No real layout takes place here, so the tests fire the
 * layout events themselves. The order counts: the bar draws its outline and has its labels
 * measured only once it has a width above 0, so the bar's own event comes before those of the
 * texts. The placement tests then read left, width and line count back from the props and compare
 * them with the notch.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { interFaces, palette, white } from '@/core/theme/app_theme';
import { HomePagesModel } from '@/screens/home/home_pages';
import { homeBarItems } from '@/screens/home/home_tabs';
import { renderWithApp } from '@/test_support/render_with_app';

import { BottomNavBar } from './bottom_nav_bar';

/**
 * The query returns an empty list where a get would throw, so a test can also assert that no tab
 * is selected.
 */
function selectedTabs() {
  return screen.queryAllByRole('tab', { selected: true });
}

/**
 * Merges a style given as a list into one object, later entries winning. An element without a
 * style gives an empty object, so reading a colour yields undefined and the assertion fails with a
 * readable message.
 */
function style(element: { props: { style?: unknown } }): TextStyle {
  return StyleSheet.flatten(element.props.style as TextStyle) ?? {};
}

type Rendered = { type: string; props: Record<string, unknown>; children: Rendered[] | null };

/** The fill of the bar's drawn outline: the one path under the bar. */
function outlineFill(): unknown {
  // Collects each node of the rendered tree that has a string `d` prop, which marks it as a path.
  // Text leaves are plain strings and end the walk; a node without children holds null there.
  const paths: Rendered[] = [];
  const walk = (node: Rendered | string) => {
    if (typeof node === 'string') return;
    if (typeof node.props.d === 'string') paths.push(node);
    node.children?.forEach(walk);
  };
  walk(screen.toJSON() as Rendered);
  // Before a layout event the bar has width 0 and draws no outline, so the list would be empty and
  // this fails.
  expect(paths).toHaveLength(1);
  return paths[0]?.props.fill;
}

/** Lays the bar out at a width and hands its hidden meter the widths of the texts it measures. */
async function layOut(barWidth: number, widths: Record<string, number>) {
  // The bar reads only the width from this event; the height is there to complete its shape.
  await fireEvent(screen.getByTestId('bottom-nav-bar'), 'layout', { nativeEvent: { layout: { width: barWidth, height: 60 } } });
  for (const [text, width] of Object.entries(widths)) {
    // A text may be found twice, as the visible label and as its hidden meter. Only the meter
    // listens for layout, which tells them apart, and hidden elements must be asked for or it
    // would not be found.
    const meter = screen.getAllByText(text, { includeHiddenElements: true }).find((element) => element.props.onLayout !== undefined);
    // Without this a text that is no longer measured would go unnoticed, and the bar would place
    // it by its estimated width.
    if (!meter) throw new Error(`"${text}" is not measured`);
    await fireEvent(meter, 'layout', { nativeEvent: { layout: { width, height: 13 } } });
  }
}

describe('BottomNavBar', () => {
  // Index 2 belongs to no item on the bar, so that row expects no selected tab and all four labels
  // white and regular.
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

  // The bar lies on the dark page in both themes.
  it.each(['dark', 'light'] as const)('in the %s theme fills the bar #2D2D2D, the marked item red, the others white 138/255', async (mode) => {
    await renderWithApp(<BottomNavBar items={homeBarItems} selection={new HomePagesModel(1)} onTap={() => {}} />, { mode });
    // The outline appears only after this event, so the fill can't be read before it.
    await fireEvent(screen.getByTestId('bottom-nav-bar'), 'layout', { nativeEvent: { layout: { width: 390, height: 60 } } });
    // #2D2D2D, opaque, as the vector view hands it to the platform (ARGB).
    expect(outlineFill()).toEqual({ type: 0, payload: 0xff2d2d2d });
    expect(style(screen.getByText('Campaigns')).color).toBe('#E31E24');
    // The alpha is 138 / 255 written out in full.
    expect(style(screen.getByText('Home')).color).toBe('rgba(255, 255, 255, 0.5411764705882353)');
  });

  // At 400 px a guess from the number of letters would still break "Ana səhifə".
  it.each([
    [360, ['Ana səhifə']],
    [400, []],
  ])('lays its labels out by their measured widths: in Azerbaijani at %d px two lines for %j', async (barWidth, twoLines) => {
    // Semi-bold widths as a browser draws them; the docked button's width in Azerbaijani.
    const widths: Record<string, number> = { 'Ana səhifə': 56.5, Ana: 21.1, 'səhifə': 32.7, Kampaniyalar: 73.1, 'Tariflər': 38.1, Filiallar: 37.9 };
    // With this button the gap in the centre is max(48, 139.4 + 16) = 155.4 px, which leaves (360
    // - 155.4) / 2 = 102.3 px on each side at 360 px and 122.3 px at 400 px.
    await renderWithApp(
      <BottomNavBar items={homeBarItems} selection={new HomePagesModel(0)} onTap={() => {}} dockedButton={{ width: 139.4, height: 56 }} />,
      { language: 'az' },
    );
    await layOut(barWidth, widths);
    const items = ['Ana səhifə', 'Kampaniyalar', 'Tariflər', 'Filiallar'].map((name) => {
      const tab = style(screen.getByRole('tab', { name })) as { left: number; width: number };
      return { name, centre: tab.left + tab.width / 2, lines: screen.getByText(name).props.numberOfLines as number };
    });
    expect(items.filter(({ lines }) => lines === 2).map(({ name }) => name)).toEqual(twoLines);
    // Apart by the widths measured, the two-line label by its wider line; the inner icons clear of the notch.
    const [home, campaigns, tariffs] = items.map(({ centre }) => centre) as [number, number, number];
    expect(campaigns - 73.1 / 2 - (home + (twoLines.length > 0 ? 32.7 : 56.5) / 2)).toBeGreaterThanOrEqual(8);
    const notch = 139.4 + 2 * 8;
    // 12 is half of a 24 px icon. At 360 px the second icon's centre may lie at 90.3 px at most,
    // and the third's at 269.7 px at least.
    expect(campaigns + 12).toBeLessThanOrEqual((barWidth - notch) / 2);
    expect(tariffs - 12).toBeGreaterThanOrEqual((barWidth + notch) / 2);
  });

  it('shows icons alone, clear of the notch, where labels would crowd even at the smallest size', async () => {
    const widths: Record<string, number> = { 'Главная': 44.8, 'Акции': 34.8, 'Тарифы': 43.2, 'Филиалы': 50.6 };
    await renderWithApp(
      <BottomNavBar items={homeBarItems} selection={new HomePagesModel(0)} onTap={() => {}} dockedButton={{ width: 146.1, height: 56 }} />,
      { language: 'ru' },
    );
    await layOut(360, widths);
    expect(screen.getByText('Тарифы')).toBeTruthy();
    // The same mounted bar is laid out again, narrower. Its meters must still be there although
    // the labels go, or the helper throws.
    await layOut(320, widths);
    expect(Object.keys(widths).filter((name) => screen.queryByText(name) !== null)).toEqual([]);
    const notch = 146.1 + 2 * 8;
    const centres = Object.keys(widths).map((name) => {
      // The tabs are still found by name, so the accessible name has to outlive the visible label.
      const tab = style(screen.getByRole('tab', { name })) as { left: number; width: number };
      return tab.left + tab.width / 2;
    });
    // The notch spans 78.95 to 241.05 px here, and each icon must end before it or begin after it.
    expect(centres.map((centre) => centre + 12 <= (320 - notch) / 2 || centre - 12 >= (320 + notch) / 2)).toEqual([true, true, true, true]);
  });

  it('passes the index of the item, never 2', async () => {
    const onTap = jest.fn();
    await renderWithApp(<BottomNavBar items={homeBarItems} selection={new HomePagesModel(0)} onTap={onTap} />);
    for (const name of ['Home', 'Campaigns', 'Tariffs', 'Branches']) {
      await fireEvent.press(screen.getByRole('tab', { name }));
    }
    // Comparing the whole call list also proves one call per press with a single argument; the
    // third item reports 3, not its position in the list.
    expect(onTap.mock.calls).toEqual([[0], [1], [3], [4]]);
  });
});
