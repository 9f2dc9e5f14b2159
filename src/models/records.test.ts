/** @jest-environment node */
import { DilEnum } from '../enums/dil_enum';
import { AdHelper } from '../helper/ad_helper';
import { configureSettings, resetSettings } from '../settings';
import { AppSession, resetAppSession } from '../session/app_session';
import {
  BaseRequest,
  DecodeError,
  decodeJsonText,
  Dil,
  FeaturedKategoriListResponse,
  FirebaseLoginRequest,
  Kategori,
  KategoriListRequest,
  parseDateTime,
  parseJson,
  RegisteredUser,
  Soz,
  SozPhoto,
  SozPhotoListResponse,
  UpdateUserSozRequest,
  UserConfigurationResponse,
  UserSoz,
  UserSozBasic,
  type JsonObject,
} from '.';
import {
  kategoriJson,
  registeredUserJson,
  sozJson,
  sozPhotoJson,
  userAppConfigurationJson,
  userSozJson,
} from '../test/records';

/** Decodes from JSON text, as answers arrive. */
function decode<T>(fromJson: (j: JsonObject) => T, text: string): T {
  // The cast is unchecked, so callers must pass the text of a JSON object. fromJson is called
  // without its class, so it must not rely on this.
  return fromJson(parseJson(text) as JsonObject);
}
/**
 * JSON.stringify leaves out keys whose value is undefined, so an override of undefined below
 * stands for a missing key, while null stays in the text.
 */
const text = (value: unknown) => JSON.stringify(value);

// Tests here change the session language, the platform and the token, which are shared by the
// whole module; without the reset one test's values would reach the next.
afterEach(() => {
  resetAppSession();
  resetSettings();
});

