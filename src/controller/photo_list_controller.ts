/*
 * Loads lists of designs, and the featured categories they are grouped under, each through
 * runListOperation. A store callback puts the answer into the shared fields for bound views; the
 * methods that load designs also copy the list into a local variable and return it. The category
 * and author loads share one list field, while their responses and loading flags are separate.
 * Calls may overlap, so the returned list is the one that surely matches the arguments.
 */
import {
  FeaturedKategoriListRequest,
  FeaturedKategoriListResponse,
  FeaturedKategoriSozPhotoListRequest,
  FeaturedKategoriSozPhotoListResponse,
  type Kategori,
  KategoriSozPhotoListRequest,
  KategoriSozPhotoListResponse,
  type SozPhoto,
  SozPhotoListRequest,
  SozPhotoListResponse,
  YazarSozPhotoListRequest,
  YazarSozPhotoListResponse,
} from '../models';
import { ApiManager } from '../services/api_manager';
import { runListOperation } from '../services/operations';
import { Controller, Rx } from '../state/core';
import { debugLog } from '../utils/debug_log';

/** Designs: the discover feed, a category's or an author's designs, a quote's designs. */
export class PhotoListController extends Controller {
  /**
   * Each operation has a flag of its own, so one list can show as loading while the others do not.
   * Two overlapping calls of the same method share that method's flag.
   */
  isLoadingYazarSozPhotoList = new Rx(false);
  isLoadingFeaturedKategoriList = new Rx(false);
  isLoadingFeaturedKategoriSozPhotoList = new Rx(false);
  isLoadingKategoriSozPhotoList = new Rx(false);
  apiManager = new ApiManager();
  /**
   * The response fields stay undefined until their operation first stores an answer.
   */
  kategoriSozPhotoListResponse?: KategoriSozPhotoListResponse;
  featuredKategoriListResponse?: FeaturedKategoriListResponse;
  featuredKategoriSozPhotoListResponse?: FeaturedKategoriSozPhotoListResponse;
  yazarSozPhotoListResponse?: YazarSozPhotoListResponse;
  sozPhotoListResponse?: SozPhotoListResponse;
  /** The designs of the category or author answered last, whichever template type. */
  kategoriYazarSozPhotoList: SozPhoto[] = [];
  /**
   * Designs of a single quote, kept apart from the category and author designs so that loading one
   * does not replace the other.
   */
  sozPhotoList: SozPhoto[] = [];
  featuredKategoriList: Kategori[] = [];
  featuredSozPhotoList: SozPhoto[] = [];
  isLoadingSozPhotoList = new Rx(false);

  /**
   * Yields nothing, unlike the methods below: callers read featuredKategoriList once the promise
   * resolves. The request takes no arguments of its own, so a constant kept name is enough.
   */
  GetFeaturedKategoriList(): Promise<void> {
    return runListOperation(this.apiManager, {
      path: '/Kategori/GetFeaturedKategoriList',
      flag: this.isLoadingFeaturedKategoriList,
      request: (base) => new FeaturedKategoriListRequest(base),
      response: FeaturedKategoriListResponse,
      requestLabel: 'GetFeaturedKategoriList',
      kept: { name: 'featured.kategoriler' },
      store: (answer) => {
        this.featuredKategoriListResponse = answer;
        this.featuredKategoriList = answer.listKategori;
      },
    });
  }

  /** Yields the designs of this request's own answer (the stored list may already be a later one's). */
  async GetFeaturedKategoriSozPhotoList(kategoriId: number, templateTipId: number): Promise<SozPhoto[]> {
    let own: SozPhoto[] = [];
    await runListOperation(this.apiManager, {
      path: '/Photo/GetFeaturedKategoriSozPhotoList',
      flag: this.isLoadingFeaturedKategoriSozPhotoList,
      // The request takes the category first, while the kept name puts the template type first:
      // category 5 with type 2 gives featured.designs.2.5. Both numbers must stay in the name, or
      // different lists would share one.
      request: (base) => new FeaturedKategoriSozPhotoListRequest(base, kategoriId, templateTipId),
      response: FeaturedKategoriSozPhotoListResponse,
      requestLabel: 'GetFeaturedKategoriSozPhotoList',
      kept: { name: `featured.designs.${templateTipId}.${kategoriId}` },
      onAnswer: () => debugLog('oley'),
      store: (answer) => {
        this.featuredKategoriSozPhotoListResponse = answer;
        this.featuredSozPhotoList = answer.listSozPhoto;
        own = answer.listSozPhoto;
      },
    });
    // The same array as the stored one, not a copy, so sorting or trimming it in place would also
    // change what bound views read.
    return own;
  }

  /** Yields the designs of this request's own answer (the stored list may already be a later one's). */
  async GetYazarSozPhotoList(yazarId: number, templateTipId: number): Promise<SozPhoto[]> {
    let own: SozPhoto[] = [];
    await runListOperation(this.apiManager, {
      path: '/Photo/GetYazarSozPhotoList',
      flag: this.isLoadingYazarSozPhotoList,
      request: (base) => new YazarSozPhotoListRequest(base, yazarId, templateTipId),
      response: YazarSozPhotoListResponse,
      requestLabel: 'GetYazarSozPhotoList',
      store: (answer) => {
        this.yazarSozPhotoListResponse = answer;
        // Shared with GetKategoriSozPhotoList. Loading author 4 and then category 9 leaves the
        // designs of category 9 here, while yazarSozPhotoListResponse still holds the answer for
        // author 4.
        this.kategoriYazarSozPhotoList = answer.listSozPhoto;
        own = answer.listSozPhoto;
      },
    });
    return own;
  }

  /** Yields the designs of this request's own answer (the stored list may already be a later one's). */
  async GetKategoriSozPhotoList(kategoriId: number, templateTipId: number): Promise<SozPhoto[]> {
    let own: SozPhoto[] = [];
    await runListOperation(this.apiManager, {
      path: '/Photo/GetKategoriSozPhotoList',
      flag: this.isLoadingKategoriSozPhotoList,
      request: (base) => new KategoriSozPhotoListRequest(base, kategoriId, templateTipId),
      response: KategoriSozPhotoListResponse,
      requestLabel: 'getKategoriSozPhotoList',
      store: (answer) => {
        this.kategoriSozPhotoListResponse = answer;
        // Replaces the designs of an author as well, so a screen showing either kind has to load
        // again when it becomes current.
        this.kategoriYazarSozPhotoList = answer.listSozPhoto;
        own = answer.listSozPhoto;
      },
    });
    return own;
  }

  /** Yields the designs of this request's own answer (the stored list may already be a later one's). */
  async getSozPhotoList(sozId: number, templateTipId: number, photoTypeId: number): Promise<SozPhoto[]> {
    let own: SozPhoto[] = [];
    await runListOperation(this.apiManager, {
      path: '/Photo/GetSozPhotoList',
      flag: this.isLoadingSozPhotoList,
      // The order differs from the method's own: getSozPhotoList(7, 2, 3) passes 7, 3, 2, because
      // the request takes the photo type before the template type. All three are numbers, so the
      // compiler would not notice a swap.
      request: (base) => new SozPhotoListRequest(base, sozId, photoTypeId, templateTipId),
      response: SozPhotoListResponse,
      requestLabel: '',
      store: (answer) => {
        this.sozPhotoListResponse = answer;
        this.sozPhotoList = answer.listSozPhoto;
        own = answer.listSozPhoto;
      },
      stored: () => debugLog('getSozPhotoList başarılı'),
    });
    // Empty when the operation resolves without storing an answer, even if sozPhotoList still
    // holds the designs of an earlier quote.
    return own;
  }
}
