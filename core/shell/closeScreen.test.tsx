/*
 * Runs a small in-memory app through the router to check how a form leaves and how often it
 * writes. `FormScreen` joins the two concerns: its Save passes the shared `write` mock to
 * `useSendOnce` and closes when the send succeeds, while the other buttons close straight away.
 * The first group compares pathname and stack after leaving, with screens below the form and
 * without; the second mounts one-button screens that stay put, so that repeated presses can be
 * counted.
 */
import { userEvent } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, router } from 'expo-router';
import { Pressable, View } from 'react-native';

import { StyledText as Text } from '../ui/StyledText';
import { ThemeProvider } from '../ui/ThemeProvider';
import { useSendOnce } from '../ui/useSendOnce';
import { closeScreen, closeScreenTo } from './closeScreen';

jest.setTimeout(20000);

type Write = () => Promise<unknown>;
/**
 * Read at the moment of a press, so the mock that `beforeEach` puts here, or the behaviour a case
 * gives it, is the one a screen sends.
 */
let write: jest.MockedFunction<Write>;

/** A form over `/lists/[id]`: Save writes once and closes to the list, Cancel closes without writing. */
function FormScreen() {
  const { busy, send } = useSendOnce();
  return (
    <View>
      <Text>form</Text>
      <Pressable accessibilityRole="button" onPress={() => send(write, { sent: () => closeScreen('/lists/7') })}>
        <Text>{busy ? 'saving' : 'save'}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => closeScreen('/lists/7')}>
        <Text>cancel</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => closeScreenTo('/lists')}>
        <Text>delete</Text>
      </Pressable>
    </View>
  );
}

function Layout() {
  return (
    <ThemeProvider>
      <Stack />
    </ThemeProvider>
  );
}

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

/**
 * Keys are route files as the router would find them on disk: `_layout` wraps the rest, and `[id]`
 * takes the 7 of `/lists/7`.
 */
const APP = {
  _layout: Layout,
  index: page('home'),
  'lists/index': page('lists'),
  'lists/[id]/index': page('list'),
  'lists/[id]/edit': FormScreen,
};

/** The paths of the root stack, bottom first. */
function stackPaths(app: ReturnType<typeof renderRouter>): string[] {
  // The router's state wraps the root stack in one route of its own.
  const root = app.getRouterState()?.routes[0]?.state;
  // Names are route patterns, not filled-in addresses: `/lists/7` comes out as `lists/[id]/index`.
  // A state that is not there yet gives an empty list.
  return (root?.routes ?? []).map((route) => route.name);
}

const press = async (label: string) => {
  const user = userEvent.setup();
  await user.press(screen.getByText(label));
};

beforeEach(() => {
  write = jest.fn(() => Promise.resolve());
});

describe('closeScreen', () => {
  it('goes back when the form was opened from its parent, leaving the stack as it was before', async () => {
    const app = renderRouter(APP, { initialUrl: '/lists' });
    act(() => router.push('/lists/7'));
    act(() => router.push('/lists/7/edit'));
    await screen.findByText('form');
    await press('save');
    await screen.findByText('list');
    expect(app.getPathname()).toBe('/lists/7');
    // Replacing the form here would have left `lists/[id]/index` twice, the pushed list and the
    // one put in the form's place; going back leaves the one.
    expect(stackPaths(app)).toEqual(['lists/index', 'lists/[id]/index']);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a save', 'save', 1],
    ['Cancel', 'cancel', 0],
  ])('opened cold (nothing under it), %s leads to the natural parent in its place', async (_, button, writes) => {
    const app = renderRouter(APP, { initialUrl: '/lists/7/edit' });
    await screen.findByText('form');
    await press(button);
    await screen.findByText('list');
    expect(app.getPathname()).toBe('/lists/7');
    // A single entry shows that the parent took the form's place; had it been pushed, the finished
    // form would still lie under it.
    expect(stackPaths(app)).toEqual(['lists/[id]/index']);
    expect(write).toHaveBeenCalledTimes(writes);
  });

  it('closeScreenTo passes the screens between, and takes the form’s place when the target is not under it', async () => {
    const stacked = renderRouter(APP, { initialUrl: '/lists' });
    act(() => router.push('/lists/7'));
    act(() => router.push('/lists/7/edit'));
    await press('delete');
    await screen.findByText('lists');
    // Three entries shrink to one: the form and the screen of `/lists/7` both go, where a plain
    // back would have stopped at that list.
    expect(stackPaths(stacked)).toEqual(['lists/index']);
    // The imported `router` is shared by both apps, so the first one goes before the cold one
    // starts.
    stacked.unmount();

    const cold = renderRouter(APP, { initialUrl: '/lists/7/edit' });
    await press('delete');
    await screen.findByText('lists');
    expect(cold.getPathname()).toBe('/lists');
    expect(stackPaths(cold)).toEqual(['lists/index']);
  });
});

describe('useSendOnce', () => {
  it('sends once for presses that come before the answer, and never again after a success', async () => {
    let answer!: () => void;
    write.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    // Cold, with a parent that is the form itself: a success that cannot leave keeps the form showing.
    const Stuck = () => {
      const { send } = useSendOnce();
      return (
        <Pressable accessibilityRole="button" onPress={() => send(write, { sent: () => undefined })}>
          <Text>save</Text>
        </Pressable>
      );
    };
    renderRouter({ _layout: Layout, index: Stuck }, { initialUrl: '/' });
    const button = await screen.findByText('save');
    // Two presses within one frame, before any re-render could disable a button, then one more while it waits.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const user = userEvent.setup();
    await user.press(button);
    expect(write).toHaveBeenCalledTimes(1);
    // The async `act` lets the resolved promise reach the hook before the next press, which then
    // meets a finished send rather than a waiting one.
    await act(async () => answer());
    await user.press(button);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('opens again after a failure, so the user can try once more', async () => {
    // Fails one call; the second press gets the resolving default from `beforeEach`.
    write.mockRejectedValueOnce(new Error('offline'));
    const failed = jest.fn();
    const Retry = () => {
      const { busy, send } = useSendOnce();
      return (
        <Pressable accessibilityRole="button" onPress={() => send(write, { sent: () => undefined, failed })}>
          <Text>{busy ? 'busy' : 'save'}</Text>
        </Pressable>
      );
    };
    renderRouter({ _layout: Layout, index: Retry }, { initialUrl: '/' });
    await press('save');
    await screen.findByText('save');
    expect(failed).toHaveBeenCalledTimes(1);
    await press('save');
    await screen.findByText('busy');
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('with `again`, a form that stays for the next entry opens once its send has landed, still one send per press', async () => {
    const Invite = () => {
      const { send } = useSendOnce({ again: true });
      return (
        <Pressable accessibilityRole="button" onPress={() => send(write, { sent: () => undefined })}>
          <Text>invite</Text>
        </Pressable>
      );
    };
    renderRouter({ _layout: Layout, index: Invite }, { initialUrl: '/' });
    const button = await screen.findByText('invite');
    // Both presses fall inside one pending send, and leaving the async `act` lets it land; the
    // third press below then counts as a new entry, taking the total from 1 to 2.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(1);
    await act(async () => {
      fireEvent.press(button);
    });
    expect(write).toHaveBeenCalledTimes(2);
  });
});
