import MaterialIcons from '@/core/material_icons';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '@/core/after_paint';
import { AppDialog } from '@/ui/app_dialog';
import { IconButton } from '@/ui/icon_button';
import { noteClosingTap, type TapEvent } from '@/core/tap_through';
import { radii, sizes, space, withOpacity } from '@/core/theme/palette';
import { inter } from '@/core/theme/fonts';
import { themed, themedStyles, useThemed, useThemedStyles } from '@/core/theme/themed_styles';
import { useAppLocalizations, useToolkitLocalizations } from '@/l10n/app_localizations';
import {
  BarcodeScannerController,
  scannerConfiguration,
  type BarcodeDetection,
} from '@/services/barcode_scanner';
import { successHaptic } from '@/services/haptic_feedback';
import { BarcodeScannerView } from '@/services/barcode_scanner_view';
import { GradientBox } from '@/widgets/gradient_box';

import { useBackOrHome } from '../back_or_home';
import { checkInTexts, scanFrameRect, targetSquare, VisitCheckIn } from './qr_scanner_logic';

/**
 * Whether the camera view is on: once the screen is shown and its first frame painted, so
 * opening the screen paints before the camera starts, and a screen built ahead of its push
 * never asks for the camera while out of sight.
 */
function useCameraOn(): boolean {
  const shown = useIsFocused();
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!shown || on) return;
    return afterNextPaint(() => setOn(true));
  }, [shown, on]);
  return on;
}

export type QRScannerScreenState = {
  /** One per visit: the screen's handle on the camera. */
  readonly scannerController: BarcodeScannerController;
  /** The screen's own record of the torch; it alone decides the icon. */
  readonly isFlashOn: boolean;
  readonly isDialogVisible: boolean;
  onDetect(detection: BarcodeDetection): void;
  toggleFlash(): void;
  showSuccessDialog(): void;
  /** "Bağla": the dialog and the screen close together. */
  closeAfterCheckIn(event?: TapEvent): void;
  close(): void;
};

function useQRScannerScreenState(): QRScannerScreenState {
  const [scannerController] = useState(() => new BarcodeScannerController(scannerConfiguration));
  const [checkIn] = useState(() => new VisitCheckIn());
  const [isFlashOn, setFlashOn] = useState(false);
  const [isDialogVisible, setDialogVisible] = useState(false);

  // Leaving the stack lets go of the camera for good.
  useEffect(() => () => scannerController.release(), [scannerController]);

  // Opened from an address with nothing under it: home, or the login screen when nobody is signed in.
  const close = useBackOrHome();

  const showSuccessDialog = () => {
    setDialogVisible(true);
  };

  return {
    scannerController,
    isFlashOn,
    isDialogVisible,
    onDetect(detection) {
      if (!checkIn.accept(detection)) return;
      void scannerController.stop();
      successHaptic();
      showSuccessDialog();
    },
    toggleFlash() {
      setFlashOn((on) => !on);
      void scannerController.toggleTorch();
    },
    showSuccessDialog,
    closeAfterCheckIn(event) {
      // The home screen comes up under the finger: a second tap there is not meant for it.
      noteClosingTap(event);
      setDialogVisible(false);
      close();
    },
    close,
  };
}

