/*
 * Runs openDailyDesign and the useDailyQuote hook against a scripted service and a test context
 * that records navigation calls and overlay entries. The first group feeds one tapped quote
 * through different service answers and checks whether the carousel or the feed opens. The second
 * mounts the hook in a tiny component and checks when a waiting tap is taken. Both share the
 * server and the tapped data, whose design has gone through designJson as in a planned
 * notification.
 */
import React from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { SozPhoto } from '../models';
import { setNotifier, type Notifier } from '../platform/notifications';
import { AppSession } from '../session/app_session';
import { makeTestContext } from '../test/render';
import { sozPhotoJson } from '../test/records';
import { setupScreenTest } from '../test/setup';
import { designJson, type DailyQuoteData } from './daily_plan';
import { openDailyDesign, useDailyQuote } from './daily_open';
import { DailyQuoteService } from './daily_quote';

const server = setupScreenTest({ uid: 'uid-1' });

const carriedDesign = SozPhoto.fromJson(sozPhotoJson({ sozPhotoId: 1003, sozId: 103, photoUrl: 'http://127.0.0.1/img/1003.png' }) as never);
/**
 * The design is in wire form because openDailyDesign parses it back with SozPhoto.fromJson when
 * the connection fails.
 */
const tapped: DailyQuoteData = { kind: 'daily-quote', sozId: 103, sozPhotoId: 1003, templateTipId: 2, design: designJson(carriedDesign) };

/**
 * Called without ids it gives a readable but empty list, which is a different case from a body
 * that lacks the list.
 */
const designsOfQuote = (...ids: number[]) => ({ body: { listSozPhoto: ids.map((id) => sozPhotoJson({ sozPhotoId: id, sozId: 103 })) } });

describe('opening a tapped daily quote', () => {
  it.each([
    // name, the service's answer, where the user lands
    ['opens the design first, then the quote’s other designs', designsOfQuote(1001, 1003, 1005), { push: [1003, 1001, 1005] }],
    ['a design the service no longer has opens the feed with a message', designsOfQuote(1001), { feed: true }],
    ['a quote that is gone opens the feed with a message', designsOfQuote(), { feed: true }],
    ['without a connection opens the design the notification carried', { drop: true }, { push: [1003] }],
    ['an unreadable answer opens the feed with a message', { body: { nothing: [] } }, { feed: true }],
  ])('%s', async (_name, answer, expected) => {
    server.reply('/Photo/GetSozPhotoList', answer);
    const context = makeTestContext();
    await openDailyDesign(context, tapped);
    const [call] = context.navigator.calls;
    expect(server.bodies('/Photo/GetSozPhotoList')[0]).toMatchObject({ sozId: 103, templateTipId: 2, photoTypeId: 1 });
    if ('push' in expected) {
      expect(call).toMatchObject({ kind: 'push', name: 'SliderPreviewImageUrlScreen' });
      // The tapped design moves to the front and the rest keep the service's order: 1001, 1003,
      // 1005 becomes 1003, 1001, 1005.
      expect((call.params as { sozPhotoList: SozPhoto[] }).sozPhotoList.map((d) => d.sozPhotoId)).toEqual(expected.push);
      expect(context.overlays.entries).toEqual([]);
    } else {
      expect(call).toEqual({ kind: 'pushAndRemoveUntil', name: 'MainScreenUI', params: { startAtFirstPage: true } });
      expect(context.overlays.entries.map((e) => e.text)).toEqual(['This design is no longer available.']);
    }
  });
});

describe('the main screen’s part', () => {
  const phone: Notifier = {
    available: true,
    // The hook returns before it looks at a pending tap when the notifier is not available, so
    // this fake must say it is.
    requestPermission: async () => true,
    permissionGranted: async () => true,
    replaceAll: async () => {},
    cancelAll: async () => {},
    scheduled: async () => [],
    onOpen: () => () => {},
    openSettings: async () => {},
  };
  beforeEach(() => setNotifier(phone));
  afterEach(() => setNotifier(undefined));

  function Host({ service, context }: { service: DailyQuoteService; context: ReturnType<typeof makeTestContext> }) {
    useDailyQuote(context, service);
    return null;
  }

  it('opens a tap for a visitor only once someone has signed in and the main screen is there', async () => {
    server.reply('/Photo/GetSozPhotoList', designsOfQuote(1003));
    const service = new DailyQuoteService();
    AppSession.currentFirebaseUId = undefined;
    // The tap arrives before a host is mounted, so it is the hook's direct take() that must find
    // it, not its subscription.
    service.opened(tapped as unknown as Record<string, unknown>);
    const login = makeTestContext();
    // A main screen made while nobody is signed in (it never is, but the tap must wait anyway).
    const first = render(<Host service={service} context={login} />);
    // Lets effects and promises run, so the empty call list below does not pass merely by being
    // checked too early.
    await act(async () => {});
    expect(login.navigator.calls).toEqual([]);
    first.unmount();

    AppSession.currentFirebaseUId = 'uid-1';
    const main = makeTestContext();
    render(<Host service={service} context={main} />);
    await waitFor(() => expect(main.navigator.calls.map((c) => c.name)).toEqual(['SliderPreviewImageUrlScreen']));
    // The hook clears the tap before opening it, so a later mount does not open it again.
    expect(service.pendingOpen.value).toBeUndefined();
  });

  it('ignores the data of notifications that are not a daily quote’s', () => {
    const service = new DailyQuoteService();
    service.opened({ kind: 'other', sozId: 1 });
    // The kind is right here, but sozId is a string and opened() wants numbers.
    service.opened({ kind: 'daily-quote', sozId: '103' });
    expect(service.pendingOpen.value).toBeUndefined();
  });
});
