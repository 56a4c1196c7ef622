/*
 * Renders the home screen inside a real native stack and checks tab switching, the route params
 * that follow the tab, pages renewed out of sight, and pushes that happen once and use routes
 * built ahead. The dashboard is also rendered alone, for its spinner, its greeting and how seldom
 * the chart is redrawn. Each test supplies its own `AuthProvider` where one is needed, and runs on
 * a fake clock. Work that the screen puts off until after a paint is run by flushing the pending
 * timers inside `act`, so checks on the address, renewed pages and preloaded routes come after
 * such a flush.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { RootStackParamList } from '@/core/navigation';
import { register } from '@/core/state';
import * as l10nModule from '@/l10n/app_localizations';
import type { SupportedLanguage } from '@/l10n/app_localizations';
import { UserModel } from '@/models/user_model';
import { AuthProvider } from '@/providers/auth_provider';
import type { HomeTabPath } from '@/screens/home/home_tabs';
import { demoCardExpiringIn, demoMemberFields, SignedInAuth, signedInSession } from '@/test_support/member_fixtures';
import { AppTestWrapper, renderWithApp } from '@/test_support/render_with_app';
import { StatsChart } from '@/widgets/stats_chart';
import * as geometry from '@/widgets/stats_chart_geometry';

import { HomeContent, HomeScreen } from './home_screen';

const day = 86_400_000;
/**
 * Months count from zero, so 2 is the third month. The fake clock starts at this moment and the
 * card expiries are counted from it, so both agree.
 */
const now = new Date(2026, 2, 8, 0, 0, 0);

const member = new UserModel({ ...demoMemberFields, phone: '+994501234567', email: 'v@example.az' });

const cardExpiringIn = (ms: number) => demoCardExpiringIn(now, ms);


const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * A minimal pushed screen: its title tells which route is open, and pressing it goes back. The
 * real screens and what they depend on stay out of these tests.
 */
function Pushed({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`close ${title}`} onPress={() => navigation.goBack()}>
      <Text>{title}</Text>
    </Pressable>
  );
}
const QrRoute = () => <Pushed title="qr route" />;
const ProfileRoute = () => <Pushed title="profile route" />;
const HistoryRoute = () => <Pushed title="history route" />;
const PaymentsRoute = () => <Pushed title="payments route" />;

/**
 * Registers `HomeScreen` together with the four routes it can push. Their names have to match
 * those the screen uses, because it preloads only names found in the navigator's `routeNames`.
 * Without `tab` the home route starts with no params.
 */
