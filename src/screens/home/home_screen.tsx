import MaterialIcons from '@/core/material_icons';
import { CommonActions, StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/core/after_paint';
import type { RootNavigation, RootScreenProps, RootStackParamList } from '@/core/navigation';
import { ProgressRing } from '@/core/progress_ring';
import { useSelect, useWatch } from '@/core/state';
import { isSecondTapOfClosing, type TapEvent } from '@/core/tap_through';
import type { IconName } from '@/core/icon_name';
import { inter } from '@/core/theme/fonts';
import { radii, sizes, space } from '@/core/theme/palette';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';
import { AuthProvider } from '@/providers/auth_provider';
import { BranchesScreen } from '@/screens/branches_screen';
import { CampaignsScreen } from '@/screens/campaigns_screen';
import { HomePagesModel } from '@/screens/home/home_pages';
import { homeBarItems, homeTabs, indexOfTab, type HomeTabPath } from '@/screens/home/home_tabs';
import { PaymentScreen } from '@/screens/payment_screen';
import { TariffsScreen } from '@/screens/tariffs_screen';
import { PushButton } from '@/ui/push_button';
import { revealBuiltAhead } from '@/ui/built_ahead_frame';
import { isBuiltAhead } from '@/ui/stack_screen_layout';
import { barContentHeight, BottomNavBar, isCompactBar, notchMargin, type DockedButtonSize } from '@/widgets/bottom_nav_bar';
import { FitnessCard } from '@/widgets/fitness_card';
import { StatsChart } from '@/widgets/stats_chart';

/** Each tab's page; the tabs' order and bar items are in their table (home_tabs). */
const tabPages: Readonly<Record<HomeTabPath, ComponentType>> = {
  dashboard: HomeContent,
  campaigns: CampaignsScreen,
  payment: PaymentScreen,
  tariffs: TariffsScreen,
  branches: BranchesScreen,
};

const dockedButtonHeight = sizes.control;
const qrPressedOpacity = 0.85;
// Until the button has been measured; close to its English width so the first frame has a notch.
const estimatedButtonSize: DockedButtonSize = { width: 136, height: dockedButtonHeight };

/**
 * Pushes a route once, after the frame that shows the tap: a second tap before the pushed
 * screen shows does nothing, and neither does the second tap of a double tap that closed the
 * screen or dialog above.
 */
function usePushOnce(navigation: RootNavigation) {
  const leaving = useRef(false);
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);
  useFocusEffect(
    useCallback(() => {
      leaving.current = false;
    }, []),
  );
  return useCallback(
    (route: Exclude<keyof RootStackParamList, 'Home'>, event?: TapEvent) => {
      if (leaving.current || !navigation.isFocused() || isSecondTapOfClosing(event)) return;
      leaving.current = true;
      const pushRoute = () => navigation.dispatch(StackActions.push(route));
      // A screen built ahead shows in the tap's own frame, and the push that makes it the top
      // screen (a render longer than a frame) follows once that frame and the next are painted.
      // Should the push not take it (the stack changed meanwhile), it is hidden again.
      const hide = revealBuiltAhead(route);
      if (hide) {
        let cancel = afterNextPaint(() => {
          cancel = afterNextPaint(() => {
            pushRoute();
            cancel = afterNextPaint(hide);
          });
        });
        pending.current = () => {
          cancel();
          hide();
        };
        return;
      }
      // Otherwise the frame that answers the tap is painted before the new screen is built (a
      // reveal mounts the screen's effects: in a tap's own task they would hold up its paint).
      pending.current = afterNextPaint(pushRoute);
    },
    [navigation],
  );
}

/** The screens the dashboard opens most, built out of sight while the dashboard is shown. */
const builtAhead = ['Profile', 'History', 'PaymentHistory', 'QRScanner'] as const satisfies readonly (keyof RootStackParamList)[];

/**
 * Once the home screen is on top and painted, the screens it pushes are built ahead (hidden,
 * at the lowest priority, see the stack's screen layout), so a tap on their button only
 * reveals them; a screen that was pushed and closed is built again the next time.
 */
function useScreensBuiltAhead(navigation: RootScreenProps<'Home'>['navigation']) {
  useFocusEffect(
    useCallback(
      () =>
        afterNextPaint(() => {
          const state = navigation.getState();
          for (const name of builtAhead) {
            if (state.routeNames.includes(name) && !isBuiltAhead(state, name)) navigation.dispatch(CommonActions.preload(name));
          }
        }),
      [navigation],
    ),
  );
}

