/**
 * What an Android phone does to the app that no browser does, for tests under the android
 * preset: it reports the system bars' and cutout's insets, and it delivers the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Modal } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

/** A phone 412 points wide and 915 high, as the web build's screenshots are taken. */
const PHONE_FRAME = { x: 0, y: 0, width: 412, height: 915 };

/** Phones worth drawing for, by what their system draws over the app. */
export const PHONES = {
  /** Three-button navigation: a 48-point bar at the bottom under a 24-point status bar. */
  threeButtons: { top: 24, right: 0, bottom: 48, left: 0 },
  /** Gesture navigation: only the handle's strip at the bottom. */
  gestures: { top: 24, right: 0, bottom: 16, left: 0 },
  /** A punch-hole camera that makes the status bar taller than usual. */
  cutoutTop: { top: 52, right: 0, bottom: 48, left: 0 },
  /** Turned on its side (a large screen ignores the portrait lock): the camera's cutout is at the left. */
  cutoutSide: { top: 24, right: 0, bottom: 24, left: 48 },
} satisfies Record<string, EdgeInsets>;

/**
 * The native safe-area provider measures the window's insets and reports them in an event;
 * this sends that event to every provider drawn, as a phone does after its first layout.
 */
export function reportWindowInsets(insets: EdgeInsets): void {
  const providers = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.onInsetsChange === 'function');
  if (providers.length === 0) throw new Error('no safe-area provider is drawn');
  act(() => {
    for (const provider of providers) provider.props.onInsetsChange({ nativeEvent: { insets, frame: PHONE_FRAME } });
  });
}

/**
 * The back key. A shown dialog (a React Native Modal) has the key window and takes the key
 * itself, asking its `onRequestClose`; otherwise the activity hands it to the JS listeners as
 * "hardwareBackPress", and when none takes it, to the system (`BackHandler.exitApp`).
 */
export function pressBack(): void {
  const dialogs = screen.UNSAFE_queryAllByType(Modal).filter((dialog) => dialog.props.visible !== false);
  const front = dialogs[dialogs.length - 1];
  if (front) {
    // With no handler the dialog still swallows the key: nothing happens.
    if (front.props.onRequestClose) fireEvent(front, 'requestClose');
    return;
  }
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
}
