// The daily quote: turned on from the profile menu, the week it schedules, a tap on one that
// opens its design (in the running app, at a cold start, and for a visitor after the login
// screen), and sign-out cancelling everything.
import { notificationDevice, type DeviceRequest } from '../src/test/notification_device';
import { PhoneApp, type ReactTestInstance } from './support/app';

let app: PhoneApp;
beforeAll(async () => {
  // The fake device is one shared object; clearing it first makes the counts of permissions and
  // scheduled notifications below start from zero.
  notificationDevice.reset();
  app = await PhoneApp.install();
});
afterAll(() => app?.close());

/**
 * The trigger holds its moment as a timestamp, which Date turns into the phone's local time.
 */
const due = (r: DeviceRequest) => new Date(Number(r.trigger.value));
/**
 * The addresses of the carousel's pictures in their order. A picture without an address yet gives
 * undefined, so a wait goes on trying and does not throw.
 */
const carouselUrls = () =>
  app.screen.queryAllByTestId('carousel-image').map((image) => image.findAll((n: ReactTestInstance) => typeof n.props.source?.uri === 'string')[0]?.props.source.uri as string);

it('schedules a week of quotes and opens the design of the one tapped', async () => {
  await app.step('sign-in, then the daily quote from the profile menu', async () => {
    await app.start();
    await app.signIn();
    await app.openMainPage();
    await app.press('settings-button');
    await app.press('menu-daily-quote');
    await app.find('daily-quote-screen');
    const toggle = await app.find('daily-switch');
    // The switch may carry its state as value or as on. The ?? keeps a false in value, where ||
    // would go on to the other property.
    expect(toggle.props.value ?? toggle.props.on).toBe(false);
    expect(notificationDevice.permissionRequests).toBe(0);
  });

  // Filled in the step below and read by the later ones; the type lists only the fields they use.
  let quotes: { sozText: string; yazarAdi: string; listSozPhoto: { sozPhotoId: number; photoUrl: string }[] }[] = [];
  await app.step('turned on: the permission is asked and seven days are scheduled', async () => {
    const since = app.requestCount;
    const toggle = await app.find('daily-switch');
    // Calls the switch's change handler as a user's flip would; act lets the updates it causes
    // finish first.
    await app.testing.act(async () => {
      app.testing.fireEvent(toggle, 'valueChange', true);
    });
    await app.until(() => notificationDevice.scheduled.size === 7, 'seven notifications');
    expect(notificationDevice.permissionRequests).toBe(1);
    const featured = app.operations(since).find((o) => o.path === '/Kategori/GetFeaturedKategoriList');
    const list = app.operations(since).find((o) => o.path === '/Kategori/GetKategoriSozList');
    // Both requests must have gone out, because the second is sent again below with its own
    // headers and body to learn what the app was given.
    expect(featured && list).toBeTruthy();
    // The first featured category's quotes, as the service answers them.
    const answer = (await (await fetch(`${app.service.url}${list!.path}`, { method: 'POST', headers: list!.request.headers, body: list!.request.body })).json()) as { listSoz: typeof quotes };
    quotes = answer.listSoz;
  });

  // Kept for the next step, which taps this notification.
  let first: DeviceRequest;
  await app.step('the scheduled content: a different quote each day at 09:00, with its author', async () => {
    const week = notificationDevice.list();
    first = week[0];
    // Minutes since midnight in local time: 9 * 60 = 540 for each of the days.
    expect(week.map((r) => due(r).getHours() * 60 + due(r).getMinutes())).toEqual(week.map(() => 9 * 60));
    const days = week.map((r) => due(r).getTime());
    // Each day minus the one before it, in whole hours. It is enough that 24 is among the gaps, so
    // a clock change that makes one of them 23 or 25 does not fail the step.
    expect(days.slice(1).map((d, i) => Math.round((d - days[i]) / 3_600_000))).toEqual(expect.arrayContaining([24]));
    // With fewer than seven quotes some must repeat: five quotes give five different texts over
    // the seven days.
    expect(new Set(week.map((r) => r.content.body)).size).toBe(Math.min(7, quotes.length));
    for (const r of week) {
      const quote = quotes.find((q) => q.sozText === r.content.body);
      expect(quote).toBeDefined();
      expect(r.content.title).toBe(quote!.yazarAdi);
      // The notification names one of its own quote's designs, which is the one a tap has to open.
      expect(quote!.listSozPhoto.map((d) => d.sozPhotoId)).toContain(r.content.data!.sozPhotoId);
      if (app.os === 'ios') expect(r.content.attachments).toHaveLength(1);
      else expect(r.trigger.channelId).toBe('daily-quote');
    }
  });

  await app.step('a tap opens that design in the carousel', async () => {
    // The notification carries the design's id; its picture address is looked up in the service's
    // list to compare with the carousel.
    const design = quotes.flatMap((q) => q.listSozPhoto).find((d) => d.sozPhotoId === first.content.data!.sozPhotoId)!;
    await app.testing.act(async () => notificationDevice.tap(first.identifier));
    await app.find('carousel');
    // Position 0 matters: the carousel has to open on the tapped design, not merely contain it.
    await app.until(() => carouselUrls()[0] === design.photoUrl, 'the tapped design first');
  });

  await app.step('a tap that starts the app opens the design after the splash, before the quote\'s others', async () => {
    const second = notificationDevice.list()[0];
    // The quote's designs as the service lists them now; the tap names one that is not its first
    // (the list may have changed since the notification was planned).
    const asked = app.operations().filter((o) => o.path === '/Photo/GetSozPhotoList').pop()!;
    const { sozId, templateTipId } = second.content.data as { sozId: number; templateTipId: number };
    // Repeats the app's latest design request with its headers and body; the two ids come last in
    // the spread, so they replace the ones it was sent with.
    const answer = await fetch(`${app.service.url}${asked.path}`, {
      method: 'POST',
      headers: asked.request.headers,
      body: JSON.stringify({ ...asked.body, sozId, templateTipId }),
    });
    const designs = ((await answer.json()) as { listSozPhoto: Record<string, unknown>[] }).listSozPhoto;
    // With a single design the last would also be the first, and the order checked below would
    // show nothing.
    expect(designs.length).toBeGreaterThan(1);
    const design = designs[designs.length - 1] as { sozPhotoId: number; photoUrl: string };
    // Copies each level it changes, so the scheduled notification itself stays as it was; only the
    // copy names the last design.
    const tapped = { ...second, content: { ...second.content, data: { ...second.content.data, sozPhotoId: design.sozPhotoId, design } } };
    // Has to be in place before the start, since it stands for the tap that launches the app.
    notificationDevice.launchResponse = notificationDevice.responseOf(tapped);
    await app.start();
    await app.find('carousel');
    await app.until(() => carouselUrls()[0] === design.photoUrl, 'the tapped design first');
    // The first picture may appear before the rest, so the full count is awaited separately.
    await app.until(() => carouselUrls().length === designs.length, "the quote's other designs after it");
    // Planned anew at start: the week is there again, the tapped day's included.
    await app.until(() => notificationDevice.scheduled.size === 7, 'the week planned again');
  });

  // Taken while the week is still scheduled; the sign-out in the next step empties the list.
  const kept = notificationDevice.list()[0];
  await app.step('sign-out cancels every notification and forgets the choice', async () => {
    // Leaves the carousel opened by the tap before signing out.
    await app.press('back-button');
    await app.signOut();
    expect(notificationDevice.scheduled.size).toBe(0);
  });

  await app.step('a visitor tapping one sees the login screen, then the design', async () => {
    notificationDevice.launchResponse = notificationDevice.responseOf(kept);
    await app.start();
    // The tap came before anyone was signed in, so it has to be remembered through the login for
    // the carousel to open afterwards.
    await app.signIn();
    await app.find('carousel');
    const design = quotes.flatMap((q) => q.listSozPhoto).find((d) => d.sozPhotoId === kept.content.data!.sozPhotoId)!;
    await app.until(() => carouselUrls()[0] === design.photoUrl, 'the tapped design first');
    // The choice was forgotten: nothing is scheduled for the user again.
    expect(notificationDevice.scheduled.size).toBe(0);
  });
});
