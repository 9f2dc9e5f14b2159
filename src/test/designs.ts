// Small builders shared by the design screens' tests.
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import enUS from '../../assets/lang/en-US.json';
import { Kategori, SozPhoto } from '../models';
import type { AdService, InitializeCallbacks, LoadCallbacks, ShowCallbacks } from '../platform/ads';

export function designFixture(over: Partial<Omit<SozPhoto, 'insertedDate'>> = {}): SozPhoto {
  // The derived fields follow this id: with sozPhotoId 3, sozId becomes 103 and the photo's file
  // name 3.png. With no id given it is 1. Since the overrides are spread last, an explicit sozId
  // or photoUrl still wins over the derived one.
  const id = over.sozPhotoId ?? 1;
  return new SozPhoto({
    sozPhotoId: id,
    sozId: 100 + id,
    templateTipId: 2,
    templateId: 1,
    uygulamaId: 1,
    userId: 0,
    photoTypeId: 1,
    createdByUserId: 1,
    photoUrl: `http://img.test/${id}.png`,
    insertedAt: Date.parse('2024-01-01T00:00:00Z'),
    isFavori: false,
    shareCount: 0,
    favoriCount: 0,
    totalShareFavoriCount: 10,
    ...over,
  });
}

export function designsFixture(ids: number[], over: Partial<SozPhoto> = {}): SozPhoto[] {
  // The id comes after the spread, so a sozPhotoId in the overrides cannot make the designs share
  // one id. Other overrides, sozId included, apply to all of them alike.
  return ids.map((sozPhotoId) => designFixture({ ...over, sozPhotoId }));
}

export function kategoriFixture(kategoriId: number, kategoriAdi = `K${kategoriId}`): Kategori {
  return new Kategori({ kategoriId, kategoriAdi, uygulamaId: 1, ustKategoriId: 0, photoUrl: '', isLocked: false });
}

/** English texts, as the app shows them. */
export function initTestI18n(): Promise<unknown> {
  // A separate instance leaves the global i18next untouched, while initReactI18next hands this one
  // to react-i18next's hooks. Await the promise before rendering: with suspense off, a component
  // drawn too early shows keys instead of waiting.
  return createInstance().use(initReactI18next).init({
    lng: 'en-US',
    resources: { 'en-US': { translation: enUS } },
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/** An ad service that records every call; the test plays the SDK's callbacks. */
export class RecordingAds implements AdService {
  inits: [string, boolean, InitializeCallbacks][] = [];
  loads: [string, LoadCallbacks][] = [];
  shows: [string, ShowCallbacks][] = [];
  /**
   * Nothing here calls back by itself, so code under test stays waiting until the test takes the
   * callbacks from the recorded tuple and fires one.
   */
  initialize(gameId: string, testMode: boolean, cb: InitializeCallbacks) {
    this.inits.push([gameId, testMode, cb]);
  }
  load(placementId: string, cb: LoadCallbacks) {
    this.loads.push([placementId, cb]);
  }
  show(placementId: string, cb: ShowCallbacks) {
    this.shows.push([placementId, cb]);
  }
}
