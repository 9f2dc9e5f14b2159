// Runs under the android and ios presets, over the fake notification system (src/test/notification_mocks.ts).
import React from 'react';
import { Linking, Platform } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readChoice } from '../daily/daily_choice';
import { DailyQuoteService } from '../daily/daily_quote';
import { MemoryPreferences, setPreferences } from '../platform/preferences';
import { setNotifier } from '../platform/notifications';
import { notificationDevice } from '../test/notification_device';
import { kategoriJson, sozJson } from '../test/records';
import { renderWithContext } from '../test/render';
import { setupScreenTest } from '../test/setup';
import { _ProfileScreenState } from './profile_screen';
import { DailyQuoteScreen } from './daily_quote_screen';

// The platform's time picker: Android's dialog and iOS's inline picker, driven by the test.
const mockPicker: { open?: (hour: number, minute: number) => void } = {};
// Jest lifts this call above the imports, so the factory fetches react-native through
// requireActual and may refer to an outer variable only because its name starts with "mock".
jest.mock('@react-native-community/datetimepicker', () => {
  const { View } = jest.requireActual('react-native');
  // Turns a plain hour and minute into the Date the picker would report, in local time. The day is
  // a fixed filler.
  const fire = (onValueChange: (e: unknown, d: Date) => void) => (hour: number, minute: number) =>
    onValueChange({ nativeEvent: {} }, new Date(2000, 0, 1, hour, minute));
  return {
    __esModule: true,
    // The inline picker hands over its handler on every render, so the test calls the latest one.
    // The time is exposed as text such as "09:00" for shownTime to read.
    default: (props: { testID: string; value: Date; onValueChange: (e: unknown, d: Date) => void }) => {
      mockPicker.open = fire(props.onValueChange);
      return <View testID={props.testID} accessibilityValue={{ text: props.value.toTimeString().slice(0, 5) }} />;
    },
    DateTimePickerAndroid: {
      // Here the handler is stored only once the dialog is opened, which is why pickTime presses
      // the time field first on Android.
      open: (props: { onValueChange: (e: unknown, d: Date) => void }) => {
        mockPicker.open = fire(props.onValueChange);
      },
    },
  };
});

const server = setupScreenTest({ uid: 'uid-1' });
let service: DailyQuoteService;

// Device, preferences and service are all new for each test, so a choice or a planned notification
// cannot leak into the next one.
beforeEach(() => {
  notificationDevice.reset();
  setNotifier(undefined);
  setPreferences(new MemoryPreferences());
  service = new DailyQuoteService();
  // Months count from 0, so the clock stands at 10:00 on 10 March 2027 and the plan does not
  // depend on when the tests run.
  service.now = () => new Date(2027, 2, 10, 10, 0);
  server.reply('/Kategori/GetFeaturedKategoriList', { body: { listKategori: [kategoriJson()] } });
  // Seven quotes, ids 10 to 16, match the seven notifications the tests expect.
  server.reply('/Kategori/GetKategoriSozList', {
    body: { listSoz: Array.from({ length: 7 }, (_, i) => sozJson({ sozId: 10 + i, sozText: `Söz ${i}` })) },
  });
});

/**
 * The switch stays disabled until the service has loaded; waiting for that keeps a test from
 * acting on a control that ignores it.
 */
async function renderScreen() {
  const result = renderWithContext(<DailyQuoteScreen service={service} />);
  await waitFor(() => expect(screen.getByTestId('daily-switch').props.accessibilityState?.disabled).toBeFalsy());
  return result;
}

// The Switch draws as RN's Switch on iOS and as its Android native component there.
const switchOn = () => {
  const props = screen.getByTestId('daily-switch').props;
  return props.value ?? props.on ?? props.accessibilityState?.checked;
};

/**
 * On Android the time is the last word of the field's accessibility label, so splitting at spaces
 * and taking the end yields it.
 */
const shownTime = () =>
  Platform.OS === 'ios' ? screen.getByTestId('daily-time-picker').props.accessibilityValue.text : screen.getByTestId('daily-time').props.accessibilityLabel.split(' ').pop();

