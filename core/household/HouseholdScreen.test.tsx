/*
 * Drives the whole household screen against a small in-memory server. `apiRequest` is replaced by
 * `serve`, which answers from the `world` object, so a test arranges the server by editing
 * `world`, acts as the user, then reads the recorded calls through `changes`. `world` is rebuilt
 * before each test and read at the moment of a request, so an edit made halfway through a test
 * shows up at the next fetch. Edits that stand for the result of an action must therefore come
 * before the press that triggers the refetch.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { Household, HouseholdInvite, HouseholdMembership } from '../../shared';
import { createTestQueryClient, renderWithProviders } from '../../test/render';
import { useAuthStore } from '../api/authStore';
import { ApiError, apiRequest, type ApiRequestOptions } from '../api/client';
import { useAlertStore } from '../ui/alertStore';
import HouseholdScreen from './HouseholdScreen';

// Only `apiRequest` is replaced. `ApiError` and `refusalMessage` stay real, so the tests exercise
// the screen's own choice between the server's words and the generic text. Jest hoists this call
// above the imports, which is why the screen receives the mock too.
jest.mock('../api/client', () => ({ ...jest.requireActual('../api/client'), apiRequest: jest.fn() }));

const request = apiRequest as jest.MockedFunction<typeof apiRequest>;

/**
 * The user ids differ from the membership ids `m-ana` and `m-ben`, so a removal sent with the
 * wrong kind of id would show in the request path.
 */
const OWNER_ID = '00000000-0000-4000-8000-000000000001';
const MEMBER_ID = '00000000-0000-4000-8000-000000000002';

/**
 * The two members are the same for either role; `myRole` alone decides whose view of the household
 * the screen draws.
 */
function household(myRole: 'OWNER' | 'MEMBER', name = 'Home'): Household {
  return {
    id: '10000000-0000-4000-8000-000000000001',
    name,
    defaultCurrency: 'AMD',
    myRole,
    aiFeaturesAvailable: false,
    homeLat: null,
    homeLng: null,
    homeAddress: null,
    members: [
      { id: 'm-ana', userId: OWNER_ID, displayName: 'Ana', email: 'ana@example.com', role: 'OWNER', joinedAt: '2026-01-01T00:00:00.000Z' },
      { id: 'm-ben', userId: MEMBER_ID, displayName: 'Ben', email: 'ben@example.com', role: 'MEMBER', joinedAt: '2026-01-02T00:00:00.000Z' },
    ],
  };
}

/**
 * `extra` is spread last, so a test overrides only what it is about, such as `status: 'DECLINED'`,
 * and the rest stays a pending invite from Cleo.
 */
const invite = (id: string, extra: Partial<HouseholdInvite> = {}): HouseholdInvite => ({
  id,
  householdId: '10000000-0000-4000-8000-000000000009',
  householdName: 'Cleo home',
  invitedEmail: 'dan@example.com',
  invitedByDisplayName: 'Cleo',
  status: 'PENDING',
  createdAt: '2026-01-03T00:00:00.000Z',
  ...extra,
});

const membership = (householdId: string, householdName: string, isActive: boolean): HouseholdMembership => ({
  householdId,
  householdName,
  role: 'MEMBER',
  isActive,
});

/**
 * What the pretended server holds and how it misbehaves. The keys of `failing` and `refusing` must
 * match the request exactly, method in capitals, one space, then the path, for example "DELETE
 * /households/invites/i-2".
 */
interface World {
  current: Household;
  memberships: HouseholdMembership[];
  sent: HouseholdInvite[];
  received: HouseholdInvite[];
  /** Answers that fail, by "METHOD path". */
  failing: Set<string>;
  /** Answers the server refuses with its own words, by "METHOD path". */
  refusing: Map<string, ApiError>;
}

let world: World;
/**
 * Each call becomes a triple of method, path and body, with a missing method read as GET. A
 * request without a body keeps `undefined` in third place, so expectations have to spell it out.
 */
const sentRequests = () => request.mock.calls.map(([path, options]) => [options?.method ?? 'GET', path, options?.body]);
/**
 * Leaves out the GETs, whose number depends on refetching, so a test can state exactly which
 * writes were sent. Calls that were rejected are included, since the mock records a call before
 * its promise settles.
 */
