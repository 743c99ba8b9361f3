/*
 * Renders the family settings screen inside the test app, with the two member calls mocked and the
 * clock faked. Each test scripts its replies before opening the screen, because the mount already
 * fetches the members. Results are read back from the rendered tree, the recorded event messages,
 * the toast list and the navigation history. The message and toast lists are shared by the tests,
 * so both are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { channelEnum, EventManagerService, type EventMessage } from '@/foundation/eventBus';
import { initializeFamilyModel } from '@/foundation/holders';
import { navigateStack } from '@/foundation/navigation';
import { HttpsAddFamilyUser, HttpsGetFamilyUser } from '@/cloud/api/families';
import { shortToast } from '@/platform/toast';
import { advance, history, saidOf, ScreensTestApp } from '@/screens/shared/screensTestApp';

import type { ApiResponse } from '@/cloud/https';
import type { FamilyModel } from '@/foundation/models';
import type { SimulatedToast } from '@/platform/toast/simulated';
import type { FamilyUser } from '@/screens/family/familyRules';

// Spreading the actual module keeps its other exports real; only the member fetch and the invite
// are scripted.
jest.mock('@/cloud/api/families', () => ({
  ...jest.requireActual('@/cloud/api/families'),
  HttpsGetFamilyUser: jest.fn(),
  HttpsAddFamilyUser: jest.fn(),
}));

const toast = shortToast as SimulatedToast;
const creator: FamilyUser = { userId: 10002, userName: '13900139000', isAdmin: true, devList: [] };
const me: FamilyUser = { userId: 10001, userName: '13800138000', isAdmin: false, devList: [40011] };
const other: FamilyUser = { userId: 10003, userName: '13700137000', isAdmin: false, devList: [] };
/**
 * The fields come last in the spread, so a test overrides just the flags it is about and keeps id
 * 20002 for the rest.
 */
const family = (fields: Partial<FamilyModel>): FamilyModel => ({
  ...initializeFamilyModel(),
  fId: 20002,
  fName: '爸妈家',
  ...fields,
});
const members = (...users: FamilyUser[]): ApiResponse<unknown> => ({
  code: 200,
  msg: '成功',
  result: users,
  success: true,
});

let messages: EventMessage[] = [];
const listen = (message: EventMessage) => void messages.push(message);
const said = () => saidOf(messages);

/**
 * The record travels in the route params, where the screen takes its family from, so a test sets
 * ownership here and not through a stored current family.
 */
async function openSettings(record: FamilyModel) {
  await render(<ScreensTestApp />);
  await act(async () =>
    navigateStack('Family', { screen: 'FamilySettingsScreen', params: { FamilyModel: record } }),
  );
  await advance();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A new array is enough here, since the listener and the reader look the variable up on each
  // call. The toast list belongs to another module and has to be emptied in place.
  messages = [];
  toast.shown.splice(0);
  EventManagerService.subscribe(listen);
});
afterEach(async () => {
  EventManagerService.unsubscribe(listen);
  // Pending timers run while the fake clock is still installed, and after the listener is gone, so
  // late messages are not recorded.
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('keeps the list of the fetch sent last when an earlier reply arrives after it', async () => {
  // The mount's fetch is slow and still lists a member removed meanwhile.
  let answerFirst: (reply: ApiResponse<unknown>) => void = () => undefined;
  // Two queued replies: the first call hangs until the test resolves it by hand, the second
  // answers at once without the third member.
  jest
    .mocked(HttpsGetFamilyUser)
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    .mockResolvedValueOnce(members(creator, me));
  await openSettings(family({ isOwen: true }));
  await act(async () => EventManagerService.emit({ tag: channelEnum.TagRefreshHomeUsers }));
  expect(screen.getByTestId(`family-member-${me.userName}`)).toBeTruthy();
  // The older reply lists three members. Were it shown, the removed one would be back on the
  // strip.
  await act(async () => answerFirst(members(creator, me, other)));
  expect(screen.queryByTestId(`family-member-${other.userName}`)).toBeNull();
  expect(HttpsGetFamilyUser).toHaveBeenCalledTimes(2);
});

it.each<[string, Partial<FamilyModel>, boolean]>([
  ['the owner', { isOwen: true }, true],
  ['a member', { isOwen: false }, false],
])('offers saving, member management and the invite to %s only', async (_, fields, shown) => {
  jest.mocked(HttpsGetFamilyUser).mockResolvedValue(members(creator, me));
  await openSettings(family(fields));
  for (const id of ['family-save', 'family-members-manage', 'family-invite']) {
    // One flag decides all three controls, so each id must be present for the owner and absent for
    // the member.
    expect(screen.queryByTestId(id) !== null).toBe(shown);
  }
  // Delete stays open to every member of a family that is not the general one.
  expect(screen.getByText('删除')).toBeTruthy();
});

it.each<[string, Partial<FamilyModel>, FamilyUser, string]>([
  ["the creator's tile, even for the owner", { isOwen: true }, creator, 'fail 管理员用户，无法操作！'],
  ["another member's tile for a member", { isOwen: false }, other, 'fail 账户无操作权限'],
])('refuses %s', async (_, fields, user, mark) => {
  jest.mocked(HttpsGetFamilyUser).mockResolvedValue(members(creator, me, other));
  await openSettings(family(fields));
  await fireEvent.press(screen.getByTestId(`family-member-${user.userName}`));
  expect(said()).toContain(mark);
  // The unchanged history proves that the refused tap did not open the device page.
  expect(history()).toBe('Main Family[FamilySettingsScreen]');
});

it('shows no delete on the general family', async () => {
  jest.mocked(HttpsGetFamilyUser).mockResolvedValue(members(me));
  await openSettings(family({ isOwen: true, isGeneral: true }));
  expect(screen.queryByText('删除')).toBeNull();
});

it('keeps the invite dialog open on a number that is not a mobile one, and invites a good one', async () => {
  jest.mocked(HttpsGetFamilyUser).mockResolvedValue(members(me));
  jest
    .mocked(HttpsAddFamilyUser)
    .mockResolvedValue({ code: 200, msg: '授权成功', result: other, success: true });
  await openSettings(family({ isOwen: true }));
  await fireEvent.press(screen.getByTestId('family-invite'));
  await advance();
  await fireEvent.changeText(screen.getByTestId('comm-input-phone'), '12a900139000');
  // The letter is dropped from the twelve typed characters, leaving eleven digits. The length is
  // then right, and the number is refused for its 12 prefix.
  expect(screen.getByTestId('comm-input-phone').props.value).toBe('12900139000');
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  expect(toast.shown).toEqual(['手机号格式错误']);
  expect(HttpsAddFamilyUser).not.toHaveBeenCalled();

  await fireEvent.changeText(screen.getByTestId('comm-input-phone'), '13700137000');
  await advance(1100);
  await fireEvent.press(screen.getByTestId('dialog-sure'));
  // The invite goes out only after the pause that follows the closing of the dialog, so the clock
  // has to move before the call can be checked.
  await advance(500);
  expect(HttpsAddFamilyUser).toHaveBeenCalledWith(20002, '13700137000');
  await advance(300);
  // The order matters: the success mark comes first, then the tag that refreshes the family list.
  expect(said()).toEqual(['success 授权成功', 'tag_modify_del_refresh_family']);
  expect(screen.getByText('账户授权成功。')).toBeTruthy();
  // One fetch at mount and one after the invite; the family tag does not itself reload the
  // members.
  expect(HttpsGetFamilyUser).toHaveBeenCalledTimes(2);
});
