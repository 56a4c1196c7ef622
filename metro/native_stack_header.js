// The native stack's header props (@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js)
// for phones, worked out only from what the stack's view passes itself: the app hides the header
// of every screen and sets no other header option, so the package's custom header elements, search
// bar, large title styles and bar-button item menus are never drawn. The sums it keeps are the
// package's own, line for line; src/native/native_stack_header.test.ts holds the result to the
// package's hook and the app to setting no header option.
import { getHeaderTitle } from '@react-navigation/elements';
import { useLocale, useTheme } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { Fragment, jsxs } from 'react/jsx-runtime';

export function useHeaderConfigProps({
  header,
  headerBackButtonMenuEnabled,
  headerBackTitle,
  headerShown,
  headerTransparent,
  headerTopInsetEnabled,
  route,
  title,
}) {
  const { direction } = useLocale();
  const { colors, fonts, dark } = useTheme();
  const tintColor = Platform.OS === 'ios' ? colors.primary : colors.text;
  const backTitleStyle = StyleSheet.flatten([fonts.regular]) || {};
  const largeTitleStyle = StyleSheet.flatten([Platform.select({ ios: fonts.heavy, default: fonts.medium })]) || {};
  const titleStyle = StyleSheet.flatten([Platform.select({ ios: fonts.bold, default: fonts.medium })]) || {};
  const headerBackgroundColor = headerTransparent ? 'transparent' : colors.card;
  const backTitleFontSize = 'fontSize' in backTitleStyle ? backTitleStyle.fontSize : undefined;
  const backTitleFontFamily = backTitleStyle.fontFamily;
  const titleColor =
    'color' in titleStyle
      ? titleStyle.color
      : Platform.OS === 'ios' && (headerTransparent || headerBackgroundColor === 'transparent')
        ? undefined
        : colors.text;
  const isBackButtonDisplayModeAvailable =
    Platform.OS === 'ios' &&
    parseInt(Platform.Version, 10) >= 14 &&
    (backTitleFontFamily == null || backTitleFontFamily === 'System') &&
    backTitleFontSize == null &&
    headerBackButtonMenuEnabled !== false;
  const titleFontWeight = titleStyle.fontWeight;
  const largeTitleFontWeight = largeTitleStyle.fontWeight;
  // The package's children with no header element to draw: its platform fragment of the left
  // and title slots, then the back image, right and search bar slots, all empty.
  const children = jsxs(Fragment, { children: [jsxs(Fragment, { children: [null, null] }), null, null, null] });
  return {
    backButtonInCustomView: false,
    backgroundColor: headerBackgroundColor,
    backTitle: headerBackTitle,
    backTitleVisible: isBackButtonDisplayModeAvailable ? undefined : true,
    backButtonDisplayMode: undefined,
    backTitleFontFamily,
    backTitleFontSize,
    blurEffect: undefined,
    color: tintColor,
    direction,
    disableBackButtonMenu: headerBackButtonMenuEnabled === false,
    hidden: headerShown === false,
    hideBackButton: false,
    hideShadow: headerTransparent && true,
    largeTitle: undefined,
    largeTitleBackgroundColor: undefined,
    largeTitleColor: 'color' in largeTitleStyle ? largeTitleStyle.color : undefined,
    largeTitleFontFamily: largeTitleStyle.fontFamily,
    largeTitleFontSize: 'fontSize' in largeTitleStyle ? largeTitleStyle.fontSize : undefined,
    largeTitleFontWeight: largeTitleFontWeight != null ? String(largeTitleFontWeight) : undefined,
    largeTitleHideShadow: false,
    title: getHeaderTitle({ title }, route.name),
    titleColor,
    titleFontFamily: titleStyle.fontFamily,
    titleFontSize: 'fontSize' in titleStyle ? titleStyle.fontSize : undefined,
    titleFontWeight: String(titleFontWeight),
    topInsetEnabled: headerTopInsetEnabled,
    disableTopInsetApplication: !headerTopInsetEnabled,
    disableLeftInsetApplication: undefined,
    disableRightInsetApplication: undefined,
    disableBottomInsetApplication: undefined,
    translucent: headerTransparent === true,
    children: header === undefined ? children : null,
    headerLeftBarButtonItems: undefined,
    headerRightBarButtonItems: undefined,
    experimental_userInterfaceStyle: dark ? 'dark' : 'light',
  };
}