const changes = () => sentRequests().filter(([method]) => method !== 'GET');

/**
 * `failing` is looked up before `refusing`, so a request listed in both gets the plain error. The
 * plain `Error` leads to the generic text on screen, while an `ApiError` carries words the screen
 * may show.
 */
function serve(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
  const method = options.method ?? 'GET';
  if (world.failing.has(`${method} ${path}`)) return Promise.reject(new Error('refused'));
  const refusal = world.refusing.get(`${method} ${path}`);
  if (refusal) return Promise.reject(refusal);
  if (method === 'GET') {
    const answers: Record<string, unknown> = {
      '/households/current': world.current,
      '/households/memberships': world.memberships,
      '/households/invites/sent': world.sent,
      '/households/invites/received': world.received,
    };
    // The clone keeps the query cache from sharing objects with `world`, so a change to `world`
    // reaches the screen only through another fetch. A GET path that is not in the table resolves
    // to `undefined`.
    return Promise.resolve(structuredClone(answers[path]));
  }
  // Renaming is the one write that changes `world` by itself, so the refetch after it answers with
  // the new name. For other writes the test sets the outcome by hand.
  if (method === 'PATCH' && path === '/households/current') {
    world.current = { ...world.current, name: (options.body as { name: string }).name };
  }
  return Promise.resolve(undefined);
}

beforeEach(() => {
  world = { current: household('OWNER'), memberships: [], sent: [], received: [], failing: new Set(), refusing: new Map() };
  // The reset wipes both the recorded calls and the previous implementation, so it has to come
  // before the new implementation is installed; without it `changes` would still list the writes
  // of earlier tests.
  request.mockReset();
  request.mockImplementation(((path: string, options?: ApiRequestOptions) => serve(path, options)) as typeof apiRequest);
  // Both stores live at module level and outlast a test. The session is set because the household
  // queries run through the signed-in query hook, and the alert is closed so that `confirmAlert`
  // cannot read one left by an earlier test.
  useAuthStore.setState({ status: 'authenticated', accessToken: 'a', refreshToken: 'r', profile: null });
  useAlertStore.setState({ visible: false, buttons: [] });
});

/**
 * Waits first for the household, then until no query is in flight, so the invite and membership
 * lists have been answered too before a test asserts that something is absent. Passing a client
 * lets a test fill the cache beforehand.
 */
async function open(client = createTestQueryClient()) {
  renderWithProviders(<HouseholdScreen />, { queryClient: client });
  await screen.findByText('Members');
  await waitFor(() => expect(client.isFetching()).toBe(0));
  return client;
}

/**
 * Answers the dialog through the store instead of the rendered alert. The order of the buttons is
 * checked first because the confirming one is then picked by position: index 0 cancels, index 1
 * carries out the action. Its handler changes state outside a user event, hence `act`.
 */
function confirmAlert(title: string) {
  const alert = useAlertStore.getState();
  expect(alert.title).toBe(title);
  expect(alert.buttons.map((b) => b.style)).toEqual(['cancel', 'destructive']);
  act(() => alert.buttons[1].onPress?.());
}

describe('owner and member controls', () => {
  // The numbers are how many of each control must be found. An owner gets one Remove button
  // although there are two members, because the owner's own row has none; leaving is offered to
  // the member only.
  it.each([
    ['an owner', 'OWNER', { nameField: 1, remove: 1, invite: 1, leave: 0 }],
    ['a member', 'MEMBER', { nameField: 0, remove: 0, invite: 0, leave: 1 }],
  ] as const)('%s sees the controls of the role', async (_who, role, expected) => {
    world.current = household(role);
    await open();
    expect(screen.queryAllByLabelText('Household name')).toHaveLength(expected.nameField);
    expect(screen.queryAllByRole('button', { name: 'Remove' })).toHaveLength(expected.remove);
    expect(screen.queryAllByText('Invite a member')).toHaveLength(expected.invite);
    expect(screen.queryAllByRole('button', { name: 'Leave household' })).toHaveLength(expected.leave);
    // A member gets the name as plain text, where an owner has an input whose value a text query
    // would not find.
    if (role === 'MEMBER') expect(screen.getByText('Home')).toBeOnTheScreen();
    // A string matches the whole text, so the headings "Members" and "Invite a member" do not
    // count towards these role labels.
    expect(screen.getAllByText('Owner')).toHaveLength(1);
    expect(screen.getAllByText('Member')).toHaveLength(1);
  });

  // Renders directly, since `open` waits for "Members", which does not appear here.
  it('shows only the indicator while the household is not in the cache, also after a failed fetch', async () => {
    world.failing.add('GET /households/current');
    const { queryClient } = renderWithProviders(<HouseholdScreen />);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    // Proves that the fetch was really made; an idle client by itself would also be seen if no
    // query had started.
    expect(request).toHaveBeenCalledWith('/households/current');
    expect(screen.getByTestId('household-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Members')).toBeNull();
  });
});

