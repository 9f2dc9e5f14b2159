// Runs under the android and ios presets: the daily quote over expo-notifications with its native
// modules faked (src/test/notification_mocks.ts), against a scripted service.
import { Platform } from 'react-native';
import { KeptAnswers } from '../offline/kept_answers';
import { setKeptAnswers } from '../offline/kept';
import { setFileStore, MemoryFileStore } from '../platform/files';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setNotifier } from '../platform/notifications';
import { AppSession } from '../session/app_session';
import { kategoriJson, sozJson, sozPhotoJson } from '../test/records';
import { notificationDevice, type DeviceRequest } from '../test/notification_device';
import { setupScreenTest } from '../test/setup';
import type { RecordedRequest } from '../test/test_server';
import { readChoice } from './daily_choice';
import { DailyQuoteService, startDailyQuote } from './daily_quote';


const server = setupScreenTest({ uid: 'uid-1' });
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const EN = 2;

/** Eight quotes of category 4 in the request's language, each with a story and a post design. */
function quotesAnswer(request: RecordedRequest) {
  // The words follow the language the request asks for, so a plan made after a language change can
  // be told from the earlier one by its text.
  const lang = (JSON.parse(request.body) as { baseRequest: { langId: number } }).baseRequest.langId;
  const word = lang === EN ? 'Quote' : 'Söz';
  return {
    body: {
      listSoz: Array.from({ length: 8 }, (_, i) =>
        sozJson({
          sozId: 100 + i,
          sozText: `${word} ${i}`,
          yazarAdi: `${lang === EN ? 'Author' : 'Yazar'} ${i}`,
          listSozPhoto: [
            sozPhotoJson({ sozPhotoId: 2000 + i, sozId: 100 + i, templateTipId: 1 }),
            sozPhotoJson({ sozPhotoId: 1000 + i, sozId: 100 + i, templateTipId: 2, photoUrl: `${server.baseUrl}/img/${1000 + i}.png` }),
          ],
        }),
      ),
    },
  };
}

function online(): void {
  // Two categories are featured, but loadDailyQuotes takes the first, so the quotes are asked for
  // category 4.
  server.reply('/Kategori/GetFeaturedKategoriList', { body: { listKategori: [kategoriJson({ kategoriId: 4 }), kategoriJson({ kategoriId: 5 })] } });
  server.reply('/Kategori/GetKategoriSozList', quotesAnswer);
  for (let i = 0; i < 8; i++) server.reply(`/img/${1000 + i}.png`, { body: PNG, contentType: 'image/png' });
}

/**
 * Drops both list calls. Whether a plan can still be made then depends on the answers kept from an
 * earlier call.
 */
function offline(): void {
  server.reply('/Kategori/GetFeaturedKategoriList', { drop: true });
  server.reply('/Kategori/GetKategoriSozList', { drop: true });
}

/**
 * The trigger's time as local month-day hh:mm, with month and day unpadded: 11 March at nine gives
 * '3-11 09:00'.
 */