function homeTree(ref: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>, tab?: HomeTabPath) {
  return (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeScreen} initialParams={tab ? { tab } : undefined} />
        <Stack.Screen name="QRScanner" component={QrRoute} />
        <Stack.Screen name="Profile" component={ProfileRoute} />
        <Stack.Screen name="History" component={HistoryRoute} />
        <Stack.Screen name="PaymentHistory" component={PaymentsRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Signs in the demo session unless a test passes its own `auth`, and returns the navigation ref,
 * through which tests read the stack and navigate as a link would.
 */
async function renderHome(
  options: { language?: SupportedLanguage; auth?: AuthProvider; tab?: HomeTabPath } = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const auth = options.auth ?? (await signedInSession());
  await renderWithApp(homeTree(ref, options.tab), {
    language: options.language ?? 'en',
    registrations: [register(AuthProvider, () => auth)],
  });
  return ref;
}

/**
 * Uses `queryAll`, which gives an empty array when nothing matches; `getAll` would throw on the
 * payment page, where no bar item is selected.
 */
function selectedTabs() {
  return screen.queryAllByRole('tab', { selected: true });
}


beforeEach(() => {
  // Installed before each render, so the timers the screen sets are fake from the start and a test
  // decides when to flush them.
  jest.useFakeTimers({ now });
});
afterEach(() => {
  // Removes the spies on the chart geometry and the localisation hook, so their call counts don't
  // carry over to the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomeScreen', () => {
  it('shows the chosen page alone, follows it in the route, and "Home" brings the dashboard back', async () => {
    const ref = await renderHome();
    expect(screen.getByText('Statistics')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Tariffs' }));
    expect(screen.getAllByRole('header', { name: 'Tariffs' }).length).toBeGreaterThan(0);
    // The dashboard is still mounted at this point, lying under the tariffs page until it is
    // renewed. The query misses it because its page is `aria-hidden`, and hidden elements are left
    // out by default.
    expect(screen.queryByText('Statistics')).toBeNull();
    expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Tariffs']);
    // The address moves right after the page is on screen.
    await act(async () => jest.runOnlyPendingTimers());
    // `PageFollower` sets the param from the model's selected page, so the tab changes first and
    // the route follows.
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'tariffs' });
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Statistics')).toBeTruthy();
    expect(screen.queryAllByRole('header', { name: 'Tariffs' })).toHaveLength(0);
    await act(async () => jest.runOnlyPendingTimers());
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'dashboard' });
  });

  it('opens the payment page from its link, with no bar item marked, also while home is shown', async () => {
    const ref = await renderHome({ tab: 'payment' });
    expect(screen.getAllByRole('header', { name: 'Make Payment' }).length).toBeGreaterThan(0);
    expect(selectedTabs()).toEqual([]);
    await fireEvent.press(screen.getByRole('tab', { name: 'Campaigns' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(ref.getCurrentRoute()?.params).toEqual({ tab: 'campaigns' });
    // Home is already the focused route, so this only changes its params. The layout effect in
    // `HomeScreen` sees the new `tab` and shows that page in the model.
    await act(async () => ref.navigate('Home', { tab: 'payment' }));
    expect(screen.getAllByRole('header', { name: 'Make Payment' }).length).toBeGreaterThan(0);
    expect(selectedTabs()).toEqual([]);
  });

  it('starts a page afresh on each visit, though hidden pages are drawn ahead of time', async () => {
    const ref = await renderHome({ tab: 'payment' });
    await fireEvent.changeText(screen.getByLabelText('Amount'), '25');
    expect(screen.getByDisplayValue('25')).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Campaigns' }));
    // Out of sight: the payment page is neither shown nor reachable by assistive tech.
    expect(screen.queryByLabelText('Amount')).toBeNull();
    // Flushing renews the page that was left: its generation goes up by one, and since the
    // generation is part of the React key, the old instance is unmounted and a fresh one mounted
    // out of sight.
    await act(async () => jest.runOnlyPendingTimers());
    await act(async () => ref.navigate('Home', { tab: 'payment' }));
    expect(screen.getByLabelText('Amount').props.value ?? '').toBe('');
    // Hidden elements are included to show that the instance holding the typed amount is gone, not
    // merely out of sight.
    expect(screen.queryByDisplayValue('25', { includeHiddenElements: true })).toBeNull();
  });

  // `TabPage` memoises its page element, so a re-render from above doesn't reach the page. New
  // texts have to arrive through the page's own hooks, which this test checks on a page that was
  // never shown.
  it('brings a language change to the pages drawn out of sight too', async () => {
    const ref = createNavigationContainerRef<RootStackParamList>();
    const auth = await signedInSession();
    const options = { language: 'en' as const, registrations: [register(AuthProvider, () => auth)] };
    const { rerender } = await renderWithApp(homeTree(ref), options);
    // A hidden page is drawn only after the first paint; without this flush just the bar's label
    // would be found.
    await act(async () => jest.runOnlyPendingTimers());
    const titles = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true }).length;
    // The bar's label and the hidden page's title.
    expect(titles('Campaigns')).toBe(2);
    // `rerender` replaces the whole tree, wrapper included, so the wrapper is given again with the
    // same options except the language. The shape of the tree stays the same, so the pages are
    // updated rather than mounted anew.
    await rerender(<AppTestWrapper options={{ ...options, language: 'ru' }}>{homeTree(ref)}</AppTestWrapper>);
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.getByText('Привет')).toBeTruthy();
    expect(titles('Campaigns')).toBe(0);
    expect(titles('Акции')).toBe(2);
    await fireEvent.press(screen.getByRole('tab', { name: 'Акции' }));
    expect(screen.getByRole('header', { name: 'Акции' })).toBeTruthy();
  });

  it('pushes the QR route once for a double tap, and comes back to the same tab', async () => {
    const ref = await renderHome();
    await fireEvent.press(screen.getByRole('tab', { name: 'Branches' }));
    const button = screen.getByRole('button', { name: 'QR Entry' });
    await fireEvent.press(button);
    // The first press sets the `leaving` flag in `usePushOnce`, which is cleared only when home
    // gains focus again, so this second press returns early.
    await fireEvent.press(button);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'QRScanner']);
    expect(screen.getByText('qr route')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'close qr route' }));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    expect(selectedTabs().map((tab) => tab.props.accessibilityLabel)).toEqual(['Branches']);
    // Back on home, the button works again.
    await fireEvent.press(screen.getByRole('button', { name: 'QR Entry' }));
    expect(ref.getCurrentRoute()?.name).toBe('QRScanner');
  });

  // Route keys identify instances here: the same key before and after a push means the prepared
  // route was used, and a different key means a new one was built.
  it('builds the profile, both histories and the QR screen ahead; their buttons open those very routes, and a closed one is built again', async () => {
    const ref = await renderHome();
    await act(async () => jest.runOnlyPendingTimers());
    const builtAhead = () => {
      // The ref's state type doesn't list `preloadedRoutes`, which belongs to the stack's own
      // state, hence the cast.
      const state = ref.getRootState() as unknown as StackNavigationState<ParamListBase>;
      return Object.fromEntries(state.preloadedRoutes.map((route) => [route.name, route.key]));
    };
    const first = builtAhead();
    expect(Object.keys(first).sort()).toEqual(['History', 'PaymentHistory', 'Profile', 'QRScanner']);
    await fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    await act(async () => jest.runOnlyPendingTimers());
    expect(ref.getCurrentRoute()?.key).toBe(first.Profile);
    // The pushed route has moved from the preloaded list to the stack. Nothing replaces it yet,
    // since building ahead runs only when home gains focus.
    expect(Object.keys(builtAhead()).sort()).toEqual(['History', 'PaymentHistory', 'QRScanner']);
    await fireEvent.press(screen.getByRole('button', { name: 'close profile route' }));
    await act(async () => jest.runOnlyPendingTimers());
    const again = builtAhead();
    expect(Object.keys(again).sort()).toEqual(['History', 'PaymentHistory', 'Profile', 'QRScanner']);
    // Closing the profile dropped its route, so the next round preloads a new one. `History` was
    // still waiting, and `isBuiltAhead` made the loop skip it, so its key is unchanged.
    expect(again.Profile).not.toBe(first.Profile);
    expect(again.History).toBe(first.History);
  });

  it('labels the bar and the button in Russian', async () => {
    await renderHome({ language: 'ru' });
    // Four labels for five pages, because the payment page has no bar item. Comparing the whole
    // array also fixes their order.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Главная',
      'Акции',
      'Тарифы',
      'Филиалы',
    ]);
    expect(screen.getByRole('button', { name: 'Вход по QR' })).toBeTruthy();
    expect(screen.getByText('Вход по QR')).toBeTruthy();
  });
});

