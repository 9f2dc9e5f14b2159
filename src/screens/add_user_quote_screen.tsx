/*
 * Draws the form for writing a quote or changing an existing one, and sends the result to the
 * service. A state object holds both texts; typing passes through its setters, which cut the text
 * to the limit and redraw. Whether a userSoz was passed in decides the starting texts, the
 * button's label and whether saving adds or updates. A press on the button runs the save behind an
 * in-flight guard: check the texts, send them, refresh the user's list, close the screen. A
 * refusal or failure stops that path early and leaves the form open as typed.
 */
import React, { useState } from 'react';
import { ImageBackground, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useTranslation } from 'react-i18next';
import { AddQuoteManager, TextEditorController } from '../controller';
import { i18n } from '../i18n';
import { UserSozBasic } from '../models';
import type { BuildContext, RootStackParamList } from '../navigation/types';
import { useUnsavedChanges } from '../navigation/unsaved_changes';
import { put, ScreenState, useScreenState } from '../state';
import { directionControlIn, isBlank } from '../utils/text_rules';
import { debugLog } from '../utils/debug_log';
import { QuoteAppBar } from '../ui/quote_card';
import { characterCount, limitCharacters, TEXT_LIMITS } from '../ui/text_limit';
import { InFlight, tellFailure } from '../engagement';
import { refreshUserSozList } from '../session';
import { fonts } from '../ui/tokens';
import { PICTURES } from '../ui/pictures';
import { currentColors, themedStyles, useColors } from '../ui/appearance';
import { ScreenContent } from '../ui/screen_content';

/**
 * The setters cut to these limits and the counters under the fields print them, so both have to
 * read the same constants.
 */
export const QUOTE_MAX_LENGTH = TEXT_LIMITS.quote;
export const AUTHOR_MAX_LENGTH = TEXT_LIMITS.author;
/** Five lines of the quote field, with its padding. */
const MIN_QUOTE_HEIGHT = 5 * 22 + 20;

type Props = RootStackParamList['AddUserQuoteScreen'];

/** A text field's contents, as the screen's state keeps them. */
export class TextEditingController {
  /**
   * Stays an empty string when the edited record has no text, so the inputs and the checks in save
   * can count on a string.
   */
  text = '';
}

/**
 * Holds plain values worked out on render and passed to QuoteField, which picks between the two
 * border colours by its own focus.
 */
export interface FieldDecoration {
  placeholder: string;
  placeholderTextColor: string;
  selectionColor: string;
  cursorColor: string;
  borderRadius: number;
  focusedBorderColor: string;
  borderColor: string;
}

/**
 * Keeps the form's texts and runs the save. The component reads these fields directly while
 * rendering, so a change has to go through setState to be seen.
 */
export class _AddUserQuoteScreenState extends ScreenState<Props> {
  _quoteController = new TextEditingController();
  _authorController = new TextEditingController();
  _buttonText = '';
  /**
   * Used for the list refresh that follows a successful save; typing in the form does not touch
   * it.
   */
  textEditorController = put(TextEditorController, () => new TextEditorController());
  /** Made afresh per save; a field so tests can swap it. */
  makeAddQuoteManager = () => new AddQuoteManager();
  /** A save on its way: further presses are ignored so the quote is stored once. */
  readonly _inFlight = new InFlight();

  /**
   * The presence of userSoz picks the mode. A record with soz "A" and a null yazar starts the form
   * as "A" and "", which agrees with the fallback to "" in the unsaved-changes comparison, so an
   * untouched form counts as unchanged.
   */
  override initState(): void {
    const userSoz = this.widget.userSoz;
    if (!userSoz) {
      this._buttonText = i18n.t('main.button_text_create');
    } else {
      this._buttonText = i18n.t('main.button_text_edit');
      if (userSoz.soz != null) this._quoteController.text = userSoz.soz;
      if (userSoz.yazar != null) this._authorController.text = userSoz.yazar;
    }
    this.setState();
  }

