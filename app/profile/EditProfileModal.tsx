import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { ServerApi } from '../api';
import { imageFor } from '../common/AppImages';
import { DeviceStyles } from '../common/DeviceStyles';
import { EventNames } from '../common/EventNames';
import { IntervalTouchable } from '../common/IntervalTouchable';
import { LaunchPhotoLib, portraitPickerOptions } from '../common/MediaLauncher';
import { OverlayModal } from '../common/OverlayModal';
import { PrefKeys } from '../common/PrefKeys';
import { getPrefsStringBy } from '../common/PrefsStore';
import { themeColors } from '../common/ThemeColors';
import { PrefFlags } from '../data/FbHelper';
import { I18n } from '../i18n/I18n';
import { Alert } from '../platform/alert';
import { addEventListener, removeEventListener, type ListenerId } from '../platform/events';
import { fileUriToUrl } from '../platform/fs';
import { getAvatarSource, upLoadPortrait, type AvatarSource } from './AvatarHelper';
import { clampName, saveProfile, type EditProfileSaveHost, type ProfileUpdate } from './EditProfileSave';

interface State {
  username: string;
  /** The portrait as the server has it. */
  source: AvatarSource;
  /** A portrait picked on the device and not saved yet. */
  picked: string | null;
  edited: string;
}

const storedName = (): string => getPrefsStringBy(PrefFlags.USER_NAME, '');
const storedAvatar = (): AvatarSource =>
  getAvatarSource(getPrefsStringBy(PrefKeys.user_portrait, ''), getPrefsStringBy(PrefFlags.USER_ID, ''));

const saveHost: EditProfileSaveHost = {
  storedName,
  uploadPortrait: (uri) => upLoadPortrait(uri),
  updateUserInfo: (username, picture) =>
    ServerApi.updateUserInfo(username, picture).then(
      ({ data }) => data.data as ProfileUpdate,
      () => null,
    ),
};

/** The dialog in which the user changes the name and portrait others see; both go up only on Save. */
export class EditProfileModal extends React.Component<object, State> {
  override state: State = { username: storedName(), source: storedAvatar(), picked: null, edited: storedName() };
  private readonly modal = React.createRef<OverlayModal>();
  private listener: ListenerId | null = null;

  override componentDidMount(): void {
    this.listener = addEventListener(EventNames.ProfileEvent.UPDATE_PORTRAIT, () => {
      this.setState({ username: storedName(), source: storedAvatar(), picked: null });
    });
  }

  override componentWillUnmount(): void {
    if (this.listener) removeEventListener(this.listener);
  }

  /** Every opening and closing starts again from the stored name. */
  showModal = (visible: boolean): void => {
    const name = storedName();
    this.setState({ username: name, edited: name, picked: null });
    this.modal.current?.showModal(visible);
  };

  portraitClick = (): void => {
    LaunchPhotoLib(portraitPickerOptions(0.8), (image) => this.setState({ picked: image.path }));
  };

  onSaveClick = (): void => {
    void saveProfile(saveHost, this.state.edited, this.state.picked).then((outcome) => {
      if (outcome.kind === 'unchanged') this.showModal(false);
      else if (outcome.kind === 'saved') {
        const { profile_picture, facebook_id } = outcome.answer;
        Alert.alert('', I18n.t('ui_mywork_msg_review'), [
          {
            text: 'OK',
            onPress: () => {
              this.setState({ source: getAvatarSource(profile_picture, facebook_id) });
              this.showModal(false);
            },
          },
        ]);
      }
      // A failed update keeps the dialog open with its values.
    });
  };

  private onChangeText = (text: string): void => this.setState({ edited: clampName(text) });

  override render(): React.JSX.Element {
    const a = Math.min(DeviceStyles.screenWidth, DeviceStyles.screenHeight);
    const pad = DeviceStyles.isPAD;
    const button = { width: (pad ? 0.12 : 0.24) * a, height: (pad ? 0.04 : 0.08) * a };
    const shown = this.state.picked ? { uri: fileUriToUrl(this.state.picked) } : this.state.source;
    return (
      <OverlayModal ref={this.modal} clickDismiss={false}>
        <View style={styles.close}>
          <IntervalTouchable onPress={() => this.showModal(false)} testID="edit-profile-close">
            <Image source={imageFor('navigation.dismiss_white_bg')} style={styles.closeImage} />
          </IntervalTouchable>
        </View>
        <View style={[styles.card, { width: (pad ? 0.5 : 0.75) * a }]} testID="edit-profile">
          <View style={styles.portraitSlot}>
            <IntervalTouchable onPress={this.portraitClick} testID="edit-profile-portrait">
              <View style={styles.portrait}>
                <Image source={imageFor('default_avatar')} style={styles.portraitImage} />
                <Image source={shown} style={[styles.portraitImage, styles.over]} testID="edit-profile-picture" />
              </View>
            </IntervalTouchable>
          </View>
          <Text style={styles.change}>{I18n.t('ui_mywork_btn_edit_portrait')}</Text>
          <TextInput
            style={[styles.name, { width: (pad ? 0.2 : 0.4) * a }]}
            value={this.state.edited}
            placeholder={I18n.t('ui_mywork_tip_name_hint')}
            placeholderTextColor="#9b9b9b"
            onChangeText={this.onChangeText}
            numberOfLines={1}
            testID="edit-profile-name"
            aria-label="name"
          />
          <View style={styles.buttons}>
            <IntervalTouchable onPress={() => this.showModal(false)} testID="edit-profile-cancel">
              <View style={[styles.button, button]}>
                <Text style={styles.cancelText}>{I18n.t('dlg_btn_cancel')}</Text>
              </View>
            </IntervalTouchable>
            <IntervalTouchable onPress={this.onSaveClick} testID="edit-profile-save">
              <View style={[styles.button, styles.save, button]}>
                <Text style={styles.saveText}>{I18n.t('ui_mywork_btn_save_myinfo')}</Text>
              </View>
            </IntervalTouchable>
          </View>
        </View>
      </OverlayModal>
    );
  }
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 20, left: 10 },
  closeImage: { width: 40, height: 40 },
  card: {
    backgroundColor: '#fff',
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 20,
    cursor: 'auto',
  },
  portraitSlot: { position: 'absolute', top: -35, alignSelf: 'center' },
  portrait: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  portraitImage: { width: 70, height: 70, borderRadius: 35 },
  over: { position: 'absolute', left: 0, top: 0 },
  change: { color: themeColors.themeOrange, fontSize: 18 },
  name: {
    height: 30,
    fontSize: 17,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#a3a3a3',
    marginVertical: 20,
    color: '#2f2f2f',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  button: {
    borderRadius: 4,
    borderWidth: 1,
    borderColor: themeColors.themeOrange,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { backgroundColor: themeColors.themeOrange },
  cancelText: { color: themeColors.themeOrange, fontSize: 20 },
  saveText: { color: '#fff', fontSize: 20 },
});