describe('the home screen in either theme', () => {
  // Its pages are dark in both themes: the light theme must not reach the red or the shadow.
  const modes = ['dark', 'light'] as const;

  // The session has a member but no card, which keeps the dashboard at its spinner.
  it.each(modes)('%s: the dashboard waits behind a red spinner', async (mode) => {
    await renderWithApp(<HomeContent />, {
      mode,
      navigation: true,
      registrations: [register(AuthProvider, () => new SignedInAuth(member, undefined))],
    });
    // The ring has no test id, so it is reached by position: the first child of the spinner's box
    // is the frame, and the frame's first child is the ring. A child can also be a plain string,
    // which the `typeof` checks rule out.
    const [frame] = screen.getByTestId('dashboard-spinner').children;
    const ring = typeof frame === 'string' ? undefined : frame?.children[0];
    expect(typeof ring === 'object' ? StyleSheet.flatten(ring?.props.style) : undefined).toMatchObject({ borderColor: '#E31E24', width: 40 });
  });

  it.each(modes)('%s: the QR button is red with a white label and a faint shadow, on the dark page', async (mode) => {
    await renderWithApp(homeTree(createNavigationContainerRef<RootStackParamList>()), {
      mode,
      registrations: [register(AuthProvider, () => new SignedInAuth(member, cardExpiringIn(10 * day)))],
    });
    const button = screen.getByRole('button', { name: 'QR Entry' });
    // The radius is half the height (56 / 2 = 28), which makes the ends fully round.
    expect(button).toHaveStyle({
      height: 56,
      borderRadius: 28,
      paddingLeft: 16,
      paddingRight: 20,
      gap: 8,
      backgroundColor: '#E31E24',
      boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.3)' }],
    });
    expect(within(button).getByText('QR Entry')).toHaveStyle({ color: '#FFFFFF', fontSize: 14 });
    expect(screen.getByTestId('home-frame')).toHaveStyle({ backgroundColor: '#1A1A1A' });
  });
});

