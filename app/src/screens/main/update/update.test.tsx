/*
 * Drives the update popup and its card through rendered taps, with simulated platform modules in
 * place of the device. The popup tests send records over the shared event bus, which
 * `PopupProvider` turns into the state `GlobalUpdate` shows. The card tests mount `FileDownloader`
 * directly and hand it the system, the downloader or the link opener. Timers are fake, so each
 * wait for an animation or for the tap guard has to be an explicit `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { appExit } from '@/platform/appExit';
import { deviceFlags } from '@/platform/device';
import { packageDownloader } from '@/platform/download';
import { networkState } from '@/platform/network';
import { shortToast } from '@/platform/toast';
import { createSimulatedDownloader, type SimulatedDownloader } from '@/platform/download/simulated';
import { PopupProvider } from '@/screens/shell/PopupContext';
import {
  BAD_PACKAGE_TEXT,
  BAD_UPDATE_ADDRESS_TEXT,
  FileDownloader,
  NO_INSTALLER_TEXT,
  NO_NETWORK_TEXT,
  OPEN_FAILED_TEXT,
} from '@/screens/main/update/FileDownloader';
import { GlobalUpdate } from '@/screens/main/update/GlobalUpdate';

import type { SimulatedAppExit } from '@/platform/appExit/simulated';
import type { SimulatedDeviceFlags } from '@/platform/device/simulated';
import type { SimulatedNetwork } from '@/platform/network/simulated';
import type { SimulatedToast } from '@/platform/toast/simulated';
import type { SoftwareUpdate } from '@/screens/shell/records';

/**
 * Time moves inside `act`, so state changes made by timers are rendered before the next
 * expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const emit = (tag: channelEnum, data?: unknown) => act(() => EventManagerService.emit({ tag, data }));
/**
 * The casts give the tests access to the controls of the simulated modules, such as `set`, `reset`
 * and the recorded `shown` list. The components use these same shared objects, so whatever a test
 * changes here reaches them.
 */
const network = networkState as SimulatedNetwork;
const exits = appExit as SimulatedAppExit;
const toasts = shortToast as SimulatedToast;
const flags = deviceFlags as SimulatedDeviceFlags;

const record: SoftwareUpdate = {
  version: '1.2.0',
  releaseNotes: '1. 新增场景联动\n2. 修复已知问题',
  apkUrl: 'https://files.hearthkit.example/app/hearthkit-1.2.0.apk',
  ipaUrl: 'https://apps.apple.com/app/id0000000000',
  isForced: false,
};

/** Failure marks the card asked the overlay for. */
function failMarks() {
  // Collecting begins with the call, so it has to come before the tap. The bus is shared, hence
  // `stop`: a listener left subscribed would go on collecting during later tests.
  const texts: string[] = [];
  const listener = (message: EventMessage) => {
    if (message.tag === channelEnum.LoadingType) texts.push((message.data as { text: string }).text);
  };
  EventManagerService.subscribe(listener);
  return { texts, stop: () => EventManagerService.unsubscribe(listener) };
}

// The simulated modules outlive a single test, so the network, exit count and toasts are put back
// here; otherwise the test that switches the network off would affect the ones after it.
beforeEach(() => {
  jest.useFakeTimers();
  network.set(true);
  exits.reset();
  toasts.shown.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // The test of a newer record switches the shared flags to Android; later tests start from iOS
  // again.
  flags.set('ios');
});

