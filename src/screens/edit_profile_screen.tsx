/*
 * Lets the user edit the name and photo of a profile and sends the two as separate requests. The
 * state object holds the edits, while the component draws them and hands typing and presses back
 * to it. Typing and picking only mark a part as changed; pressing save sends the marked parts one
 * after the other, name first, and settles each mark by the answer. The marks decide the colour of
 * the save label and whether leaving counts as losing changes, and a separate flag makes the
 * caller reload once a part has been saved.
 */
import React from 'react';
import { Image, Pressable, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import { UserDataController } from '../controller';
import type { UpdateUserProfilFotoResponse } from '../models';
import type { RootStackParamList } from '../navigation/types';
import { useUnsavedChanges } from '../navigation/unsaved_changes';
import { NotAnImageError, getImagePicker, pickedImageUri, type ImagePicker, type ImageSource } from '../platform/image_picker';
import { InFlight, tellFailure, type ActionMessage } from '../engagement';
import { characterCount, limitTyped, TEXT_LIMITS } from '../ui/text_limit';
import { put, ScreenState, useScreenState } from '../state';
import { debugLog } from '../utils/debug_log';
import { directionControlIn, isBlank } from '../utils/text_rules';
import { showMenuSheet } from '../ui/menu_sheet';
import { AppBar, TOOLBAR_HEIGHT } from '../ui/app_bar';
import { FadingCircle } from '../ui/spinner';
import { themedStyles, useColors } from '../ui/appearance';
import { NO_PHOTO } from '../ui/user_profile_info';

type Props = RootStackParamList['EditProfileScreen'];

/**
 * Measured with characterCount, so a composed emoji takes one place, not one for each code unit.
 */
export const NAME_MAX_LENGTH = TEXT_LIMITS.name;

/** Why a name the user typed cannot be sent, if it cannot. */
function nameRefusal(name: string): ActionMessage | undefined {
  // Longer than the field allows: a name from sign-in, shortened but not enough.
  if (characterCount(name) > NAME_MAX_LENGTH) return 'action.name_too_long';
  // Comes after the length check, so a name that breaks both rules is reported as too long first.
  if (directionControlIn(name)) return 'action.direction_control';
  return undefined;
}

export class _EditProfileScreenState extends ScreenState<Props> {
  /**
   * The name a save will send; it follows the field on every change.
   */
  _userName = '';
  /**
   * Empty means that no photo is picked, and the avatar falls back on the profile's address.
   */
  _photoBase64 = '';
  /** Type of the picked photo, to show it before the upload. */
  _photoMimeType = 'image/jpeg';
  _lastPhotoResponse: UpdateUserProfilFotoResponse | undefined;
  /**
   * Colours the save label and arms the check for unsaved changes. Any typing sets it, even back
   * to the old name; a save works it out anew from the two marks below.
   */
  _isChanged = false;
  /** The name was typed in since it was last saved. */
  _nameChanged = false;
  /** The picked photo has not reached the service yet. */
  _photoPending = false;
  /** Some part was saved: the profile is to reload however the screen is left. */
  _savedAny = false;
  /** The name field's text. */
  nameText = '';
  /** The name the service holds as far as this screen knows: an unchanged name is not sent. */
  _savedName = '';
  /**
   * Up while the photo request is under way; draws the spinner over the avatar.
   */
  _isUploading = false;
  /**
   * Taken once per state object, so a picker registered later does not reach a screen that is
   * already open.
   */
  readonly imagePicker: ImagePicker = getImagePicker();
  readonly userDataController = put(UserDataController, () => new UserDataController());
  /** The view's translation function, for texts the state shows itself. */
  translate: (key: TranslationKey) => string = (key) => key;
  /** A save on its way: further presses are ignored. */
  readonly _inFlight = new InFlight();

  /**
   * The field, the name to send and the saved name start out equal; later comparisons with
   * _savedName rest on this.
   */
  override initState(): void {
    this._userName = this.widget.userName;
    this.nameText = this.widget.userName;
    this._savedName = this.widget.userName;
    this.setState();
  }

  /**
   * limitTyped gets the previous text along with the new one, so a name that was too long from the
   * start can stay uncut while further growth is dropped. Typing Ada to Adam sets _nameChanged,
   * and typing back to Ada clears it, though _isChanged stays true until a save.
   */
  onNameChanged(raw: string): void {
    const text = limitTyped(this.nameText, raw, NAME_MAX_LENGTH);
    this.setState(() => {
      this.nameText = text;
      this._userName = text;
      this._nameChanged = text !== this._savedName;
      this._isChanged = true;
    });
  }

  _selectProfilePhoto(): Promise<unknown> {
    return showMenuSheet(this.context.overlays, [
      {
        titleKey: 'main.bottom_sheet_title_take_photo',
        testID: 'photo-source-camera',
        materialIcon: 'photo-camera',
        // Closes the sheet before asking the picker, so the two are not open together. The pick is
        // not awaited; _pick catches what the picker throws.
        onPress: (close) => {
          close();
          void this._imgFromCamera();
        },
      },
      {
        titleKey: 'main.bottom_sheet_title_select_photo',
        testID: 'photo-source-gallery',
        materialIcon: 'photo-library',
        onPress: (close) => {
          close();
          void this._imgFromGallery();
        },
      },
    ]);
  }

  _imgFromCamera(): Promise<void> {
    return this._pick('camera');
  }

  _imgFromGallery(): Promise<void> {
    return this._pick('gallery');
  }

  /**
   * Serves both sources. The photo is only kept in the state here and uploaded by save, so a
   * second pick before saving replaces the first and only the later one is sent.
   */
  private async _pick(source: ImageSource): Promise<void> {
    let image;
    try {
      image = await this.imagePicker.pickImage(source);
    } catch (error) {
      // The user did choose a file in this case, so they are told why nothing changed; other
      // errors only go to the log.
      if (error instanceof NotAnImageError) {
        tellFailure(this.context, 'action.not_an_image');
        return;
      }
      // No permission, no camera, an unreadable file: as if cancelled.
      console.warn(`image picker: ${String(error)}`);
      return;
    }
    // A picker closed without a choice leaves an earlier pick as it was.
    if (!image) return;
    // Bytes and type change in one update, so the avatar is not drawn with new bytes under the old
    // type.
    this.setState(() => {
      this._photoBase64 = image.base64;
      this._photoMimeType = image.mimeType;
      this._photoPending = true;
      this._isChanged = true;
    });
  }

  /**
   * The component asks for the same 'save' key, so leaving while a save runs is not treated as
   * losing changes.
   */
  async _saveChanges(): Promise<void> {
    await this._inFlight.run('save', () => this.save());
  }

  /**
   * Sends the name when the user changed it, then the photo, whatever the other's answer. Closes with "reload" when
   * everything went through; otherwise stays open, says what was not saved and counts only that
   * as unsaved, and leaving later still returns "reload" when a part was saved.
   */
  private async save(): Promise<void> {
    // The outcomes of the two parts are kept apart until the end, because the message depends on
    // the combination. A part with nothing to send counts as not failed.
    let nameFailed = false;
    let photoFailed: 'refused' | 'unanswered' | undefined;
    // Only a changed name is checked. Otherwise a long name from sign-in, left alone, would stop
    // the user from saving a new photo.
    const nameRefused = this._nameChanged ? nameRefusal(this._userName) : undefined;
    if (nameRefused) nameFailed = true;
    // A name of only blanks is as an emptied field: nothing to send.
    else if (this._nameChanged && !isBlank(this._userName)) {
      // Kept in a constant because the user can go on typing while the request is under way.
      const name = this._userName;
      let ok = false;
      // A throw leaves ok false, so a request that fails and a refusal end in the same message.
      try {
        ok = await this.UpdateUserInfo(name);
      } catch (error) {
        console.warn(`save name: ${String(error)}`);
      }
      if (ok) this._saved();
      else nameFailed = true;
      this.setState(() => {
        if (ok) {
          this._savedName = name;
          // Compares with what was sent, not with the old saved name. If Grace was sent and the
          // field now reads Grace H, the newer text stays marked as unsaved.
          this._nameChanged = this._userName !== name;
        }
      });
    }
    // An accepted photo stays in _photoBase64 so that it can go on being shown. The pending mark,
    // not the text, therefore tells whether it still has to be sent.
    if (this._photoPending && this._photoBase64 !== '') {
      let response: boolean | undefined;
      try {
        response = await this.UpdateUserProfilFoto(this._photoBase64);
      } catch (error) {
        console.warn(`save photo: ${String(error)}`);
        response = undefined;
      }
      if (response === true) {
        this._saved();
        this.setState(() => {
          this._photoPending = false;
        });
      } else if (response === false) {
        // Refused: back on the current photo, for another pick.
        photoFailed = 'refused';
        this.setState(() => {
          this._photoBase64 = '';
          this._photoPending = false;
        });
      } else {
        // Picture and mark both stay, so the next save tries the same photo again.
        photoFailed = 'unanswered';
      }
      // When the upload throws, UpdateUserProfilFoto does not get as far as lowering this flag,
      // and without this step the spinner would stay.
      this.setState(() => {
        this._isUploading = false;
      });
    }
    // A saved name with an unanswered photo gives true. A saved name with a refused photo gives
    // false, because the refused pick has been dropped.
    this.setState(() => {
      this._isChanged = this._nameChanged || this._photoPending;
    });
    // Also holds when there was nothing to send, so saving an untouched screen closes it with
    // "reload".
    if (!nameFailed && !photoFailed) {
      this.context.navigator.pop('reload');
      return;
    }
    // The exact reason for a refused name is told only when the photo did not fail as well; if
    // both failed, the joint message replaces it. A 30-character name with an accepted photo gives
    // 'action.name_too_long'.
    tellFailure(
      this.context,
      nameRefused && !photoFailed
        ? nameRefused
        : nameFailed && photoFailed
        ? 'action.profile_not_saved'
        : nameFailed
          ? 'action.save_profile_failed'
          : photoFailed === 'refused'
            ? 'action.photo_refused'
            : 'action.photo_not_saved',
    );
  }

  /** A part of the profile reached the service: however the screen is left, the profile reloads. */
  private _saved(): void {
    // When both parts go through, the second call finds the result already set.
    if (this._savedAny) return;
    this._savedAny = true;
    this.context.navigator.setResult('reload');
  }

  /** True when the service took the name. */
  async UpdateUserInfo(adSoyad: string): Promise<boolean> {
    this.setState(() => {
      this._userName = adSoyad;
    });
    // A throw passes on to save, so the log line below is written only when there was an answer.
    const ok = await this.userDataController.UpdateUserInfo(adSoyad);
    debugLog(ok ? 'UserInfo başarıyla güncellendi' : 'UserInfo güncellenirken  hata oluştu');
    return ok;
  }

  /** True when the service took the photo, false when it refused it, undefined without an answer. */
  async UpdateUserProfilFoto(profilFotoBase64String: string): Promise<boolean | undefined> {
    // Raised before the request starts, so the spinner is there for the whole upload.
    this.setState(() => {
      this._isUploading = true;
      this._photoBase64 = profilFotoBase64String;
    });
    const response = await this.userDataController.UpdateUserProfilFoto(profilFotoBase64String);
    this.setState(() => {
      this._isUploading = false;
      if (response) this._lastPhotoResponse = response;
    });
    if (response && !response.result) debugLog('Profil fotoğrafı update edilirken hata oluştu');
    // save drops the photo on false and keeps it for another try on undefined, so a missing
    // response must not be turned into false.
    return response ? response.result : undefined;
  }

  /**
   * Hands its own result to pop, so a part saved earlier has to be taken into account here too.
   */
  cancel(): void {
    this.context.navigator.pop(this._savedAny ? 'reload' : undefined);
  }
}

export function EditProfileScreen(props: Props) {
  const s = useScreenState(() => new _EditProfileScreenState(), props);
  // The check is a function over the state object, so it reads the marks when it is called and not
  // as they were at the last render.
  useUnsavedChanges(() => s._isChanged && !s._inFlight.isRunning('save'));
  const { t } = useTranslation();
  s.translate = t;
  const [focused, setFocused] = React.useState(false);
  const styles = useStyles();
  const c = useColors();
  // A picked photo comes first, then the profile's address, then nothing, which draws the
  // placeholder. Emptying _photoBase64 after a refusal is what brings the old photo back.
  const avatarUri =
    s._photoBase64 !== ''
      ? pickedImageUri({ base64: s._photoBase64, mimeType: s._photoMimeType })
      : props.profileImageUrl !== ''
        ? props.profileImageUrl
        : undefined;

  // The avatar lies inside the change-photo button, so pressing the picture opens the sheet too,
  // and the spinner over it takes no touches. The name field shows nameText, what was kept of the
  // typing, and the counter is worked out from the same text.
  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <AppBar
        title={t('main.appbar_title_edit_profile')}
        titleStyle={styles.title}
        leading={
          <View style={styles.leading}>
            <Pressable testID="cancel-button" accessibilityRole="button" onPress={() => s.cancel()} hitSlop={8}>
              <Text style={styles.cancelText}>{t('main.button_text_cancel')}</Text>
            </Pressable>
          </View>
        }
        trailing={
          <View style={styles.trailing}>
            <Pressable testID="save-profile-button" accessibilityRole="button" onPress={() => void s._saveChanges()} hitSlop={8}>
              <Text style={[styles.saveText, { color: s._isChanged ? c.link : c.textSecondary }]}>{t('main.button_text_save')}</Text>
            </Pressable>
          </View>
        }
        height={TOOLBAR_HEIGHT}
      />
      <View role="main" style={styles.body}>
        <Pressable
          testID="change-photo-button"
          accessibilityRole="button"
          onPress={() => void s._selectProfilePhoto()}
          style={styles.photoArea}
        >
          <View style={styles.avatar}>
            {avatarUri ? (
              <Image
                testID="edit-profile-avatar"
                accessibilityLabel={t('account.profile_photo')}
                source={{ uri: avatarUri }}
                style={styles.avatarImage}
                resizeMode="cover"
              />
            ) : (
              // The profile's own no-photo picture.
              <Image testID="edit-profile-no-photo" source={NO_PHOTO} style={styles.avatarImage} resizeMode="cover" />
            )}
            {s._isUploading ? (
              <View style={styles.avatarSpinner} pointerEvents="none">
                <FadingCircle size={25} testID="photo-uploading" />
              </View>
            ) : null}
          </View>
          <Text style={styles.changePhotoText}>{t('main.button_text_change_profile_photo')}</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        <TextInput
          testID="name-field"
          value={s.nameText}
          onChangeText={(text) => s.onNameChanged(text)}
          placeholder="Adınız"
          placeholderTextColor={c.placeholder}
          accessibilityLabel={t('account.name_field')}
          keyboardType="default"
          cursorColor={c.cursor}
          selectionColor={c.cursor}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.nameField, focused ? styles.nameFieldFocused : null]}
        />
        <Text testID="name-counter" style={styles.counter}>
          {`${characterCount(s.nameText)}/${NAME_MAX_LENGTH}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The avatar is round because its radius of 25 is half its side of 50, and hidden overflow clips
 * the image to that circle. saveText has no colour here, as the component adds it by state.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  leading: { width: 80, alignItems: 'center', justifyContent: 'center' },
  trailing: { minWidth: 80, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cancelText: { color: c.textSecondary, fontSize: 16, fontWeight: '500' },
  saveText: { fontSize: 16, fontWeight: '500' },
  title: { fontSize: 22, fontWeight: 'bold' },
  body: { padding: 16, alignItems: 'stretch' },
  photoArea: { alignItems: 'center' },
  avatar: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: c.photoPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 50, height: 50 },
  avatarSpinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  changePhotoText: { marginTop: 15, color: c.text, fontSize: 14 },
  nameField: {
    borderWidth: 1,
    borderColor: c.fieldBorder,
    borderRadius: 8,
    backgroundColor: c.background,
    paddingHorizontal: 12,
    paddingVertical: 14,
    fontSize: 16,
    color: c.text,
  },
  nameFieldFocused: { borderColor: c.fieldBorderFocused, borderWidth: 2 },
  counter: { alignSelf: 'flex-end', marginTop: 4, marginRight: 4, fontSize: 12, color: c.counter },
}));