describe('record decoding', () => {
  it('takes the defaults of optional fields', () => {
    // Taking the key out with a rest pattern tests a missing key; the next case tests null, which
    // must give the default too.
    const { kategoriAdi: _, ...unnamed } = kategoriJson();
    expect(decode(Kategori.fromJson, text(unnamed)).kategoriAdi).toBe('');
    expect(decode(Kategori.fromJson, text(kategoriJson({ ustKategoriId: null }))).ustKategoriId).toBe(0);
    const { userId: __, ...noUser } = sozPhotoJson();
    expect(decode(SozPhoto.fromJson, text(noUser)).userId).toBe(0);
    expect(decode(UserSoz.fromJson, text(userSozJson({ deletedDate: null }))).deletedDate).toBeUndefined();
    const { registerDate: ___, userId: ____, ...bare } = registeredUserJson();
    const user = decode(RegisteredUser.fromJson, text(bare));
    expect(user.registerDate).toBeUndefined();
    expect(user.userId).toBeUndefined();
    // An absent userId is undefined in the record but null in the output, so the key is still
    // written.
    expect(user.toJson().userId).toBeNull();
  });

  it('decodes every field of a design', () => {
    const photo = decode(SozPhoto.fromJson, text(sozPhotoJson()));
    expect(photo).toMatchObject({
      sozPhotoId: 11,
      sozId: 7,
      templateTipId: 2,
      photoUrl: 'http://127.0.0.1/images/11.png',
      isFavori: false,
      totalShareFavoriCount: 5,
    });
    // insertedDate is a getter that builds a Date from the stored milliseconds, so this also
    // checks that the fraction .123 survived decoding.
    expect(photo.insertedDate.toISOString()).toBe('2024-05-01T09:30:00.123Z');
  });

  // Number spellings are spliced into the finished text, because JSON.stringify would write 3.0 as
  // 3. The value 1.1e1 is 11 but has a fraction part, so it comes back as a JsonFloat; 1e-1 is
  // plainly 0.1 and 1e400 overflows to Infinity. 1.0000000000000001 rounds to 1 as a double, so
  // only its spelling gives it away.
  it.each([
    ['"shareCount": 3.0', SozPhoto.fromJson, text(sozPhotoJson()).replace('"shareCount":3', '"shareCount":3.0')],
    ['"sozPhotoId": 1.1e1', SozPhoto.fromJson, text(sozPhotoJson()).replace('"sozPhotoId":11', '"sozPhotoId":1.1e1')],
    ['"sozPhotoId": 1e-1', SozPhoto.fromJson, text(sozPhotoJson()).replace('"sozPhotoId":11', '"sozPhotoId":1e-1')],
    ['"sozPhotoId": 1e400', SozPhoto.fromJson, text(sozPhotoJson()).replace('"sozPhotoId":11', '"sozPhotoId":1e400')],
    ['"shareCount": 1.0000000000000001', SozPhoto.fromJson, text(sozPhotoJson()).replace('"shareCount":3', '"shareCount":1.0000000000000001')],
    ['"favoriCount": 2.5', SozPhoto.fromJson, text(sozPhotoJson()).replace('"favoriCount":2', '"favoriCount":2.5')],
    ['an integer as text', SozPhoto.fromJson, text(sozPhotoJson({ templateId: '3' }))],
    ['a required null', SozPhoto.fromJson, text(sozPhotoJson({ photoUrl: null }))],
    ['a boolean as 0', SozPhoto.fromJson, text(sozPhotoJson({ isFavori: 0 }))],
    ['a bad date', SozPhoto.fromJson, text(sozPhotoJson({ insertedDate: '01.05.2024 09:30' }))],
    ['an optional of the wrong type', Kategori.fromJson, text(kategoriJson({ ustKategoriId: 'x' }))],
    ['an integer beyond 2^53', Kategori.fromJson, text(kategoriJson()).replace('"kategoriId":4', '"kategoriId":18014398509481985')],
    ['a quote without "listSozPhoto"', Soz.fromJson, text({ ...sozJson(), listSozPhoto: undefined })],
    ['designs that are not objects', Soz.fromJson, text(sozJson({ listSozPhoto: [1, 2] }))],
    ['one bad design of a quote', Soz.fromJson, text(sozJson({ listSozPhoto: [sozPhotoJson(), sozPhotoJson({ shareCount: -1.5 })] }))],
    ['a bad deletedDate', UserSoz.fromJson, text(userSozJson({ deletedDate: 'yesterday' }))],
  ])('refuses %s', (_case, fromJson, body) => {
    // Each body is valid JSON, so the error has to come from the field readers and not from
    // parseJson, which throws SyntaxError.
    expect(() => decode(fromJson as (j: JsonObject) => unknown, body)).toThrow(DecodeError);
  });

  // Without a fraction part the number pattern's first group is undefined, so the reader gives a
  // plain number: 1100e-2 is 11 and passes as an integer.
  it.each([
    ['1e1', 10],
    ['11E+0', 11],
    ['1100e-2', 11],
  ])('decodes "sozPhotoId": %s, an integer written with an exponent, as %d', (written, expected) => {
    const body = text(sozPhotoJson()).replace('"sozPhotoId":11', `"sozPhotoId":${written}`);
    expect(decode(SozPhoto.fromJson, body).sozPhotoId).toBe(expected);
  });

  // These spellings are all whole in value, -0.0 included, so each must be caught by its fraction
  // part. The trailing space in the last one makes the scan step over white space before it meets
  // the comma.
  it.each(['1.0e0', '5.0E+0', '2.0', '100.0e-2', '1.5e1', '-0.0', '3.0 '])(
    'refuses a design list whose third design has "shareCount": %s, at that design',
    (written) => {
      // The 1.5 in the second design sits under a key SozPhoto does not read. It is not whole, so
      // the scan for whole fractions must go on past it to reach the third design.
      const photos = [sozPhotoJson(), sozPhotoJson({ sozPhotoId: 12, score: 1.5 }), sozPhotoJson({ sozPhotoId: 13 })];
      // The lookahead matches only the shareCount whose design closes the list with "}]}", so the
      // first two designs keep their 3. It depends on the key order of sozPhotoJson.
      const body = text({ listSozPhoto: photos }).replace(/"shareCount":3(?=,"favoriCount":2,"totalShareFavoriCount":5}\]})/, `"shareCount":${written}`);
      // A replace that finds nothing returns its input unchanged, so this shows a failed splice
      // here, before the decode is judged.
      expect(body).toContain(`"shareCount":${written}`);
      // The path counts from 0, so [2] is the third design. The message shows the number as
      // written, 2.0 and not 2, without the space that follows it.
      expect(() => decode(SozPhotoListResponse.fromJson, body)).toThrow(
        `listSozPhoto[2].shareCount: expected an integer, got ${written.trim()}`,
      );
    },
  );

  it('says where the bad value sits', () => {
    const body = text({ listSozPhoto: [sozPhotoJson(), sozPhotoJson({ favoriCount: 'x' })] });
    expect(() => decode(SozPhotoListResponse.fromJson, body)).toThrow('listSozPhoto[1].favoriCount: expected an integer, got "x"');
  });

  // Unlike photoUrl of a design, this field accepts numbers and booleans and turns them into text.
  // The undefined row is a missing key by the time it is decoded.
  it.each([
    [12, '12'],
    ['Aşk', 'Aşk'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
  ])('turns kategoriAdi %j into %j', (value, expected) => {
    expect(decode(Soz.fromJson, text(sozJson({ kategoriAdi: value }))).kategoriAdi).toBe(expected);
  });

  // 12.0 is whole, so it arrives as a JsonFloat and keeps its spelling. 12.50 is not whole and
  // arrives as the plain number 12.5, which loses the last zero; 1e2 is the plain number 100.
  it.each([
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['1e2', '100'],
  ])('turns kategoriAdi written as %s into %j', (written, expected) => {
    const body = text(sozJson()).replace('"kategoriAdi":"Bilgelik"', `"kategoriAdi":${written}`);
    expect(decode(Soz.fromJson, body).kategoriAdi).toBe(expected);
  });

  it('decodes quotes with and without designs', () => {
    // An empty list is a valid answer, while the table above refuses a quote that lacks the key
    // altogether.
    expect(decode(Soz.fromJson, text(sozJson({ listSozPhoto: [] }))).listSozPhoto).toEqual([]);
    // One field is null and the other is missing; both must end as undefined.
    const soz = decode(Soz.fromJson, text(sozJson({ sozText: null, yazarAdi: undefined })));
    expect(soz.sozText).toBeUndefined();
    expect(soz.yazarAdi).toBeUndefined();
    expect(soz.listSozPhoto[0]).toBeInstanceOf(SozPhoto);
  });

  // Elements are not skipped when they fail: the first category is good, yet the whole decode
  // throws and names index 1.
  it('fails a whole list answer for one element that lacks a required key', () => {
    const { isLocked: _, ...unlocked } = kategoriJson({ kategoriId: 5 });
    const body = text({ listKategori: [kategoriJson(), unlocked] });
    expect(() => decode(FeaturedKategoriListResponse.fromJson, body)).toThrow('listKategori[1].isLocked');
    expect(decode(FeaturedKategoriListResponse.fromJson, '{"listKategori":[]}').listKategori).toEqual([]);
    // An object in place of the array is refused and not taken for an empty list.
    expect(() => decode(FeaturedKategoriListResponse.fromJson, '{"listKategori":{}}')).toThrow(DecodeError);
  });

  it('needs every flag of the user configuration, the dropped one included', () => {
    const good = { userAppConfiguration: userAppConfigurationJson(), userNavigationConfiguration: { navigateToLogout: false } };
    const decoded = decode(UserConfigurationResponse.fromJson, text(good));
    expect(decoded.userAppConfiguration.appInstagramUrl).toBe('https://instagram.com/lumavo');
    // The flag is checked while decoding but not kept, so the in test looks for the key itself; a
    // value of undefined would not be enough.
    expect('showMenuUygulamayiDegerlendir' in decoded.userAppConfiguration).toBe(false);
    const { showMenuUygulamayiDegerlendir: _, ...without } = userAppConfigurationJson();
    expect(() => decode(UserConfigurationResponse.fromJson, text({ ...good, userAppConfiguration: without }))).toThrow(
      'userAppConfiguration.showMenuUygulamayiDegerlendir',
    );
    // Leaving out a whole section fails under the section's own name.
    expect(() => decode(UserConfigurationResponse.fromJson, text({ userAppConfiguration: userAppConfigurationJson() }))).toThrow(
      'userNavigationConfiguration',
    );
  });
});

