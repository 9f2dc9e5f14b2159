// Wire-format samples of the records, for tests across the app.

export function sozPhotoJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Unlike designFixture, this is a plain object with the date still as text. Its seven fractional
  // digits are finer than the milliseconds a JavaScript Date can hold. Overrides are spread last
  // and only at the top level, so they may replace a field or add an unknown one.
  return {
    sozPhotoId: 11,
    sozId: 7,
    templateTipId: 2,
    templateId: 3,
    uygulamaId: 1,
    userId: 0,
    photoTypeId: 1,
    createdByUserId: 5,
    photoUrl: 'http://127.0.0.1/images/11.png',
    insertedDate: '2024-05-01T09:30:00.1234567Z',
    isFavori: false,
    shareCount: 3,
    favoriCount: 2,
    totalShareFavoriCount: 5,
    ...overrides,
  };
}

export function kategoriJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    kategoriId: 4,
    kategoriAdi: 'Aşk',
    uygulamaId: 1,
    ustKategoriId: 2,
    photoUrl: 'http://127.0.0.1/images/k4.png',
    isLocked: false,
    ...overrides,
  };
}

export function sozJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The nested photo carries sozId 7, the same as this quote. Overriding sozId alone leaves the
  // photo on 7; pass a matching listSozPhoto as well when the link matters.
  return {
    sozId: 7,
    sozText: 'Bildiğim tek şey, hiçbir şey bilmediğimdir.',
    yazarId: 9,
    kategoriId: 4,
    yazarAdi: 'Sokrates',
    kategoriAdi: 'Bilgelik',
    listSozPhoto: [sozPhotoJson()],
    isFavori: false,
    ...overrides,
  };
}

export function userSozJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // This date has no zone suffix, so Date.parse would read it as local time, whereas the other
  // samples' dates end in Z. The userId matches the one in registeredUserJson.
  return {
    userSozId: 21,
    userId: 3,
    uygulamaId: 1,
    dilId: 1,
    soz: 'Kendi sözüm',
    yazar: 'Ben',
    insertedDate: '2024-06-01T12:00:00',
    isDeleted: false,
    isFavori: false,
    deletedDate: null,
    ...overrides,
  };
}

export function registeredUserJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The Firebase id equals the default uid that setupScreenTest signs in with, so the two fit
  // together without overrides.
  return {
    userId: 3,
    firebaseUId: 'uid-1',
    uygulamaId: 1,
    name: 'Ada Yılmaz',
    email: 'ada@example.com',
    image: 'http://127.0.0.1/images/u3.png',
    os: 'android',
    appleMail: '',
    registerDate: '2024-01-02T03:04:05Z',
    dilId: 1,
    ...overrides,
  };
}

export function userAppConfigurationJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The flags are deliberately mixed: showTabKutuphane and showTabSayfalar are off, the rest on.
  // Override both of these to get a configuration with everything shown.
  return {
    showMenuTavsiyeEt: true,
    showMenuUygulamayiDegerlendir: true,
    showTabKategoriler: true,
    showTabKesfet: true,
    showTabKutuphane: false,
    showTabOlustur: true,
    showTabSayfalar: false,
    showTabYazarlar: true,
    showTabProfil: true,
    showKategoriLock: true,
    showMenuDil: true,
    appInstagramUrl: 'https://instagram.com/lumavo',
    showTabPost: true,
    showTabStory: true,
    ...overrides,
  };
}
