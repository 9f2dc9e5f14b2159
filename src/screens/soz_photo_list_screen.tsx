/*
 * Shows the designs of one quote as a single column of cards, with loading, failure and empty
 * views around it. The state object holds the list and two flags; initState starts the request,
 * the retry button repeats it, and ListState picks the view from those fields. Pressing a card
 * pushes the carousel with the complete list. The card height is calculated both when a card is
 * drawn and when the list predicts its layout, and the two results have to agree.
 */
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, View, type ListRenderItemInfo } from 'react-native';
import { useTranslation } from 'react-i18next';
import { PhotoListController } from '../controller';
import { designRecords } from '../engagement';
import type { SozPhoto } from '../models';
import type { RootStackParamList } from '../navigation/types';
import { put } from '../state/core';
import { ScreenState } from '../state/screen_state';
import { useScreenState } from '../state/use_screen_state';
import { DesignImage } from '../ui/design_image';
import { imageAspect } from '../ui/design_placeholder';
import { ListState } from '../ui/list_state';
import { EmptyMessage } from '../ui/empty_message';
import { DesignAppBar } from '../ui/app_bar';
import { themedStyles } from '../ui/appearance';
import { useAppDimensions } from '../ui/app_width';
import { IMAGE_BUTTON_ROLE } from '../ui/a11y';
import { designName } from '../ui/design_name';
import { i18n } from '../i18n';

type Props = RootStackParamList['SozPhotoListScreen'];

/**
 * Enters the card style, the card width and the predicted item length, so all three have to go on
 * using this one value.
 */
const CARD_MARGIN = 4;

export class _SozPhotoListScreenState extends ScreenState<Props> {
  _photoListController: PhotoListController;
  /** The answer to this screen's own request (the controller's list is shared with other screens). */
  sozPhotoList: SozPhoto[] = [];
  /**
   * Starts as true so that a first render with the still empty list counts as loading and not as a
   * quote without designs.
   */
  _isLoading = true;
  _loadFailed = false;
  /**
   * Number of the latest request; an answer carrying an older number is dropped.
   */
  private _requestSeq = 0;

  constructor() {
    super();
    this._photoListController = put(PhotoListController, () => new PhotoListController());
  }

  override initState(): void {
    void this.getSozPhotoList();
  }

  async getSozPhotoList(): Promise<void> {
    // With a first request numbered 1 and a retry numbered 2, a late answer to 1 finds 1 !== 2 and
    // changes neither the list nor the flags, which by then belong to request 2.
    const seq = ++this._requestSeq;
    const { sozId, templateTipId, photoTypeId } = this.widget;
    this.setState(() => {
      this._isLoading = true;
      this._loadFailed = false;
    });
    let list: SozPhoto[];
    try {
      // Sharing the records happens inside the try as well, so an error there also ends in the
      // retry view.
      list = designRecords().share(await this._photoListController.getSozPhotoList(sozId, templateTipId, photoTypeId));
    } catch {
      if (seq === this._requestSeq) {
        this.setState(() => {
          this._isLoading = false;
          this._loadFailed = true;
        });
      }
      return;
    }
    if (seq !== this._requestSeq) return;
    // List and flag change in one update; clearing the flag first would briefly show the empty
    // message. The previous list is not cleared when a reload starts or fails.
    this.setState(() => {
      this.sozPhotoList = list;
      this._isLoading = false;
    });
  }

  /** Any card opens the carousel on the first design. */
  openCarousel(): void {
    void this.context.navigator.push('SliderPreviewImageUrlScreen', { sozPhotoList: this.sozPhotoList });
  }
}

/** One card of the grid; any card opens the carousel. */
export function sliverGridWidget(s: _SozPhotoListScreenState, index: number, listWidth: number): React.ReactElement | null {
  const design = s.sozPhotoList[index];
  // An index beyond the current list draws nothing.
  if (!design) return null;
  const tip = s.widget.templateTipId;
  const w = listWidth - 2 * CARD_MARGIN;
  // For a list width of 400 and an aspect of 0.5, the width is 400 - 8 = 392 and the height 392 /
  // 0.5 = 784.
  const h = Math.round(w / imageAspect(tip));
  return <GridCard s={s} design={design} tip={tip} w={w} h={h} />;
}

function GridCard({ s, design, tip, w, h }: { s: _SozPhotoListScreenState; design: SozPhoto; tip: number; w: number; h: number }) {
  const styles = useStyles();
  return (
    <Pressable testID="design-grid-card" accessibilityRole={IMAGE_BUTTON_ROLE} accessibilityLabel={designName(i18n.t, design)} onPress={() => s.openCarousel()} style={[styles.card, { width: w, height: h }]}>
      <DesignImage sozPhoto={design} templateTipId={tip} width={w} height={h} />
    </Pressable>
  );
}

export function SozPhotoListScreen(props: Props) {
  const s = useScreenState(() => new _SozPhotoListScreenState(), props);
  const { t } = useTranslation();
  const styles = useStyles();
  const window = useAppDimensions();
  // Undefined until the body has been laid out; the window width stands in for it on the first
  // render.
  const [listWidth, setListWidth] = useState<number | undefined>(undefined);
  const width = listWidth ?? window.width;
  // The same rounded height as in sliverGridWidget plus the margin above and below: 784 + 8 = 792
  // in the example there. getItemLayout multiplies this by the index, so even a small difference
  // from the drawn height would grow with each row and misplace the visible window.
  const itemLength = Math.round((width - 2 * CARD_MARGIN) / imageAspect(props.templateTipId)) + 2 * CARD_MARGIN;

  // The list key joins id and index, so a design listed twice, say id 7 in the first two places,
  // gets the distinct keys 7:0 and 7:1.
  return (
    <View style={styles.screen}>
      <DesignAppBar title={t('main.appbar_title_design_list')} onBack={() => s.context.navigator.pop()} />
      <View role="main" style={styles.body} onLayout={(e) => setListWidth(e.nativeEvent.layout.width)}>
        <ListState
          loading={s._isLoading}
          failed={s._loadFailed}
          empty={s.sozPhotoList.length === 0}
          onRetry={() => void s.getSozPhotoList()}
          emptyView={<EmptyMessage testID="design-grid-empty" text={t('main.design_grid_empty')} />}
        >
          <FlatList
            testID="design-grid"
            data={s.sozPhotoList}
            keyExtractor={(item, index) => `${item.sozPhotoId}:${index}`}
            renderItem={({ index }: ListRenderItemInfo<SozPhoto>) => sliverGridWidget(s, index, width)}
            getItemLayout={(_d, index) => ({ length: itemLength, offset: itemLength * index, index })}
            initialNumToRender={2}
            maxToRenderPerBatch={3}
            windowSize={5}
            removeClippedSubviews
          />
        </ListState>
      </View>
    </View>
  );
}

/**
 * The margins of neighbouring cards do not collapse in React Native, which is why each item counts
 * both of its own. The hidden overflow cuts the picture to the rounded corners.
 */
const useStyles = themedStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.background },
  body: { flex: 1 },
  card: {
    margin: CARD_MARGIN,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: c.surface,
    elevation: 5,
    ...(Platform.OS === 'web'
      ? { boxShadow: `0px 2px 6px ${c.shadowSoft}` }
      : { shadowColor: c.shadow, shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
}));