describe('update popup', () => {
  async function mount() {
    await render(
      <PopupProvider>
        <GlobalUpdate />
      </PopupProvider>,
    );
  }

  it('shows the offered version and its notes', async () => {
    await mount();
    await emit(channelEnum.TagSoftware, record);
    await advance(200);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByTestId('update-version')).toHaveTextContent('V1.2.0');
    expect(screen.getByTestId('update-notes')).toHaveTextContent(/新增场景联动/);
    expect(screen.getByText('立即下载')).toBeTruthy();
  });

  // `GlobalUpdate` compares `isForced` with `true` strictly, so a missing flag has to behave like
  // `false`.
  it.each([
    ['without isForced', { ...record, isForced: undefined }],
    ['with isForced false', record],
  ])('%s closes on the backdrop and on "暂不"', async (_label, offer) => {
    await mount();
    await emit(channelEnum.TagSoftware, offer);
    await advance(200);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await advance(300);
    expect(screen.queryByTestId('update-card')).toBeNull();

    // The backdrop has already closed the popup, so the same record is offered again to try the
    // second way out.
    await emit(channelEnum.TagSoftware, offer);
    await advance(200);
    await fireEvent.press(screen.getByText('暂不'));
    await advance(300);
    expect(screen.queryByTestId('update-card')).toBeNull();
    expect(exits.exits).toBe(0);
  });

  it('a forced update ignores the backdrop, and "暂不" ends the app', async () => {
    await mount();
    await emit(channelEnum.TagSoftware, { ...record, isForced: true });
    await advance(200);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    await advance(300);
    expect(screen.getByTestId('update-card')).toBeTruthy();
    await fireEvent.press(screen.getByText('暂不'));
    expect(exits.exits).toBe(1);
    // On the forced path `hide` asks for the exit and never calls `hideSoftware`. The simulated
    // exit only counts, so the card is still there to be found.
    expect(screen.getByTestId('update-card')).toBeTruthy();
  });

  // Follows the `key` in `GlobalUpdate`: version and package address together identify a card.
  // Without the remount the button would keep "立即安装" from 1.2.0 while the card shows 1.3.0, and a
  // tap would install the older package.
  it('a newer record starts a new card: no install of the package the older card downloaded', async () => {
    const downloader = packageDownloader as SimulatedDownloader;
    downloader.setTimeline([]);
    // `GlobalUpdate` passes neither `os` nor `downloader` to the card, so this test sets up the
    // shared modules instead of props.
    flags.set('android', 31);
    await render(
      <PopupProvider>
        <GlobalUpdate />
      </PopupProvider>,
    );
    await emit(channelEnum.TagSoftware, record);
    await advance(200);
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await act(async () => undefined);
    await act(() => downloader.emit('downProgressNum', 100));
    expect(screen.getByTestId('dialog-sure')).toHaveTextContent('立即安装');

    const newer = {
      ...record,
      version: '1.3.0',
      apkUrl: 'https://files.hearthkit.example/app/hearthkit-1.3.0.apk',
    };
    await emit(channelEnum.TagSoftware, newer);
    // Waits out the 1000 ms tap guard too, so the tap below cannot be dropped for coming too soon
    // after the first.
    await advance(1000);
    expect(screen.getByTestId('update-version')).toHaveTextContent('V1.3.0');
    expect(screen.getByTestId('dialog-sure')).toHaveTextContent('立即下载');
    // Completing the first package has already started the installer on this shared downloader, so
    // the count is compared with its value before the tap, not with zero.
    const installs = downloader.installs;
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await act(async () => undefined);
    expect(downloader.downloads.at(-1)).toBe(newer.apkUrl);
    expect(downloader.installs).toBe(installs);
  });

  // The two records differ in version alone, which is enough to change the card's key. Both arrive
  // before the timers move, so the second replaces the first while the popup is still opening.
  it('a second offer replaces the first', async () => {
    await mount();
    await emit(channelEnum.TagSoftware, record);
    await emit(channelEnum.TagSoftware, { ...record, version: '1.3.0' });
    await advance(200);
    expect(screen.getByTestId('update-version')).toHaveTextContent('V1.3.0');
  });
});

