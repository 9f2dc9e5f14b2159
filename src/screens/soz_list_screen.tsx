// The quote list, in two modes over one state: a category's or author's designs (browsing), or the
// user's own quotes.
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { RootStackParamList } from '../navigation/types';
import { useScreenState } from '../state';
import { QuoteAppBar } from '../ui/quote_card';
import { textStyles } from '../ui/tokens';
import { themedStyles } from '../ui/appearance';
import { DesignTabs, SozListTabBar } from './soz_list_screen/design_tabs';
import { AddQuoteButton, UserSozPage } from './soz_list_screen/user_quotes';
import { _SozListScreenState, PAGE_KATEGORI, PAGE_USER_SOZ, PAGE_YAZAR } from './soz_list_screen/soz_list_state';
import { ScreenContent } from '../ui/screen_content';

/**
 * Passed on from the state module, so code that opens this screen can take the page type constants
 * from the screen's own module.
 */
export { _SozListScreenState, PAGE_KATEGORI, PAGE_USER_SOZ, PAGE_YAZAR };

type Props = RootStackParamList['SozListScreen'];

export function SozListScreen(props: Props) {
  // All three hooks run ahead of the mode check below, because React needs the same hook order on
  // every render whichever page type comes in.
  const s = useScreenState(() => new _SozListScreenState(), props);
  const { t } = useTranslation();
  const styles = useStyles();
  // Every page type other than PAGE_USER_SOZ falls through to the browsing layout. A new browsing
  // type also has to be added to isBrowsing in the state, or its tabs would appear without
  // anything being fetched.
  if (props.pageType === PAGE_USER_SOZ) {
    return (
      <View style={styles.page} testID="soz-list-screen">
        <QuoteAppBar title={t('main.appbar_title_my_quotes')} titleStyle={styles.title} />
        <ScreenContent>
          <UserSozPage s={s} />
          <AddQuoteButton onPress={() => s.openEditor()} />
        </ScreenContent>
      </View>
    );
  }
  // Browsing takes its title from the route and gives the back button a handler that pops with the
  // value 'reload'; the user's own quotes use a translated title and pass no handler.
  return (
    <View style={styles.page} testID="soz-list-screen">
      <QuoteAppBar title={props.title} titleStyle={styles.title} onBack={() => s.context.navigator.pop('reload')}>
        <SozListTabBar s={s} />
      </QuoteAppBar>
      <ScreenContent>
        <DesignTabs s={s} />
      </ScreenContent>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  title: { ...textStyles.appBarTitle, fontSize: 20, color: c.textSecondary },
}));