export function HomeScreen({ navigation, route }: RootScreenProps<'Home'>) {
  const l10n = useAppLocalizations();
  const styles = useThemedStyles(homeStyles);
  const colours = useThemed(homeColours);
  const insets = useSafeAreaInsets();
  // On a narrow screen the button stands above the bar instead of over its middle items.
  const compactBar = isCompactBar(useWindowDimensions().width);
  const dockBottom = barContentHeight + insets.bottom + (compactBar ? notchMargin : -dockedButtonHeight / 2);
  const tab = route.params?.tab;
  const [model] = useState(() => new HomePagesModel(indexOfTab(tab)));
  // Only a renewal re-renders the screen; a tap re-renders the two pages and bar items it swaps.
  const generations = useSelect(model, (current) => current.pages.generations);
  const [buttonSize, setButtonSize] = useState(estimatedButtonSize);
  const push = usePushOnce(navigation as unknown as RootNavigation);
  useScreensBuiltAhead(navigation);

  // A link (or the address bar) that names another tab selects it.
  useLayoutEffect(() => model.show(indexOfTab(tab)), [model, tab]);

  const selectTab = useCallback((index: number) => model.show(index), [model]);
  const prepareTab = useCallback((index: number, pressed: boolean) => (pressed ? model.prepare(index) : model.unprepare(index)), [model]);
  const onButtonLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setButtonSize((size) => (width === size.width && height === size.height ? size : { width, height }));
  }, []);
  const openScanner = useCallback((event: TapEvent) => push('QRScanner', event), [push]);

  const body = homeTabs.map((tab, index) => (
    <TabPage key={`${index}:${generations[index]}`} page={tabPages[tab.path]} index={index} model={model} />
  ));

  return (
    <View style={styles.frame} testID="home-frame">
      <View style={styles.body}>{body}</View>
      <PageFollower model={model} tab={tab} navigation={navigation} />
      <BottomNavBar items={homeBarItems} selection={model} onTap={selectTab} onPress={prepareTab} dockedButton={buttonSize} />
      <View
        style={[styles.dock, { bottom: dockBottom }]}
        pointerEvents="box-none"
      >
        <QrEntryButton label={l10n.qrEntry} colour={colours.onAccent} onTap={openScanner} onLayout={onButtonLayout} />
      </View>
    </View>
  );
}

type PageFollowerProps = {
  model: HomePagesModel;
  tab: HomeTabPath | undefined;
  navigation: RootScreenProps<'Home'>['navigation'];
};

/** What follows a change of page, once it is on screen; it draws nothing. */
function PageFollower({ model, tab, navigation }: PageFollowerProps) {
  const pages = useSelect(model, (current) => current.pages);
  const selectedIndex = pages.shown;

  // The page left behind is replaced, once the new one is on screen, by a fresh instance
  // drawn out of sight, so the next visit starts afresh without waiting for the build.
  const left = pages.stale.find((index) => index !== selectedIndex);
  useEffect(() => {
    if (left === undefined) return;
    return afterNextPaint(() => model.renew(left));
  }, [model, left]);

  // The address follows the page, so a reload or a shared link opens it. It is moved once
  // the page is on screen: the navigation update need not hold up that frame.
  // The page is read when the effect runs, not when this rendered: a link that arrives in
  // the same commit has already selected its page, and the address must not undo it.
  useEffect(() => {
    const follow = () => {
      const shown = model.selectedIndex;
      if (indexOfTab(tab) !== shown) navigation.setParams({ tab: homeTabs[shown]?.path });
    };
    if (indexOfTab(tab) === model.selectedIndex) return;
    return afterNextPaint(follow);
  }, [model, navigation, selectedIndex, tab]);

  return null;
}

type QrEntryButtonProps = {
  label: string;
  colour: string;
  onTap: (event: TapEvent) => void;
  onLayout: (event: LayoutChangeEvent) => void;
};