describe('update card on Android', () => {
  let downloader: SimulatedDownloader;
  beforeEach(() => {
    // With an empty timeline no progress arrives by itself; each test sends the events it needs
    // through `emit`. A new downloader per test also lets the counts start from zero.
    downloader = createSimulatedDownloader([]);
  });

  async function mount(software: SoftwareUpdate = record) {
    await render(
      <FileDownloader software={software} hide={jest.fn()} os="android" downloader={downloader} />,
    );
  }
  const right = () => screen.getByTestId('dialog-sure');
  // The tap continues in promises after the press returns. The empty async `act` lets them settle,
  // so expectations see the download or the failure mark.
  const tapRight = async () => {
    await fireEvent.press(right());
    await act(async () => undefined);
  };

  it('downloads the https package, follows the progress on the button and installs without a tap', async () => {
    await mount();
    await tapRight();
    expect(downloader.downloads).toEqual([record.apkUrl]);
    expect(toasts.shown).toEqual(['正在下载']);
    // The tap by itself leaves the label alone; the wording follows the progress events. "准备下载"
    // then changes the text only, and the state turns to downloading with the first percentage.
    expect(right()).toHaveTextContent('立即下载');

    await act(() => downloader.emit('startDownProgressNum', '准备下载'));
    expect(right()).toHaveTextContent('准备下载');
    await act(() => downloader.emit('downProgressNum', 0));
    expect(right()).toHaveTextContent('下载中...0%');
    await act(() => downloader.emit('downProgressNum', 35));
    expect(right()).toHaveTextContent('下载中...35%');
    await act(() => downloader.emit('downProgressNum', 100));
    expect(right()).toHaveTextContent('立即安装');
    expect(downloader.installs).toBe(1);

    // The installer has started once by itself at 100. After the tap guard has run out, a tap in
    // the downloaded state starts it again, which makes two.
    await advance(1000);
    await tapRight();
    expect(downloader.installs).toBe(2);
  });

  it('a tap while downloading does nothing', async () => {
    await mount();
    await tapRight();
    await act(() => downloader.emit('downProgressNum', 10));
    // Waiting out the guard shows that the downloading state blocks the second tap:
    // `rightButtonAction` answers "none" there.
    await advance(1000);
    await tapRight();
    expect(downloader.downloads).toHaveLength(1);
    expect(downloader.installs).toBe(0);
  });

  it('two taps within 1000 ms count once', async () => {
    await mount();
    await tapRight();
    // No progress event has arrived, so the state is still idle and would allow a download. Only
    // the 1000 ms guard can drop this second tap.
    await advance(500);
    await tapRight();
    expect(downloader.downloads).toHaveLength(1);
  });

  it('a failed download offers "重新下载", and the next tap downloads again', async () => {
    await mount();
    await tapRight();
    await act(() => downloader.emit('downProgressNum', 20));
    // The failure comes as text and puts the state back to idle, so the next tap takes the
    // download path again and the count reaches two.
    await act(() => downloader.emit('downProgressNum', '-1'));
    expect(right()).toHaveTextContent('重新下载');
    await advance(1000);
    await tapRight();
    expect(downloader.downloads).toHaveLength(2);
  });

  it('without network shows "请检查网络连接" and downloads nothing', async () => {
    network.set(false);
    const marks = failMarks();
    await mount();
    await tapRight();
    marks.stop();
    expect(marks.texts).toEqual([NO_NETWORK_TEXT]);
    expect(downloader.downloads).toEqual([]);
    expect(right()).toHaveTextContent('立即下载');
  });

  // The empty toast list shows that the address is checked before "正在下载" is announced.
  it.each([
    ['plain http', 'http://files.hearthkit.example/app.apk'],
    ['no address', undefined],
  ])('refuses a package address of %s', async (_label, apkUrl) => {
    const marks = failMarks();
    await mount({ ...record, apkUrl });
    await tapRight();
    marks.stop();
    expect(marks.texts).toEqual([BAD_PACKAGE_TEXT]);
    expect(downloader.downloads).toEqual([]);
    expect(toasts.shown).toEqual([]);
  });

  // The record carries a valid https address, so the message can only come from `available` being
  // false.
  it('on a build without the download service says so instead of blaming the address', async () => {
    const marks = failMarks();
    await render(
      <FileDownloader
        software={record}
        hide={jest.fn()}
        os="android"
        downloader={{ ...downloader, available: false }}
      />,
    );
    await tapRight();
    marks.stop();
    expect(marks.texts).toEqual([NO_INSTALLER_TEXT]);
    expect(downloader.downloads).toEqual([]);
  });

  // `onProgress` alone would answer `install: true` for an idle card that receives 100. The card
  // must also have begun the download itself, so that a completion belonging to something else
  // does not open the installer.
  it('a completion with no download of its own starts no installer', async () => {
    await mount();
    await act(() => downloader.emit('downProgressNum', 100));
    expect(downloader.installs).toBe(0);
  });

  it('stops following the download once the card is gone', async () => {
    await mount();
    await tapRight();
    await screen.unmount();
    // Sent without `act`, as no mounted component is left to update. The card must have let go of
    // the events when it was unmounted, or the installer would start with no card on screen.
    downloader.emit('downProgressNum', 100);
    expect(downloader.installs).toBe(0);
  });
});

describe('update card on iOS', () => {
  it.each([
    ['a web page', record.ipaUrl],
    ['an App Store page', 'itms-apps://apps.apple.com/app/id0000000000'],
    [
      'an enterprise install',
      'itms-services://?action=download-manifest&url=https://files.hearthkit.example/m.plist',
    ],
  ])('opens %s', async (_label, ipaUrl) => {
    // The mock also stands between the test and the system: the address is recorded and nothing
    // opens. Only the first argument of each call is compared.
    const openUrl = jest.fn(async (_url: string) => true);
    await render(
      <FileDownloader software={{ ...record, ipaUrl }} hide={jest.fn()} os="ios" openUrl={openUrl} />,
    );
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(openUrl.mock.calls.map(([url]) => url)).toEqual([ipaUrl]);
  });

  it.each([
    ['another scheme', 'javascript:alert(1)', BAD_UPDATE_ADDRESS_TEXT],
    ['no address', undefined, BAD_UPDATE_ADDRESS_TEXT],
    ['an address the system refuses', record.ipaUrl, OPEN_FAILED_TEXT],
  ])('shows a failure for %s and keeps the card', async (_label, ipaUrl, text) => {
    const marks = failMarks();
    // The opener rejects in all three rows. The first two still expect the address text, which
    // shows that a bad address is turned down before opening is tried; had the opener been called,
    // its failure text would appear.
    const openUrl = jest.fn(async (_url: string) => {
      throw new Error('cannot open');
    });
    await render(
      <FileDownloader software={{ ...record, ipaUrl }} hide={jest.fn()} os="ios" openUrl={openUrl} />,
    );
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await act(async () => undefined);
    marks.stop();
    expect(marks.texts).toEqual([text]);
    expect(screen.getByTestId('update-card')).toBeTruthy();
  });
});
