// Texts of the interface in English. This catalogue is the type the other languages follow.
export const appLocalizationsEn = {
  welcomeBack: 'Welcome Back',
  loginToContinue: 'Login to continue',
  phoneNumber: 'Phone Number',
  password: 'Password',
  rememberMe: 'Remember Me',
  forgotPassword: 'Forgot Password?',
  loginButton: 'Login',
  biometricLogin: 'Biometric Login',
  qrEntry: 'QR Entry',
  branches: 'Branches',
  campaigns: 'Campaigns',
  tariffs: 'Tariffs',
  home: 'Home',
  visitHistory: 'Visit History',
  hello: 'Hello',
  paymentHistory: 'Payment History',
  statistics: 'Statistics',
  cardActive: 'Active',
  cardNumberLabel: 'Card Number',
  visitsLabel: 'Visits',
  total: 'total',
  expiryDateLabel: 'Expiry Date',
  daysLeft: 'days left',
  barBalanceLabel: 'Bar Balance',
  cashbackLabel: 'Cashback',
  loyaltyProgram: 'Loyalty Program',
  visitsUnit: 'visits',
  nextLevel: 'Next Level',
  priorityEntry: 'Priority Entry',
  levelBronze: 'Bronze',
  levelSilver: 'Silver',
  levelGold: 'Gold',
  levelPlatinum: 'Platinum',
  inviteFriends: 'Invite Friends',
  inviteFriendsSubtitle: 'Invite a friend, earn together',
  yourReferralCode: 'Your Referral Code',
  friendsInvited: 'Friends Invited',
  earnedBonus: 'Earned Bonus',
  shareCode: 'Share Code',
  copied: 'Copied',
  monthlyVisits: 'Monthly Visits',
  scanQrToEnter: 'Scan QR code to enter',
  pointCameraAtQr: 'Show the QR code at the branch to the camera',
  makePayment: 'Make Payment',
  currentPackage: 'Current Package',
  monthlyFee: 'Monthly Fee',
  nextPayment: 'Next Payment',
  paymentMethod: 'Payment Method',
  amountLabel: 'Amount',
  payNow: 'Pay Now',
  perMonth: 'monthly',
  mostPopular: 'Most Popular',
  select: 'Select',
  branchOpen: 'Open',
  branchClosed: 'Closed',
  call: 'Call',
  route: 'Route',
  validUntilLabel: 'Valid Until',
  details: 'Details',
  profile: 'Profile',
  settings: 'Settings',
  language: 'Language',
  darkMode: 'Dark Mode',
  notifications: 'Notifications',
  changePassword: 'Change Password',
  support: 'Support',
  faq: 'FAQ',
  contactUs: 'Contact Us',
  termsOfService: 'Terms of Service',
  selectLanguage: 'Select Language',
  logoutLabel: 'Logout',
  enabled: 'Enabled',
  disabled: 'Disabled',
} as const satisfies Record<string, string>;

/**
 * Keeps the English keys but widens each value to string. Under "as const" welcomeBack has the
 * literal type 'Welcome Back', which a translation could not satisfy. The language table checks
 * its rows against this type, so a catalogue that lacks a key stops compiling there.
 * AppLocalizations extends it as well, which makes a key added above readable on a catalogue
 * object without further declarations.
 */
export type AppLocalizationsStrings = { readonly [K in keyof typeof appLocalizationsEn]: string };

/** The toolkit's own control texts, used as accessibility labels of its standard controls. */
export type ToolkitLocalizations = {
  /**
   * The fields are required because a lookup picks a whole set of texts: one missing label would
   * not be filled in from the fallback language.
   */
  readonly back: string;
  readonly moreOptions: string;
  readonly close: string;
  readonly dismiss: string;
  readonly showPassword: string;
  readonly hidePassword: string;
  readonly flashOn: string;
  readonly flashOff: string;
  /**
   * Separate from the app catalogue's own profile text, although both read "Profile" in English.
   * Components reach this one through the toolkit half of Localizations, so changing one leaves
   * the other as it was.
   */
  readonly profile: string;
  readonly map: string;
  readonly copy: string;
  readonly loading: string;
};

/**
 * The annotation, unlike the "as const" above, types the values as plain strings while still
 * rejecting a missing or misspelt key. Lookups return this very object, not a copy, and readonly
 * holds only at compile time, so callers must not write to it.
 */
export const toolkitLocalizationsEn: ToolkitLocalizations = {
  back: 'Back',
  moreOptions: 'More options',
  close: 'Close',
  dismiss: 'Dismiss',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  flashOn: 'Turn flashlight off',
  flashOff: 'Turn flashlight on',
  profile: 'Profile',
  map: 'Map',
  copy: 'Copy',
  loading: 'Loading',
};