/** Check-in at a branch: the camera reads the branch's code and the visit is confirmed. */
export function QRScannerScreen() {
  const state = useQRScannerScreenState();
  const l10n = useAppLocalizations();
  const toolkit = useToolkitLocalizations();
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const styles = useThemedStyles(scannerStyles);
  const colours = useThemed(scannerColours);
  const frame = scanFrameRect(screen.width, screen.height);
  const cameraOn = useCameraOn();

  return (
    <View style={styles.page}>
      {cameraOn ? (
        <BarcodeScannerView
          controller={state.scannerController}
          fit={scannerConfiguration.fit}
          onDetect={state.onDetect}
          overlay={<View style={[styles.scanFrame, { width: frame.width, height: frame.height }]} testID="scan-frame" />}
        />
      ) : (
        <View style={styles.starting} />
      )}

      <View style={styles.centre} pointerEvents="none">
        <View style={styles.targetSquare} testID="target-square" />
      </View>

      {/* White on a white wall vanishes: the bar keeps a dark backdrop that fades into the picture. */}
      <View style={[styles.scrim, { height: insets.top + topBarHeight + scrimFade }]} pointerEvents="none">
        <GradientBox colors={colours.scrim} start={scrimStart} end={scrimEnd} style={StyleSheet.absoluteFill} testID="top-bar-scrim" />
      </View>

      <View
        style={[styles.chrome, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        pointerEvents="box-none"
      >
        <View style={styles.topBar}>
          <IconButton icon="close" label={toolkit.close} onPress={state.close} hitSlop={4} />
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {l10n.qrEntry}
          </Text>
          <IconButton
            icon={state.isFlashOn ? 'flash-on' : 'flash-off'}
            label={state.isFlashOn ? toolkit.flashOn : toolkit.flashOff}
            onPress={state.toggleFlash}
            hitSlop={4}
          />
        </View>
        <View style={styles.spacer} pointerEvents="none" />
        <View style={styles.panel}>
          <MaterialIcons name="qr-code-scanner" size={48} color={colours.onCamera} />
          <Text style={styles.instruction}>{l10n.scanQrToEnter}</Text>
          <Text style={styles.hint}>{l10n.pointCameraAtQr}</Text>
        </View>
      </View>

      <AppDialog
        visible={state.isDialogVisible}
        dismissable={false}
        label={checkInTexts.confirmed}
        style={styles.dialog}
        testID="check-in-dialog"
      >
        <Dialog.Content style={styles.dialogContent}>
          <MaterialIcons name="check-circle" size={64} color={colours.checkedIn} />
          <Text style={styles.dialogTitle}>{checkInTexts.confirmed}</Text>
          <Text style={styles.dialogMessage}>{checkInTexts.welcome}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={colours.accent}
            labelStyle={styles.dialogButton}
            contentStyle={styles.dialogButtonContent}
            onPress={state.closeAfterCheckIn}
            accessibilityLabel={checkInTexts.close}
          >
            {checkInTexts.close}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </View>
  );
}

// The bar's height (a 48 button between its 8 paddings); the backdrop holds past it, then fades.
const topBarHeight = sizes.touch + 2 * space.s;
const scrimFade = space.xxl;
const scrimStart = { x: 0, y: 0 };
const scrimEnd = { x: 0, y: 1 };

const scannerColours = themed((roles) => ({
  onCamera: roles.textPrimary,
  checkedIn: roles.success,
  accent: roles.accent,
  // The panel's shade over the first two thirds, then down to nothing.
  scrim: [roles.overlay, roles.overlay, roles.overlay, withOpacity(roles.camera, 0)] as const,
}));

const scannerStyles = themedStyles((roles) => {
  const redBorder = { borderWidth: targetSquare.borderWidth, borderColor: roles.accent, borderRadius: targetSquare.borderRadius };
  return {
    page: { flex: 1, backgroundColor: roles.camera },
    starting: { ...StyleSheet.absoluteFill, backgroundColor: roles.camera },
    scanFrame: { ...redBorder, backgroundColor: 'transparent' },
    centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
    targetSquare: { ...redBorder, width: targetSquare.size, height: targetSquare.size, backgroundColor: 'transparent' },
    scrim: { position: 'absolute', top: 0, left: 0, right: 0 },
    chrome: { ...StyleSheet.absoluteFill },
    topBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: space.s,
      paddingVertical: space.s,
    },
    title: { ...inter(700, roles.textPrimary, 18), flexShrink: 1, textAlign: 'center' },
    spacer: { flex: 1 },
    panel: {
      margin: space.xl,
      padding: space.xl,
      borderRadius: radii.panel,
      backgroundColor: roles.overlay,
      alignItems: 'center',
    },
    instruction: { ...inter(400, roles.textPrimary, 16), marginTop: space.l, textAlign: 'center' },
    hint: { ...inter(400, roles.textSecondary, 14), marginTop: space.s, textAlign: 'center' },
    dialog: { backgroundColor: roles.surface },
    dialogContent: { alignItems: 'center' },
    dialogTitle: { ...inter(700, roles.textPrimary, 20), marginTop: space.l, textAlign: 'center' },
    dialogMessage: { ...inter(400, roles.textSecondary, 14), marginTop: space.s, textAlign: 'center' },
    dialogButton: { ...inter(500, roles.accent, 14) },
    // A finger-sized target; the toolkit's text button is 40 high.
    dialogButtonContent: { minHeight: sizes.touch, minWidth: 64 },
  } as const;
});
