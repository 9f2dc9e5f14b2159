// The user's own view of the quote list: their quotes, each opening a menu, and the add button.
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { AnimationObject } from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { LottieAnimation } from '../../engagement';
import type { Soz, UserSoz } from '../../models';
import { keptAtOf } from '../../offline/kept';
import { refreshUserSozList, userSozListLoadFailed } from '../../session';
import { useController, useRx } from '../../state';
import { ListState } from '../../ui/list_state';
import { QuoteCard } from '../../ui/quote_card';
import { fontSize, radius, space } from '../../ui/tokens';
import { themedStyles, useColors } from '../../ui/appearance';
import type { _SozListScreenState } from './soz_list_state';

const MAGIC_ANIMATION = require('../../../assets/lottie-animation/magic.json') as AnimationObject;

/** The card of the user's quote at `index` of `userSozList`. */
export function widgetQuotesItems(s: _SozListScreenState, index: number, _sozList: Soz[], userSozList: UserSoz[]): React.ReactElement {
  // The index has to come from this same array; UserSozPage ensures that by giving FlatList the
  // very list it passes in here.
  const q = userSozList[index];
  // The menu gets both the id and the whole quote: the design and delete entries need only the id,
  // the edit entry needs the quote to fill the editor. The card's colour comes from the route, so
  // all cards share it.
  return <QuoteCard userSoz={q} color={s.widget.color} onPress={() => void s.openBottomMenu(q.userSozId, q)} />;
}

/**
 * Shown through ListState when the user has no quotes; the add button lies outside this view, so
 * it stays available.
 */
function EmptyQuotes() {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.empty} testID="quotes-empty">
      <LottieAnimation testID="magic-animation" source={MAGIC_ANIMATION} style={{ height: 200, width: 200 }} />
      <Text style={styles.emptyText}>{t('main.no_data_text_create_quote')}</Text>
    </View>
  );
}

/**
 * The user's quotes with their loading, failed and empty states. Loading and failure are observed
 * through useRx, while the list itself is read straight from the controller on each render.
 */
export function UserSozPage({ s }: { s: _SozListScreenState }) {
  const c = useController(s._textEditorController);
  const loading = useRx(c.isLoading);
  // The failure flag comes from the session module and not from this screen's state, unlike the
  // per-tab flags used for designs.
  const failed = useRx(userSozListLoadFailed);
  const styles = useStyles();
  // Retry calls the same refreshUserSozList that initState and a successful delete use, so every
  // reload fills the same controller. keptAtOf is given the very list being shown, so the time
  // passed on belongs to those quotes.
  return (
    <View style={styles.body}>
      <ListState
        loading={loading}
        failed={failed}
        empty={c.userSozList.length === 0}
        onRetry={() => void refreshUserSozList(c)}
        keptAt={keptAtOf(c.userSozList)}
        emptyView={<EmptyQuotes />}
      >
        <FlatList
          testID="quote-list"
          data={c.userSozList}
          keyExtractor={(item) => String(item.userSozId)}
          contentContainerStyle={styles.list}
          renderItem={({ index }) => widgetQuotesItems(s, index, c.sozList, c.userSozList)}
        />
      </ListState>
    </View>
  );
}

/**
 * Floats over the list, since its style is positioned absolutely; it has to be rendered after the
 * page to lie on top of it. It knows nothing of navigation: the screen passes the handler that
 * opens the editor without a quote.
 */
export function AddQuoteButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  // The style is a function so that it can follow the press: the button fades to 0.9 opacity while
  // held. The spoken label is the same text as the visible one.
  return (
    <Pressable
      testID="add-quote-button"
      accessibilityRole="button"
      accessibilityLabel={t('main.button_text_add_new_quote')}
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed ? { opacity: 0.9 } : null]}
    >
      <MaterialCommunityIcons name="folder-plus-outline" size={24} color={c.onFill} />
      <Text style={styles.fabText}>{t('main.button_text_add_new_quote')}</Text>
    </Pressable>
  );
}

/**
 * The list's paddingBottom overrides paddingVertical at the lower edge. The button is 48 high and
 * sits space.lg above the bottom, so 96 lets the last card scroll clear of it as long as space.lg
 * is at most 48; raise it if the button grows. Android draws the button's shadow from elevation,
 * iOS from the shadow properties, hence both.
 */
const useStyles = themedStyles((c) => ({
  body: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: space.sm, paddingBottom: 96 },
  empty: { margin: 36, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSize.title, textAlign: 'center', color: c.textSecondary },
  fab: {
    position: 'absolute',
    right: space.lg,
    bottom: space.lg,
    height: 48,
    paddingHorizontal: 18,
    borderRadius: radius.xl * 2,
    backgroundColor: c.accentFill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    elevation: 6,
    shadowColor: c.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { color: c.onFill, fontSize: fontSize.bodySmall, fontWeight: '600' },
}));