  /** The common look of both fields: rounded outline, faint hint, purple cursor. */
  _inputDecorationWithRoundedBorder(hint: string): FieldDecoration {
    // A class method cannot call a hook, so the colours are read directly. The component calls
    // this while rendering, so the next draw after a change of appearance gets the new ones.
    const c = currentColors();
    return {
      placeholder: hint,
      placeholderTextColor: c.placeholder,
      selectionColor: c.cursor,
      cursorColor: c.cursor,
      borderRadius: 8,
      focusedBorderColor: c.fieldBorderFocused,
      borderColor: c.divider,
    };
  }

  setQuote(text: string): void {
    // Cutting happens before the text is stored. The input is controlled by this value, so a paste
    // beyond the limit shows up already shortened and the counter agrees with what will be sent.
    this.setState(() => (this._quoteController.text = limitCharacters(text, QUOTE_MAX_LENGTH)));
  }

  setAuthor(text: string): void {
    this.setState(() => (this._authorController.text = limitCharacters(text, AUTHOR_MAX_LENGTH)));
  }

  /**
   * The key 'save' is also the one the unsaved-changes check asks about; the two have to stay the
   * same.
   */
  async _onButtonClick(context: BuildContext): Promise<void> {
    await this._inFlight.run('save', () => this.save(context));
  }

  /**
   * Works in three stages: refuse bad texts without a request, add or update, then either report
   * the failure or leave the screen. It is private so that callers go through _onButtonClick and
   * its guard.
   */
  private async save(context: BuildContext): Promise<void> {
    // Both texts are read once, before anything is awaited, so what was checked is what gets sent
    // even if the user keeps typing during the request.
    const soz = this._quoteController.text;
    const yazar = this._authorController.text;
    const userSoz = this.widget.userSoz;
    // Blanks only (zero-width and format characters too) is no quote, when writing one and when editing
    // one; direction controls would turn the text around wherever it shows. The service refuses both.
    const refusal = isBlank(soz)
      ? 'main.dialog_message_alert_new_quote_not_empty'
      : directionControlIn(soz) || directionControlIn(yazar)
        ? 'action.direction_control'
        : undefined;
    // A blank quote is reported ahead of direction controls. The author is tested for direction
    // controls but not for blanks, so a quote without an author passes.
    if (refusal) {
      const c = currentColors();
      context.overlays.showToast(i18n.t(refusal), {
        backgroundColor: c.destructiveFill,
        textColor: c.onFill,
      });
      return;
    }
    // Failure arrives in two ways: the manager answers false, which leaves error undefined, or it
    // throws, which sets error. Both end in the same branch below.
    let saved: boolean;
    let error: unknown;
    try {
      if (!userSoz) {
        saved = await this.makeAddQuoteManager().addUserSoz(soz, yazar);
        if (!saved) debugLog('Söz eklenirken hata oluştu');
      } else {
        const basic = new UserSozBasic(soz, yazar);
        // The id travels as its own argument, since UserSozBasic is built from just the two texts.
        saved = await this.makeAddQuoteManager().UpdateUserSoz(userSoz.userSozId, basic);
        if (!saved) debugLog('Söz düzenlenirken hata oluştu');
      }
    } catch (e) {
      saved = false;
      error = e;
    }
    if (!saved) {
      // The editor stays open with the texts.
      tellFailure(context, 'action.save_quote_failed', error);
      return;
    }
    // The refresh is started but not awaited, so closing does not wait for it. The pop happens
    // while the save still counts as running; that makes the unsaved-changes check answer false,
    // although the texts still differ from the starting ones.
    refreshUserSozList(this.textEditorController);
    context.navigator.pop();
  }
}

/**
 * The text belongs to the screen's state; focus and measured height are kept here. With multiline
 * set, the field grows and its own scrolling is switched off, which leaves scrolling to the
 * surrounding ScrollView.
 */