describe('HomeContent', () => {
  // The dashboard needs both the member and the card, so each row leaves out one of them.
  it.each([
    ['a member but no card', member, undefined],
    ['a card but no member', undefined, cardExpiringIn(10 * day)],
  ])('with %s shows only the spinner', async (_, user, card) => {
    await renderWithApp(<HomeContent />, {
      navigation: true,
      registrations: [register(AuthProvider, () => new SignedInAuth(user, card))],
    });
    const spinner = screen.getByTestId('dashboard-spinner');
    expect(spinner.children.map((child) => typeof child !== 'string' && child.props.accessibilityRole)).toEqual([
      'progressbar',
    ]);
    // `/./` matches text of at least one character, so an empty result means no text was drawn at
    // all, neither a greeting nor a heading.
    expect(screen.queryAllByText(/./)).toEqual([]);
  });

  it.each([
    ['en', 'Hello'],
    ['ru', 'Привет'],
    ['az', 'Salam'],
  ] as const)('greets the demo member in %s: %p over Vostan', async (language, hello) => {
    const auth = await signedInSession();
    await renderWithApp(<HomeContent />, { language, navigation: true, registrations: [register(AuthProvider, () => auth)] });
    expect(screen.getByText(hello)).toBeTruthy();
    expect(screen.getByText('Vostan')).toBeTruthy();
  });

  it('opens the profile, the visit history and the payment history, each once', async () => {
    const ref = await renderHome();
    for (const [name, route] of [
      ['Profile', 'profile route'],
      ['Visit History', 'history route'],
      ['Payment History', 'payments route'],
    ] as const) {
      const button = screen.getByRole('button', { name });
      await fireEvent.press(button);
      await fireEvent.press(button);
      // Home plus one pushed route, although the button was pressed twice. Closing that route
      // gives home the focus again, which lets the next button in the loop push.
      expect(ref.getRootState()?.routes).toHaveLength(2);
      expect(screen.getByText(route)).toBeTruthy();
      await fireEvent.press(screen.getByRole('button', { name: `close ${route}` }));
      expect(ref.getCurrentRoute()?.name).toBe('Home');
    }
  });

  // `curvePath` is spied on as a counter of chart drawings. The count is taken once the chart has
  // its size and has to be the same after everything that follows.
  it('does not redraw the chart when the session notifies, the language changes or the finger stays on one point', async () => {
    const auth = await signedInSession();
    const draws = jest.spyOn(geometry, 'curvePath');
    const options = { navigation: true, registrations: [register(AuthProvider, () => auth)] };
    const { rerender } = await renderWithApp(<HomeContent />, options);
    // No real layout happens in a test, so the chart is given its size by hand.
    await fireEvent(screen.getByTestId('stats-chart'), 'layout', { nativeEvent: { layout: { width: 330, height: 130 } } });
    const afterLayout = draws.mock.calls.length;
    // Makes sure the spy sees the drawing; with a count of zero the final comparison would pass
    // without proving anything.
    expect(afterLayout).toBeGreaterThan(0);

    // `HomeContent` watches the session, so this renders the dashboard again without any change in
    // its data.
    await act(async () => auth.notifyListeners());
    const touch = screen.getByTestId('stats-chart-touch');
    await fireEvent(touch, 'responderGrant', { nativeEvent: { locationX: 212 } });
    // 212 and 208 both fall to the fourth point, so the selection, and with it the 22.0 label,
    // stays as it was.
    await fireEvent(touch, 'responderMove', { nativeEvent: { locationX: 208 } });
    expect(screen.getByText('22.0')).toBeTruthy();
    await fireEvent(touch, 'responderRelease', {});
    expect(screen.queryByText('22.0')).toBeNull();
    await rerender(
      <AppTestWrapper options={{ ...options, language: 'ru' }}>
        <HomeContent />
      </AppTestWrapper>,
    );
    // Shows that the new language did reach the screen, so the unchanged count below isn't due to
    // a skipped update.
    expect(screen.getByText('Посещения за месяц')).toBeTruthy();
    expect(draws.mock.calls.length).toBe(afterLayout);
  });

  it('passes a parent rebuild by: the chart panel is not rendered again', async () => {
    // The localisation hook serves as a render counter: `Parent` doesn't call it, so a higher
    // count would come from the chart panel rendering again.
    const renders = jest.spyOn(l10nModule, 'useAppLocalizations');
    function Parent() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={() => setCount(count + 1)}>
            <Text>{count}</Text>
          </Pressable>
          <StatsChart />
        </>
      );
    }
    await renderWithApp(<Parent />);
    const first = renders.mock.calls.length;
    await fireEvent.press(screen.getByRole('button', { name: 'again' }));
    // Confirms that the parent really did render again, without which an unchanged count would
    // mean nothing.
    expect(screen.getByText('1')).toBeTruthy();
    expect(renders.mock.calls.length).toBe(first);
  });

  it('hovering selects on the web: over the fourth point 22.0, midway nothing, leaving clears', async () => {
    const auth = await signedInSession();
    await renderWithApp(<HomeContent />, { navigation: true, registrations: [register(AuthProvider, () => auth)] });
    await fireEvent(screen.getByTestId('stats-chart'), 'layout', { nativeEvent: { layout: { width: 330, height: 130 } } });
    const touch = screen.getByTestId('stats-chart-touch');
    await fireEvent(touch, 'pointerMove', { nativeEvent: { offsetX: 214 } });
    expect(screen.getByText('22.0')).toBeTruthy();
    expect(screen.getByTestId('touched-dot').props.fill).toBeDefined();
    // With 22.0 selected at 214, moving to 240 leaves that point's reach without entering the next
    // one's, so the selection is cleared rather than kept.
    await fireEvent(touch, 'pointerMove', { nativeEvent: { offsetX: 240 } });
    expect(screen.queryByText('22.0')).toBeNull();
    // The right edge of the 330-wide chart still selects a point, the one labelled 25.0.
    await fireEvent(touch, 'pointerMove', { nativeEvent: { offsetX: 330 } });
    expect(screen.getByText('25.0')).toBeTruthy();
    await fireEvent(touch, 'pointerLeave', {});
    expect(screen.queryByText('25.0')).toBeNull();
  });
});