async function pickTime(hour: number, minute: number) {
  if (Platform.OS === 'android') fireEvent.press(screen.getByTestId('daily-time'));
  await act(async () => mockPicker.open!(hour, minute));
}

it('starts off at 09:00 and asks for the permission only when it is turned on', async () => {
  await renderScreen();
  expect(switchOn()).toBe(false);
  expect(shownTime()).toBe('09:00');
  // Choosing a time while the switch is off must neither ask for permission nor plan anything; the
  // time is kept for the later turning on.
  await pickTime(7, 45);
  expect(notificationDevice.permissionRequests).toBe(0);
  expect(notificationDevice.list()).toEqual([]);

  await act(async () => fireEvent(screen.getByTestId('daily-switch'), 'valueChange', true));
  await waitFor(() => expect(notificationDevice.list()).toHaveLength(7));
  expect(notificationDevice.permissionRequests).toBe(1);
  expect(switchOn()).toBe(true);
  // The trigger's value is a timestamp, turned back into local time to show that the plan uses the
  // 07:45 picked while off.
  expect(new Date(Number(notificationDevice.list()[0].trigger.value)).toTimeString().slice(0, 5)).toBe('07:45');
  expect(await readChoice('uid-1')).toEqual({ on: true, hour: 7, minute: 45 });

  // A later time while on plans the week anew.
  await pickTime(20, 5);
  await waitFor(() => expect(new Date(Number(notificationDevice.list()[0].trigger.value)).toTimeString().slice(0, 5)).toBe('20:05'));
  expect(shownTime()).toBe('20:05');
});

it('says how to allow notifications after a refusal and leaves the switch off', async () => {
  notificationDevice.answer = 'denied';
  // The spy keeps the real settings call from running and records that the button reached it.
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await renderScreen();
  await act(async () => fireEvent(screen.getByTestId('daily-switch'), 'valueChange', true));
  await screen.findByTestId('daily-refused');
  expect(screen.getByText(/allow notifications for Lumavo in your phone's settings/)).toBeTruthy();
  expect(switchOn()).toBe(false);
  expect(notificationDevice.list()).toEqual([]);
  fireEvent.press(screen.getByTestId('daily-open-settings'));
  expect(openSettings).toHaveBeenCalled();
});

it('is offered in the profile menu on phones and opens its screen', () => {
  const state = new _ProfileScreenState();
  // The promise stays pending, as it would while the pushed screen is open. The state is used
  // without rendering, so a bare context with this navigator is enough.
  const push = jest.fn(() => new Promise(() => {}));
  state.context = { navigator: { push } as never, overlays: {} as never };
  const entry = state.menuEntries().find((e) => e.testID === 'menu-daily-quote');
  expect(entry?.titleKey).toBe('daily.menu_title');
  const close = jest.fn();
  entry!.onPress(close);
  expect(close).toHaveBeenCalled();
  expect(push).toHaveBeenCalledWith('DailyQuoteScreen');
});

it('shows off when the permission was taken back in the settings, and nothing stays planned', async () => {
  // The service is turned on before the screen exists, and the permission is withdrawn afterwards,
  // so it is the load on opening that has to notice and clear the plan.
  await service.turnOn();
  expect(notificationDevice.list()).toHaveLength(7);
  notificationDevice.permission = 'denied';
  await renderScreen();
  expect(switchOn()).toBe(false);
  expect(notificationDevice.list()).toEqual([]);
  expect((await readChoice('uid-1')).on).toBe(false);
});

it('says so when turning it on finds nothing to plan, and stays off', async () => {
  // Replaces the category answer from beforeEach with a dropped request. Permission is still
  // granted, so the outcome is "unplanned" and not "refused".
  server.reply('/Kategori/GetFeaturedKategoriList', { drop: true });
  await renderScreen();
  await act(async () => fireEvent(screen.getByTestId('daily-switch'), 'valueChange', true));
  expect(await screen.findByTestId('daily-unplanned')).toHaveTextContent(/No quotes could be planned/);
  expect(switchOn()).toBe(false);
  expect(notificationDevice.list()).toEqual([]);
});