const at = (r: DeviceRequest) => {
  const d = new Date(Number(r.trigger.value));
  return `${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

let service: DailyQuoteService;
let stop: () => void;
/** The app comes back to the foreground. */
let comeBack: () => void;
/**
 * Stands in for onForeground: it hands the listener to comeBack, so a test can bring the app back
 * without a real AppState change.
 */
const foreground = (listener: () => void) => {
  comeBack = listener;
  return () => {};
};
beforeEach(() => {
  notificationDevice.reset();
  setNotifier(undefined);
  setPreferences(new MemoryPreferences());
  setFileStore(new MemoryFileStore());
  service = new DailyQuoteService();
  // Wednesday 10 March 2027, 10:00 local time.
  service.now = () => new Date(2027, 2, 10, 10, 0);
  // Comes after the notifier and the stores are replaced, because startDailyQuote registers its
  // tap listener on whichever notifier is current at that moment.
  stop = startDailyQuote(service, foreground);
  online();
});
// Ends the language subscription too; otherwise a language change in a later test would make this
// test's service plan again.
afterEach(() => stop());

type Step = (s: DailyQuoteService) => Promise<unknown>;
const turnOn: Step = (s) => s.turnOn();
const step = {
  turnOn,
  turnOff: (s: DailyQuoteService) => s.turnOff(),
  evening: (s: DailyQuoteService) => s.setTime(21, 30),
  english: async (s: DailyQuoteService) => {
    AppSession.currentLangId = EN;
    // Gives the step a plan it can wait for. It also raises the generation, so an earlier
    // reschedule still loading ends as stale.
    await s.reschedule();
  },
  // The session's uid stays as it is; the check afterwards reads the default because forgetUser
  // removed the kept choice.
  signOut: (s: DailyQuoteService) => s.forgetUser('uid-1'),
  refuse: async (s: DailyQuoteService) => {
    notificationDevice.answer = 'denied';
    return s.turnOn();
  },
  offlineStart: async (s: DailyQuoteService) => {
    offline();
    return s.reschedule();
  },
  withdrawn: async (s: DailyQuoteService) => {
    // This is the current permission, not the answer to a request. Day and zone still match the
    // last plan, so resumed() goes no further than the permission check, which saves the choice as
    // off and cancels what was planned.
    notificationDevice.permission = 'denied';
    comeBack();
    // comeBack() returns nothing to wait for, so the tracked work is awaited through settled().
    await s.settled();
  },
  onOfflineNothingKept: async (s: DailyQuoteService) => {
    // An empty store makes the load fail once the connection is gone. turnOn has by then saved the
    // choice as on, and must set it back to off.
    setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
    offline();
    expect(await s.turnOn()).toBe('unplanned');
  },
};

describe.each([Platform.OS])('daily quote on %s', () => {
  // The clock stands at 10:00 on 10 March. 09:00 has passed, so those plans run from 11 to 17
  // March; 21:30 is still ahead, so that one runs from 10 to 16 March.
  it.each<[string, Step[], { times: string[]; first?: string; on: boolean; asked: number }]>([
    // name, steps, what is scheduled afterwards and what is kept
    ['on', [step.turnOn], { times: ['3-11 09:00', '3-17 09:00'], first: 'Söz', on: true, asked: 1 }],
    ['off', [step.turnOn, step.turnOff], { times: [], on: false, asked: 1 }],
    ['time change', [step.turnOn, step.evening], { times: ['3-10 21:30', '3-16 21:30'], first: 'Söz', on: true, asked: 1 }],
    ['language change', [step.turnOn, step.english], { times: ['3-11 09:00', '3-17 09:00'], first: 'Quote', on: true, asked: 1 }],
    ['sign-out', [step.turnOn, step.signOut], { times: [], on: false, asked: 1 }],
    ['permission refused', [step.refuse], { times: [], on: false, asked: 1 }],
    ['offline start plans from the kept answers', [step.turnOn, step.offlineStart], { times: ['3-11 09:00', '3-17 09:00'], first: 'Söz', on: true, asked: 1 }],
    ['permission withdrawn in the settings', [step.turnOn, step.withdrawn], { times: [], on: false, asked: 1 }],
    ['turned on offline with nothing kept', [step.onOfflineNothingKept], { times: [], on: false, asked: 1 }],
  ])('%s', async (_name, steps, expected) => {
    // One after another, since a step builds on the choice and the plan the step before it left.
    for (const s of steps) await s(service);
    const list = notificationDevice.list();
    if (expected.times.length === 0) {
      expect(list).toEqual([]);
    } else {
      expect(list).toHaveLength(7);
      expect([at(list[0]), at(list[6])]).toEqual(expected.times);
      // A different quote each day, with its author, pointing at its post design.
      expect(new Set(list.map((r) => r.content.body)).size).toBe(7);
      expect(list.every((r) => r.content.body!.startsWith(expected.first!))).toBe(true);
      const [first] = list;
      // The first quote depends on the date: 11 March 2027 is day 20888, and 20888 % 8 is 0, so
      // quote 100 comes first. For 10 March the remainder is 7, which gives quote 107. The checks
      // below are therefore derived from the id found.
      const sozId = first.content.data!.sozId as number;
      expect(first.content.title).toMatch(new RegExp(`^(Yazar|Author) ${sozId - 100}$`));
      // Post designs are numbered 1000 + i and quotes 100 + i, hence the 900. The story design,
      // 2000 + i, stands first in the answer, so this also shows that the choice goes by template
      // and not by position.
      expect(first.content.data).toMatchObject({ kind: 'daily-quote', sozPhotoId: sozId + 900, templateTipId: 2 });
      if (Platform.OS === 'ios') {
        expect(first.content.attachments).toEqual([expect.objectContaining({ url: expect.stringMatching(/^\/cache\/daily-quote-[\d-]+\.png$/), typeHint: 'public.png' })]);
      } else {
        expect(list.every((r) => r.trigger.channelId === 'daily-quote')).toBe(true);
        expect(notificationDevice.channels.get('daily-quote')).toMatchObject({ name: 'Daily quote' });
      }
    }
    // Read from the preferences rather than from service.choice, as this is what the next run of
    // the app will find.
    expect((await readChoice('uid-1')).on).toBe(expected.on);
    // One request even after several steps: planning again and coming back read the granted state
    // without asking.
    expect(notificationDevice.permissionRequests).toBe(expected.asked);
  });
});

describe('daily quote', () => {
  it('asks for the permission only when it is turned on, not when planning at start or changing the time', async () => {
    // With the choice off this saves the time without planning; turnOn later keeps it, which is
    // why the first day below is at 08:15.
    await service.setTime(8, 15);
    await service.reschedule();
    expect(notificationDevice.permissionRequests).toBe(0);
    expect(await service.turnOn()).toBe('on');
    expect(notificationDevice.permissionRequests).toBe(1);
    expect(at(notificationDevice.list()[0])).toBe('3-11 08:15');
  });

  it('keeps what was planned when it starts without a connection and with nothing kept', async () => {
    await service.turnOn();
    const before = notificationDevice.list().map((r) => r.identifier);
    // A new service stands for a new run, with no memory of the last plan. It has the real clock,
    // but loading fails before the clock is read.
    service = new DailyQuoteService();
    setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
    offline();
    // The failure comes before replaceAll is reached, so the system's list is not touched.
    expect(await service.reschedule()).toBe('unchanged');
    expect(notificationDevice.list().map((r) => r.identifier)).toEqual(before);
  });

  it('plans again when the app comes back on a later day or in another time zone, at most once a day otherwise', async () => {
    service.zone = () => 'Europe/Istanbul -180';
    await service.turnOn();
    // Each load of quotes sends this request once, so counting it counts the attempts to plan.
    const plans = () => server.requests.filter((r) => r.path === '/Kategori/GetKategoriSozList').length;
    expect(plans()).toBe(1);
    comeBack();
    await service.settled();
    // Same day and same zone as the last plan, so resumed() returns without loading quotes.
    expect(plans()).toBe(1);

    // Eight days later, only coming back to the app: the days ahead are planned from then.
    service.now = () => new Date(2027, 2, 18, 10, 0);
    comeBack();
    await service.settled();
    expect(plans()).toBe(2);
    const list = notificationDevice.list();
    expect([list.length, at(list[0]), at(list[6])]).toEqual([7, '3-19 09:00', '3-25 09:00']);

    // The same day in another zone: planned again at once.
    service.zone = () => 'Asia/Tokyo -540';
    comeBack();
    await service.settled();
    // The clock has not moved since the last plan; the changed zone text alone makes resumed()
    // plan again.
    expect(plans()).toBe(3);
  });

  it('schedules the new days before it cancels the old ones: a plan cut off halfway leaves no day out', async () => {
    await service.turnOn();
    service.now = () => new Date(2027, 2, 11, 10, 0);
    const scheduler = notificationDevice.module('ExpoNotificationScheduler') as { scheduleNotificationAsync: (...a: unknown[]) => Promise<string> };
    // Taken before the spy is installed, so the calls that are let through reach the real fake and
    // not the spy itself.
    const schedule = scheduler.scheduleNotificationAsync;
    let calls = 0;
    // The app is killed while it schedules the third new day.
    const spy = jest.spyOn(scheduler, 'scheduleNotificationAsync').mockImplementation((...args) => {
      calls += 1;
      if (calls === 3) return Promise.reject(new Error('killed'));
      return schedule(...args);
    });
    try {
      // reschedule() catches the rejected replaceAll, logs it and reports that the earlier plan
      // stands.
      expect(await service.reschedule()).toBe('unchanged');
    } finally {
      spy.mockRestore();
    }
    const days = notificationDevice.list().map((r) => at(r).split(' ')[0]);
    // The old plan covers 11 to 17 March and the new one 12 to 18 March. The shared days must be
    // there from one plan or the other; cancelling first would lose those not yet scheduled again.
    // 18 March is not expected, as it was in the cut-off plan alone.
    for (const day of ['3-12', '3-13', '3-14', '3-15', '3-16', '3-17']) expect(days).toContain(day);
  });

  it('is kept per user and starts off for a new one', async () => {
    await service.turnOn();
    AppSession.currentFirebaseUId = 'uid-2';
    // The choice is stored under a key made from the uid, so the second user gets the default
    // while the first one's entry stays.
    expect(await service.load()).toEqual({ on: false, hour: 9, minute: 0 });
    AppSession.currentFirebaseUId = 'uid-1';
    // A new run of the app reads the same choice back.
    expect(await new DailyQuoteService().load()).toEqual({ on: true, hour: 9, minute: 0 });
  });

  it('drops a plan whose answers arrive after the switch was turned off', async () => {
    await service.turnOn();
    let release!: () => void;
    // Holds the answer back until release() is called. release is assigned when the request
    // arrives, so it must not be called before that.
    server.reply('/Kategori/GetKategoriSozList', (r) => ({ ...quotesAnswer(r), until: new Promise<void>((done) => (release = done)) }));
    const reached = server.next('/Kategori/GetKategoriSozList');
    const late = service.reschedule();
    // By now the reschedule has passed its first generation check and is waiting for quotes, which
    // is the moment the switch has to go off.
    await reached;
    await service.turnOff();
    release();
    // turnOff raised the generation, so the late answers are dropped before replaceAll and nothing
    // is scheduled after the cancel.
    expect(await late).toBe('stale');
    expect(notificationDevice.list()).toEqual([]);
  });

  it('passes a tapped notification on, once, also when it opened the app', async () => {
    await service.turnOn();
    const [first, second] = notificationDevice.list();
    // Set before the restart, because the launch notification is expected to arrive when
    // startDailyQuote registers its listener.
    notificationDevice.launchResponse = notificationDevice.responseOf(first);
    stop();
    stop = startDailyQuote(service);
    expect(service.pendingOpen.value).toMatchObject({ sozId: first.content.data!.sozId, sozPhotoId: first.content.data!.sozPhotoId });
    // Does what the main screen does when it takes a tap, so the next check cannot pass on the old
    // value.
    service.pendingOpen.value = undefined;
    notificationDevice.tap(second.identifier);
    expect(service.pendingOpen.value).toMatchObject({ sozPhotoId: second.content.data!.sozPhotoId });
    // A reload of the app (a new adapter) does not open the launch notification again.
    service.pendingOpen.value = undefined;
    stop();
    // Makes the next start build a new adapter while the device still holds the same launch
    // response, which must not be delivered a second time.
    setNotifier(undefined);
    stop = startDailyQuote(service);
    expect(service.pendingOpen.value).toBeUndefined();
  });
});
