import { AdHelper } from '../../helper/ad_helper';
import type { SozPhoto } from '../../models';
import type { RootStackParamList } from '../../navigation/types';
import {
  InFlight,
  ShareSozPhoto,
  clickedFavoriteIconInView,
  getShareOptionsDialog,
  shareDialog,
  showAdThen,
  unityInitializeAndLoad,
  unityLoadAd,
  type CarouselFavouriteHost,
} from '../../engagement';
import { ScreenState } from '../../state/screen_state';
import { debugLog } from '../../utils/debug_log';

type SliderProps = RootStackParamList['SliderPreviewImageUrlScreen'];

export class _SliderPreviewImageUrlScreenState extends ScreenState<SliderProps> implements CarouselFavouriteHost {
  _currentIndex = 0;
  _isFavori = false;
  /** The design in view when share was tapped, kept until its flow ends. */
  _shareDesign: SozPhoto | undefined;
  readonly _inFlight = new InFlight();

  get currentDesign(): SozPhoto | undefined {
    return this.widget.sozPhotoList[this._currentIndex];
  }

  /** The page the carousel opens on: the design the address names, else the first. */
  get startIndex(): number {
    return Math.max(
      this.widget.sozPhotoList.findIndex((d) => d.sozPhotoId === this.widget.inView),
      0,
    );
  }

  override initState(): void {
    this._currentIndex = this.startIndex;
    this._isFavori = this.currentDesign?.isFavori === true;
    this.setState();
    unityInitializeAndLoad(() => AdHelper.unityInterstitialID);
  }

  onPageChanged(index: number): void {
    const design = this.widget.sozPhotoList[index];
    if (!design) return;
    this._currentIndex = index;
    this.setState(() => {
      this._isFavori = design.isFavori === true;
    });
    // The address names the design in view, so a reload or a shared link shows it.
    this.context.navigator.setParams({ inView: design.sozPhotoId });
    debugLog(String(design.sozPhotoId));
    debugLog(String(design.isFavori));
  }

  /** Opens the page that was tapped, which may be a neighbour at the side rather than the one in view. */
  openDetail(index: number = this._currentIndex): void {
    const design = this.widget.sozPhotoList[index];
    if (!design) return;
    void this.context.navigator.push('DetailScreen', { photoUrl: design.photoUrl, heroTag: index });
  }

  clickedFavoriteIcon(): Promise<void> {
    return clickedFavoriteIconInView(this);
  }

  /** One share at a time: presses are ignored until its flow has ended. */
  async ShareSozPhoto(sozPhotoId: number): Promise<void> {
    await this._inFlight.run('share', () => {
      this._shareDesign = this.widget.sozPhotoList.find((d) => d.sozPhotoId === sozPhotoId) ?? this.currentDesign;
      return ShareSozPhoto(
        sozPhotoId,
        {
          showAd: (placementId) => this._unityShowAd(placementId),
          shareDialog: () => this.shareDialog(),
        },
        this.context,
      );
    });
  }

  shareDialog(): Promise<void> {
    const design = this._shareDesign;
    return shareDialog(this.context, () => {
      this._shareDesign = design;
      return this.getShareOptionsDialog();
    });
  }

  getShareOptionsDialog(): Promise<void> {
    const design = this._shareDesign;
    if (!design) return Promise.resolve();
    return getShareOptionsDialog(this.context, design.photoUrl);
  }

  _unityShowAd(placementId: string): Promise<void> {
    return showAdThen(placementId, () => this.shareDialog());
  }

  _unityLoadAd(placementId: string): void {
    unityLoadAd(placementId);
  }
}
