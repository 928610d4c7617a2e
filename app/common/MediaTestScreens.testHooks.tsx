/** A small screen from which browser tests launch the camera and the photo library (test builds only). */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Navigation } from '../platform/navigation';
import type { PickedImage } from '../platform/media';
import { CREATION_PICKER_OPTIONS, LaunchCamera, LaunchPhotoLib, portraitPickerOptions } from './MediaLauncher';
import { checkPermissions } from './MediaPermissions';
import { getPrefsStringBy } from './PrefsStore';

/**
 * Declaration merging adds the screen's name to ScreenPropsMap. Its props type is empty because
 * the screen takes nothing from outside.
 */
declare module '../platform/navigation/types' {
  interface ScreenPropsMap {
    'test.media.Home': Record<never, never>;
  }
}

function Button({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable role="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * `picked` stays null until a first image arrives. `statuses` is a snapshot text that changes on a
 * button press, not when a stored status changes.
 */
interface State {
  picked: PickedImage | null;
  statuses: string;
}

class MediaHome extends React.Component<object, State> {
  override state: State = { picked: null, statuses: '' };
  /**
   * An arrow field keeps `this` bound when the method is handed over bare as the launcher's
   * callback. A later image replaces the earlier one, and `statuses` is left alone because
   * setState merges.
   */
  private readonly receive = (picked: PickedImage): void => this.setState({ picked });
  /**
   * Reads the stored statuses rather than asking the platform, with the same keys and default as
   * the permission cache. checkPermissions also resolves when its query fails, so after "Check
   * permissions" the text may show the older stored values.
   */
  private readonly showStatuses = (): void =>
    this.setState({
      statuses: `camera ${getPrefsStringBy('cameraStatus', 'undetermined')}, photo ${getPrefsStringBy('photoStatus', 'undetermined')}`,
    });

  override render(): React.JSX.Element {
    const { picked, statuses } = this.state;
    return (
      <View style={styles.screen}>
        <Text testID="media-picked">
          {picked ? `Picked ${picked.width} x ${picked.height} ${picked.path}` : 'Nothing picked'}
        </Text>
        <Text testID="media-statuses">{statuses}</Text>
        <Button title="Pick photo" onPress={() => LaunchPhotoLib(CREATION_PICKER_OPTIONS, this.receive)} />
        <Button title="Pick portrait" onPress={() => LaunchPhotoLib(portraitPickerOptions(0.8), this.receive)} />
        <Button title="Take photo" onPress={() => LaunchCamera(CREATION_PICKER_OPTIONS, this.receive)} />
        <Button title="Check permissions" onPress={() => void checkPermissions().then(this.showStatuses)} />
        <Button title="Show statuses" onPress={this.showStatuses} />
      </View>
    );
  }
}

/**
 * Registers the screen before making it the root, because the root layout refers to it by name
 * alone.
 */
export function showMediaTestRoot(): void {
  Navigation.registerComponent('test.media.Home', () => MediaHome);
  void Navigation.setRoot({
    root: { stack: { id: 'test.media.Stack', children: [{ component: { name: 'test.media.Home' } }] } },
  });
}

/**
 * The components above can use this constant declared below them, since they read it while
 * rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff', padding: 24, paddingTop: 80, gap: 10 },
  button: {
    backgroundColor: '#e8eefc',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 8,
    alignSelf: 'flex-start',
  },
  buttonText: { fontSize: 16, color: '#1d3f8c' },
});