function QuoteField(props: {
  value: string;
  onChangeText: (t: string) => void;
  decoration: FieldDecoration;
  testID: string;
  multiline?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const styles = useStyles();
  // The quote field grows with its text; the web reports the box's scroll height, padding included.
  const [contentHeight, setContentHeight] = useState(0);
  // The border adds 2 and the vertical padding 20. Native content height has neither, hence 22;
  // the web figure already includes the padding, hence 2. On native, a content height of 44 gives
  // 66 and is raised to the minimum of 130, while 154 gives 176.
  const grown = props.multiline
    ? { height: Math.max(MIN_QUOTE_HEIGHT, contentHeight + (Platform.OS === 'web' ? 2 : 22)) }
    : null;
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChangeText}
      placeholder={props.decoration.placeholder}
      placeholderTextColor={props.decoration.placeholderTextColor}
      selectionColor={props.decoration.selectionColor}
      cursorColor={props.decoration.cursorColor}
      multiline={props.multiline}
      numberOfLines={props.multiline ? 5 : 1}
      accessibilityLabel={props.decoration.placeholder}
      onContentSizeChange={props.multiline ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined}
      scrollEnabled={!props.multiline}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.field,
        grown,
        {
          borderRadius: props.decoration.borderRadius,
          borderColor: focused ? props.decoration.focusedBorderColor : props.decoration.borderColor,
        },
      ]}
      textAlignVertical={props.multiline ? 'top' : 'center'}
    />
  );
}

export function AddUserQuoteScreen(props: Props) {
  const s = useScreenState(() => new _AddUserQuoteScreenState(), props);
  // Compares with the starting values instead of remembering that a key was pressed: in a new
  // form, typing "a" and deleting it again leaves nothing unsaved.
  useUnsavedChanges(
    () =>
      !s._inFlight.isRunning('save') &&
      (s._quoteController.text !== (props.userSoz?.soz ?? '') || s._authorController.text !== (props.userSoz?.yazar ?? '')),
  );
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  const context = s.context;
  const quote = s._quoteController.text;
  return (
    <View style={styles.page}>
      <QuoteAppBar
        title={t('main.appbar_title_create_design')}
        titleStyle={styles.appBarTitle}
        onBack={() => context.navigator.pop()}
        backColor={c.accent}
      />
      <ScreenContent>
        <ImageBackground
          source={PICTURES.quoteBackground}
          resizeMode="cover"
          style={styles.body}
        >
          <View style={styles.veil} pointerEvents="none" />
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Text style={styles.description}>{t('main.page_description_create_design')}</Text>
            <View style={{ height: 16 }} />
            <QuoteField
              testID="quote-field"
              value={quote}
              onChangeText={(v) => s.setQuote(v)}
              decoration={s._inputDecorationWithRoundedBorder(t('main.edittext_hint_create_your_quote'))}
              multiline
            />
            <Text style={styles.counter} testID="quote-counter">{`${characterCount(quote)}/${QUOTE_MAX_LENGTH}`}</Text>
            <View style={{ height: 8 }} />
            <QuoteField
              testID="author-field"
              value={s._authorController.text}
              onChangeText={(v) => s.setAuthor(v)}
              decoration={s._inputDecorationWithRoundedBorder(t('main.edittext_hint_writers_name'))}
            />
            <Text style={styles.counter} testID="author-counter">{`${characterCount(s._authorController.text)}/${AUTHOR_MAX_LENGTH}`}</Text>
            <View style={{ height: 16 }} />
            <Pressable
              testID="save-quote-button"
              accessibilityRole="button"
              onPress={() => void s._onButtonClick(context)}
              style={({ pressed }) => [styles.saveButton, pressed ? { opacity: 0.85 } : null]}
            >
              <LinearGradient
                colors={[c.accentFill, c.accentFillEnd]}
                start={{ x: 0, y: 0 }}
                end={{ x: 0, y: 1 }}
                style={styles.gradient}
              >
                <Text style={styles.saveText}>{s._buttonText}</Text>
              </LinearGradient>
            </Pressable>
          </ScrollView>
        </ImageBackground>
      </ScreenContent>
    </View>
  );
}

/**
 * The height sums for the quote field depend on the field style: paddingVertical 10 is the 20 in
 * MIN_QUOTE_HEIGHT, and borderWidth 1 is the 2 added on the web. Change them together.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  veil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: c.pictureVeil },
  appBarTitle: {
    fontFamily: fonts.poppinsBold,
    fontSize: 21,
    color: c.textSecondary,
  },
  body: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 24 },
  description: { fontSize: 18, textAlign: 'center', color: c.text },
  field: {
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: c.text,
    backgroundColor: c.glass,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: c.counter, marginTop: 4, marginRight: 4 },
  saveButton: { height: 50, borderRadius: 8, overflow: 'hidden' },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  saveText: { fontFamily: fonts.poppins, fontSize: 16, color: c.onFill },
}));