describe('renaming', () => {
  it('offers saving only for a changed name, refuses a blank one and sends the trimmed name', async () => {
    const user = userEvent.setup();
    await open();
    const field = screen.getByLabelText('Household name');

    await user.clear(field);
    // Once trimmed this is "Home" again, the saved name, so there is nothing to save.
    await user.type(field, '  Home ');
    expect(screen.queryByRole('button', { name: 'Save name' })).toBeNull();

    await user.clear(field);
    // An empty field does differ from "Home", so the button is there, but pressing it ends in the
    // field's own message without a request.
    await user.press(screen.getByRole('button', { name: 'Save name' }));
    expect(screen.getByText('Household name is required')).toBeOnTheScreen();
    expect(changes()).toEqual([]);

    await user.type(field, ' Our flat ');
    await user.press(screen.getByRole('button', { name: 'Save name' }));
    // The refetch brings back "Our flat", which now equals the field, and with no difference left
    // the button goes.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Save name' })).toBeNull());
    expect(changes()).toEqual([['PATCH', '/households/current', { name: 'Our flat' }]]);
    expect(screen.getByLabelText('Household name').props.value).toBe('Our flat');
    expect(screen.queryByText('Household name is required')).toBeNull();
  });

  it('keeps the edited name and shows the generic text when the rename fails', async () => {
    const user = userEvent.setup();
    world.failing.add('PATCH /households/current');
    await open();
    // Typing appends to the current value, so "Home" becomes "Home2", and that is what has to
    // survive the failure.
    await user.type(screen.getByLabelText('Household name'), '2');
    await user.press(screen.getByRole('button', { name: 'Save name' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Household name').props.value).toBe('Home2');
  });
});

describe('limits and the server\'s refusals', () => {
  it('takes no more of a name than the contract allows, and sends it by Enter', async () => {
    const user = userEvent.setup();
    await open();
    const field = screen.getByLabelText('Household name');
    await user.clear(field);
    // Of the 105 characters typed, 100 stay in the field, and the request carries the same 100.
    // `submitEditing` plays the part of the Enter key.
    await user.type(field, 'x'.repeat(105), { submitEditing: true });
    expect(screen.getByLabelText('Household name').props.value).toBe('x'.repeat(100));
    await waitFor(() => expect(changes()).toEqual([['PATCH', '/households/current', { name: 'x'.repeat(100) }]]));
  });

  it('shows the server\'s own words when it refuses a rename as it stands', async () => {
    const user = userEvent.setup();
    // Unlike the plain error of the previous group, this one is an `ApiError` with status 400, and
    // its message takes the place of the generic text.
    world.refusing.set('PATCH /households/current', new ApiError('Name is reserved', 400));
    await open();
    await user.type(screen.getByLabelText('Household name'), '2');
    await user.press(screen.getByRole('button', { name: 'Save name' }));
    expect(await screen.findByText('Name is reserved')).toBeOnTheScreen();
  });

  // The second address has an at sign but no dot in its domain, so a check for the at sign alone
  // would let it through.
  it.each([
    ['not-an-email', 'Invalid email address'],
    ['ana@example', 'Invalid email address'],
  ])('checks the address "%s" as the contract does and sends nothing', async (typed, message) => {
    const user = userEvent.setup();
    await open();
    await user.type(screen.getByLabelText('Email'), typed, { submitEditing: true });
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('sends an invite by Enter, and shows the server\'s own words for one it refuses', async () => {
    const user = userEvent.setup();
    world.refusing.set('POST /households/invites', new ApiError('This person is already a member of the household', 409));
    await open();
    await user.type(screen.getByLabelText('Email'), 'ana@example.com', { submitEditing: true });
    expect(await screen.findByText('This person is already a member of the household')).toBeOnTheScreen();
    // The refused invite was still sent, exactly once, and the address stays in the field to be
    // corrected.
    expect(changes()).toEqual([['POST', '/households/invites', { email: 'ana@example.com' }]]);
    expect(screen.getByLabelText('Email').props.value).toBe('ana@example.com');
  });
});

describe('members and invites', () => {
  it('removes a member by the membership id after a confirmation, never the owner', async () => {
    const user = userEvent.setup();
    await open();
    // The owner's own row has no button: the only one is Ben's.
    await user.press(screen.getByRole('button', { name: 'Remove' }));
    // Pressing Remove only opens the dialog; the request must wait for the confirmation.
    expect(changes()).toEqual([]);
    confirmAlert('Remove this member?');
    await waitFor(() => expect(changes()).toEqual([['DELETE', '/households/members/m-ben', undefined]]));
  });

  it('refuses an empty address, sends the trimmed one as typed and empties the field', async () => {
    const user = userEvent.setup();
    await open();
    await user.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(screen.getByText('Enter an email address')).toBeOnTheScreen();

    await user.type(screen.getByLabelText('Email'), ' Dan@Example.com ');
    await user.press(screen.getByRole('button', { name: 'Send invite' }));
    await waitFor(() => expect(screen.getByLabelText('Email').props.value).toBe(''));
    expect(changes()).toEqual([['POST', '/households/invites', { email: 'Dan@Example.com' }]]);
    expect(screen.queryByText('Enter an email address')).toBeNull();
  });

  it('keeps the typed address when the invite fails', async () => {
    const user = userEvent.setup();
    world.failing.add('POST /households/invites');
    await open();
    await user.type(screen.getByLabelText('Email'), 'dan@example.com');
    await user.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('dan@example.com');
  });

  it('lists every sent invite and revokes without asking; a failure stays on the error line', async () => {
    const user = userEvent.setup();
    // The declined invite is listed beside the pending one, so the section does not filter by
    // status.
    world.sent = [invite('i-1'), invite('i-2', { invitedEmail: 'eve@example.com', status: 'DECLINED' })];
    world.failing.add('DELETE /households/invites/i-2');
    await open();
    await screen.findByText('Pending invites');
    expect(screen.getByText('eve@example.com')).toBeOnTheScreen();

    // The buttons follow the order of `world.sent`: index 1 belongs to `i-2`, whose revocation is
    // set to fail, and index 0 to `i-1`.
    await user.press(screen.getAllByRole('button', { name: 'Revoke' })[1]);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await user.press(screen.getAllByRole('button', { name: 'Revoke' })[0]);
    // Looks for one entry instead of comparing the whole list, because the failed DELETE of `i-2`
    // is recorded as well.
    await waitFor(() => expect(changes()).toContainEqual(['DELETE', '/households/invites/i-1', undefined]));
    // A later success leaves the error standing.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
  });

  it('lets a member leave after a confirmation', async () => {
    const user = userEvent.setup();
    world.current = household('MEMBER');
    await open();
    await user.press(screen.getByRole('button', { name: 'Leave household' }));
    confirmAlert('Leave this household?');
    await waitFor(() => expect(changes()).toEqual([['POST', '/households/leave', undefined]]));
  });
});

describe('invitations and switching', () => {
  it('accepts an invitation, and drops every cached record of the household that was current', async () => {
    const user = userEvent.setup();
    world.received = [invite('i-9')];
    const client = createTestQueryClient();
    // These two families are cached with no component watching them, so once dropped nothing
    // fetches them again and they must read as undefined at the end.
    client.setQueryData(['transactions'], [{ id: 'old-household-record' }]);
    client.setQueryData(['shopping-lists'], [{ id: 'old-list' }]);
    await open(client);
    expect(await screen.findByText('Cleo invited you to join "Cleo home"')).toBeOnTheScreen();

    // `serve` does not act on an accept, so the invitation is taken away by hand before the press;
    // the refetch that follows then finds an empty list and the section disappears.
    world.received = [];
    await user.press(screen.getByRole('button', { name: 'Accept' }));
    await waitFor(() => expect(screen.queryByText('Your invitations')).toBeNull());
    expect(changes()).toEqual([['POST', '/households/invites/i-9/accept', undefined]]);
    expect(client.getQueryData(['transactions'])).toBeUndefined();
    expect(client.getQueryData(['shopping-lists'])).toBeUndefined();
  });

  it('shows a failed decline on the error line and leaves the invitation', async () => {
    const user = userEvent.setup();
    world.received = [invite('i-9')];
    // A rejected decline skips the mutation's success step, so neither the cache nor the section
    // changes.
    world.failing.add('POST /households/invites/i-9/decline');
    await open();
    await user.press(await screen.findByRole('button', { name: 'Decline' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.getByText('Your invitations')).toBeOnTheScreen();
  });

  it('hides the households section for one household and switches only from an inactive row', async () => {
    const user = userEvent.setup();
    // A single household leaves nothing to switch to, so the section must stay hidden until a
    // second membership arrives.
    world.memberships = [membership('h-1', 'Home', true)];
    const client = await open();
    expect(screen.queryByText('Your households')).toBeNull();

    world.memberships = [membership('h-1', 'Home', true), membership('h-2', 'Cleo home', false)];
    await act(() => client.refetchQueries({ queryKey: ['household-memberships'] }));
    await screen.findByText('Your households');
    expect(within(screen.getByRole('button', { name: 'Home' })).getByText('Active')).toBeOnTheScreen();

    // The active row is still a button by role, yet pressing it sends nothing.
    await user.press(screen.getByRole('button', { name: 'Home' }));
    expect(changes()).toEqual([]);

    client.setQueryData(['dashboard', '2027-01'], { incomeAmountMinor: 5 });
    // The server's answer after the switch is prepared first. Its role is MEMBER where the screen
    // began as OWNER, so the appearance of "Leave household" shows that the new household has been
    // fetched and drawn.
    world.current = { ...household('MEMBER', 'Cleo home') };
    await user.press(screen.getByRole('button', { name: 'Cleo home' }));
    await waitFor(() => expect(screen.getByText('Leave household')).toBeOnTheScreen());
    expect(changes()).toEqual([['POST', '/households/switch', { householdId: 'h-2' }]]);
    expect(client.getQueryData(['dashboard', '2027-01'])).toBeUndefined();
  });
});

describe('lists that cannot be fetched', () => {
  it.each([
    ['the memberships', 'GET /households/memberships', ['household-memberships'], 'Your households'],
    ['the sent invites', 'GET /households/invites/sent', ['household-invites-sent'], 'Pending invites'],
    ['the received invites', 'GET /households/invites/received', ['household-invites-received'], 'Your invitations'],
  ])('hides its section when %s fail to come again, leaving the rest', async (_what, failure, key, heading) => {
    // All three sections must be visible at the start: memberships need two entries for that, the
    // invite lists one each.
    world.memberships = [membership('h-1', 'Home', true), membership('h-2', 'Cleo home', false)];
    world.sent = [invite('i-1')];
    world.received = [invite('i-9')];
    const client = await open();
    const headings = ['Your households', 'Pending invites', 'Your invitations'];
    // A loaded machine can draw the sections a while after the last answer; wait for them rather than race.
    for (const shown of headings) expect(await screen.findByText(shown, {}, { timeout: 5000 })).toBeOnTheScreen();

    world.failing.add(failure);
    // `refetchQueries` resolves even when the fetch fails, and the earlier data stays in the
    // cache. The section therefore has to hide because of the failure, not because its data is
    // gone.
    await act(() => client.refetchQueries({ queryKey: key }));
    await waitFor(() => expect(screen.queryByText(heading)).toBeNull(), { timeout: 5000 });
    for (const shown of headings.filter((h) => h !== heading)) expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});