describe('parseDateTime', () => {
  // Digits past the milliseconds are cut, so .1234567 gives 123. An offset is taken off to reach
  // UTC: 09:30 at +03:00 is 06:30, and at -0130 it is 11:00. Year 0050 must stay 50 and not become
  // 1950.
  it.each([
    ['2024-05-01T09:30:00Z', '2024-05-01T09:30:00.000Z'],
    ['2024-05-01T09:30:00.1234567Z', '2024-05-01T09:30:00.123Z'],
    ['2024-05-01T09:30:00.5+03:00', '2024-05-01T06:30:00.500Z'],
    ['2024-05-01T09:30:00-0130', '2024-05-01T11:00:00.000Z'],
    ['2024-05-01T09:30+02', '2024-05-01T07:30:00.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
    ['0050-01-01T00:00:00Z', '0050-01-01T00:00:00.000Z'],
  ])('reads %s', (input, iso) => {
    expect(parseDateTime(input)?.toISOString()).toBe(iso);
  });

  it('agrees with Date.UTC across the calendar', () => {
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // Steps of 37 move the year's remainder by 4 on by one each time, so leap years and common
    // years both come up.
    for (let year = 1; year <= 9999; year += 37) {
      for (const [month, day] of [[1, 1], [2, 28], [3, 1], [12, 31]]) {
        // Date.UTC reads years 0 to 99 as 1900 to 1999, so the date is first made in 2000 and its
        // real year is set afterwards.
        const expected = new Date(Date.UTC(2000, month - 1, day, 13, 7, 9, 45));
        expected.setUTCFullYear(year, month - 1, day);
        const written = `${pad(year, 4)}-${pad(month)}-${pad(day)}T13:07:09.045Z`;
        expect(parseDateTime(written)?.getTime()).toBe(expected.getTime());
      }
    }
  });

  // The expected dates use the local Date constructor, so the rows hold in whatever time zone the
  // tests run. The fraction .1239 is cut to 123 and a comma works as the decimal mark. The last
  // row sets year 50 separately, since the constructor would read it as 1950.
  it.each([
    ['2024-05-01T09:30:15.25', new Date(2024, 4, 1, 9, 30, 15, 250)],
    ['2024-05-01T09:30:15,5', new Date(2024, 4, 1, 9, 30, 15, 500)],
    ['2024-05-01T09:30:15.1239', new Date(2024, 4, 1, 9, 30, 15, 123)],
    ['2024-05-01T09:30', new Date(2024, 4, 1, 9, 30)],
    ['0050-01-01T00:00:00.1', new Date(new Date(2000, 0, 1, 0, 0, 0, 100).setFullYear(50))],
  ])('reads %s without zone as local time', (input, expected) => {
    expect(parseDateTime(input)?.getTime()).toBe(expected.getTime());
  });

  // Besides wrong shapes, this covers values out of range: 29 February in a common year, hour 24,
  // minute 60 and an offset of 25 hours. A single trailing space is enough to refuse.
  it.each([
    '2024-05-01',
    '2024-05-01 09:30:00',
    '2024-13-01T00:00:00',
    '2023-02-29T00:00:00',
    '2024-05-01T24:00:00',
    '2024-05-01T09:60:00',
    '2024-05-01T09:30:00.',
    '2024-05-01T09:30:00+25:00',
    '2024-5-1T09:30:00',
    '2024-05-01T09:30:00Z ',
    '',
  ])('refuses %j', (input) => {
    // A bad date gives undefined here and no exception; the DecodeError for a bad date field is
    // tested with the records above.
    expect(parseDateTime(input)).toBeUndefined();
  });
});

describe('encoding', () => {
  // The comparison is on the text, so a change in the order of keys in toJson fails it even when
  // the values are equal.
  it('writes the keys of a registered user in their order', () => {
    const user = decode(RegisteredUser.fromJson, text(registeredUserJson()));
    expect(text(user.toJson())).toBe(
      '{"userId":3,"firebaseUId":"uid-1","uygulamaId":1,"name":"Ada Yılmaz","email":"ada@example.com",' +
        '"image":"http://127.0.0.1/images/u3.png","os":"android","appleMail":"","registerDate":"2024-01-02T03:04:05.000Z","dilId":1}',
    );
  });

  it('makes the empty user in the session language', () => {
    // The language is set before the empty user is made, and its id 2 must appear as dilId at the
    // end of the text.
    AppSession.currentLangId = 2;
    expect(text(RegisteredUser.Instance().toJson())).toBe(
      '{"userId":null,"firebaseUId":"","uygulamaId":1,"name":"","email":"","image":"","os":"","appleMail":"","registerDate":null,"dilId":2}',
    );
    // The login request makes its own empty user, which must take up the session language as well.
    expect(FirebaseLoginRequest.Instance().registeredUser.dilId).toBe(2);
  });

  it('nests the envelope and the records in request order', () => {
    AppSession.currentLangId = 2;
    configureSettings({ appToken: 'T'.repeat(31) + '12345678' });
    // The envelope is made after the language and token are set, since the text below expects
    // both.
    const base = BaseRequest.Instance();
    expect(text(new KategoriListRequest(base, false, 5).toJson())).toBe(
      `{"baseRequest":{"appId":1,"appPlatformId":1,"appToken":"${'T'.repeat(31)}12345678","appVersionCode":17,"langId":2,"firebaseUId":""},` +
        '"hasPhoto":false,"ustKategoriId":5}',
    );
    const update = new UpdateUserSozRequest(base, new UserSozBasic('Söz', 'Yazar'), 9).toJson();
    // Object.keys gives string keys such as these in insertion order, so this pins the envelope
    // first, then the record, then the id.
    expect(Object.keys(update)).toEqual(['baseRequest', 'userSozBasic', 'userSozId']);
    expect(text(update.userSozBasic)).toBe('{"soz":"Söz","yazar":"Yazar"}');
  });

  // In these rows only android gives 1; windows shares 2 with ios and is not refused, unlike in
  // AdHelper.
  it.each([
    ['android', 1],
    ['ios', 2],
    ['windows', 2],
  ])('puts appPlatformId for %s at %d', (platform, id) => {
    configureSettings({ platform });
    expect(BaseRequest.Instance().appPlatformId).toBe(id);
  });

  it('uses the built-in token by default', () => {
    expect(BaseRequest.Instance().appToken).toBe('Qb7mHx3TnWc9LpRk2VdZy5FsJq8GhNe19990407');
  });
});

describe('DilEnum', () => {
  it('numbers the languages from 1 with Turkish first', () => {
    expect(DilEnum.tr.id).toBe(1);
    expect(DilEnum.en.id).toBe(2);
    expect(DilEnum.values.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(String(DilEnum.tr)).toBe('DilEnum.tr');
    // toBe compares identity, so fromId must return the same object as the static member. Id 8 is
    // just past the last of the seven and gives undefined.
    expect(DilEnum.fromId(2)).toBe(DilEnum.en);
    expect(DilEnum.fromId(8)).toBeUndefined();
  });

  it('shows a language list as text', () => {
    const dil = new Dil({ dilId: 1, dilAdi: 'Türkçe', isSelected: true });
    // join calls toString on each element, so this checks the text form of Dil inside a list.
    expect(`[${[dil].join(', ')}]`).toBe('[Dil(dilId: 1, dilAdi: Türkçe, isSelected: true)]');
  });
});

describe('AdHelper', () => {
  it.each([
    ['android', '7654321', 'Interstitial_Android', 'Rewarded_Android'],
    ['ios', '1234567', 'Interstitial_iOS', 'Rewarded_iOS'],
  ])('gives the identifiers of %s', (platform, game, interstitial, rewarded) => {
    // Both game ids are configured at once, so the platform alone decides which one is returned.
    configureSettings({ platform, unityGameIdAndroid: '7654321', unityGameIdIos: '1234567' });
    expect([AdHelper.unityGameID, AdHelper.unityInterstitialID, AdHelper.unityRewardedID]).toEqual([game, interstitial, rewarded]);
  });

  it('refuses any other platform', () => {
    configureSettings({ platform: 'web' });
    // The getter throws on access, so the read has to sit inside a function for toThrow to catch
    // it.
    expect(() => AdHelper.unityGameID).toThrow('Unsupported platform');
    expect(() => AdHelper.unityInterstitialID).toThrow('Unsupported platform');
    expect(() => AdHelper.unityRewardedID).toThrow('Unsupported platform');
  });
});

describe('decodeJsonText', () => {
  it('decodes an answer text and refuses one that is not an object', () => {
    const answer = decodeJsonText(text({ listSozPhoto: [sozPhotoJson()] }), SozPhotoListResponse);
    expect(answer.listSozPhoto[0].sozPhotoId).toBe(11);
    // The text is valid JSON, so it is refused for its shape alone, and the message begins with
    // the name of the class passed in.
    expect(() => decodeJsonText('[1]', SozPhotoListResponse)).toThrow('SozPhotoListResponse: the answer is not a JSON object');
  });
});