// Its own view, so a tab switch does not rebuild it.
const QrEntryButton = memo(function QrEntryButton({ label, colour, onTap, onLayout }: QrEntryButtonProps) {
  const styles = useThemedStyles(homeStyles);
  return (
    <PushButton onTap={onTap} onLayout={onLayout} label={label} style={styles.qrButton} pressedOpacity={qrPressedOpacity}>
      <MaterialIcons name="qr-code-scanner" size={24} color={colour} />
      <Text style={[styles.qrLabel, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </PushButton>
  );
});

type TabPageProps = { page: ComponentType; index: number; model: HomePagesModel };

/**
 * One tab page. A hidden page is drawn ahead of time, once the first frame is on screen and
 * at a low priority, and waits laid out but out of sight: it takes no touch, no focus and is
 * not in the accessibility tree. Showing it changes one style and rebuilds nothing. The page
 * left, and the one pressed on the bar, lie on screen under the shown one (see `pageLook`).
 */
const TabPage = memo(function TabPage({ page: Page, index, model }: TabPageProps) {
  const look = useSelect(model, (current) => current.lookOf(index));
  const shown = look === 'shown';
  const [drawn, setDrawn] = useState(shown);
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return afterNextPaint(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  const content = useMemo(() => (drawn ? <Page /> : null), [Page, drawn]);
  const styles = useThemedStyles(homeStyles);
  // Under the shown page it is on screen but not there for assistive tech.
  return (
    <View style={[styles.page, pageStyles[look]]} aria-hidden={!shown}>
      {content}
    </View>
  );
});

/** The dashboard: greeting, the membership card, the two history tiles and the visits chart. */
export function HomeContent() {
  const auth = useWatch(AuthProvider);
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const styles = useThemedStyles(homeStyles);
  const colours = useThemed(homeColours);
  const navigation = useNavigation<RootNavigation>();
  const push = usePushOnce(navigation);
  const user = auth.user;

  if (!user || !auth.membershipCard) {
    return (
      <View style={styles.centred} testID="dashboard-spinner">
        <ProgressRing size={40} strokeWidth={4} color={colours.accent} />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View>
            <Text style={styles.hello}>{l10n.hello}</Text>
            <Text style={styles.name}>{user.firstName}</Text>
          </View>
          <PushButton onTap={(event) => push('Profile', event)} label={toolkit.profile} style={styles.profileButton}>
            <MaterialIcons name="person" size={24} color={colours.textPrimary} />
          </PushButton>
        </View>
        <View style={styles.space24} />
        <FitnessCard />
        <View style={styles.space24} />
        <View style={styles.tiles}>
          <QuickActionButton icon="history" label={l10n.visitHistory} onTap={(event) => push('History', event)} />
          <View style={styles.tileGap} />
          <QuickActionButton icon="receipt-long" label={l10n.paymentHistory} onTap={(event) => push('PaymentHistory', event)} />
        </View>
        <View style={styles.space24} />
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.statistics}
        </Text>
        <View style={styles.space16} />
        <StatsChart />
        <View style={styles.endSpace} />
      </ScrollView>
    </SafeAreaView>
  );
}

type QuickActionButtonProps = { icon: IconName; label: string; onTap: (event: TapEvent) => void };

// No pressed look of its own, like the bar items.
function QuickActionButton({ icon, label, onTap }: QuickActionButtonProps) {
  const styles = useThemedStyles(homeStyles);
  const colours = useThemed(homeColours);
  return (
    <PushButton onTap={onTap} label={label} style={styles.tile}>
      <MaterialIcons name={icon} size={32} color={colours.accent} />
      <View style={styles.space8} />
      <Text style={styles.tileLabel}>{label}</Text>
    </PushButton>
  );
}

const pageStyles = StyleSheet.create({
  shown: { zIndex: 1 },
  under: {},
  // In the browser a hidden page keeps its layout, so showing it needs no layout of the
  // whole page before the next frame; a phone drops it from the layout.
  hidden: Platform.select({ web: { visibility: 'hidden' }, default: { display: 'none' } }),
});

// The page is dark in both themes, so each of these is one value for both.
const homeColours = themed((roles) => ({ accent: roles.accent, onAccent: roles.onAccent, textPrimary: roles.textPrimary }));

const homeStyles = themedStyles((roles) => ({
  frame: { flex: 1, backgroundColor: roles.page },
  body: { flex: 1 },
  // Opaque, so the shown page covers the one just left.
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: roles.page },
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  qrButton: {
    height: dockedButtonHeight,
    borderRadius: dockedButtonHeight / 2,
    paddingLeft: space.l,
    paddingRight: space.panel,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    backgroundColor: roles.accent,
    boxShadow: [{ offsetX: 0, offsetY: 3, blurRadius: 6, spreadDistance: 0, color: roles.dockShadow }],
  },
  qrLabel: { ...inter(500), fontSize: 14 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.l, alignItems: 'stretch' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  hello: { ...inter(400, roles.textMuted, 14) },
  name: { ...inter(700, roles.textPrimary, 24) },
  profileButton: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: roles.accent,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  space8: { height: space.s },
  space16: { height: space.l },
  space24: { height: space.xl },
  endSpace: { height: 80 },
  tiles: { flexDirection: 'row' },
  tileGap: { width: space.m },
  tile: { flex: 1, borderRadius: radii.card, backgroundColor: roles.surface, padding: space.l, alignItems: 'center' },
  tileLabel: { ...inter(400, roles.textPrimary, 12), textAlign: 'center' },
  heading: { ...inter(700, roles.textPrimary, 20) },
}));
