import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { Registry } from './registry';
import { Nav, type RouteDef, type RouteLoadingView, type RoutePage } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useFind } from './use_controller';

class NoteController extends Controller {
  closes = 0;
  override onClose() {
    this.closes++;
  }
}

const NotePage = observer(function NotePage() {
  useFind(NoteController);
  return <div data-testid="note">note</div>;
});

const notePage: RoutePage = {
  page: () => <NotePage />,
  binding: { dependencies: () => Registry.lazyPut(NoteController, () => new NoteController()) },
};

/** A chunk that arrives when the test says so (or fails when it says so), counting its loads. */
function chunk(page: RoutePage = notePage) {
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: RoutePage }>((resolve, reject) =>
        pending.push({ resolve: () => resolve({ default: page }), reject }),
      ),
  );
  return {
    load,
    arrive: () => act(async () => pending.shift()?.resolve()),
    fail: () => act(async () => pending.shift()?.reject(new Error('chunk unreachable'))),
  };
}

function setUp(defs: RouteDef[]) {
  Nav.setRoutes([{ name: '/home', page: () => <div data-testid="home">home</div> }, ...defs]);
  Nav.offAllNamed('/home');
  render(<NavigatorHost />);
}

const names = () => Nav.stack.map((r) => r.name);

afterEach(() => {
  Nav.loadingView = { begin: () => () => {}, failed: () => {} };
});

describe('a route loaded on demand', () => {
  it('loads its chunk at its first opening only, keeps the page on screen meanwhile, then opens at once', async () => {
    const note = chunk();
    setUp([{ name: '/note', load: note.load }]);
    expect(note.load).not.toHaveBeenCalled();
    expect(Nav.isLoaded('/note')).toBe(false);

    let opened!: Promise<unknown>;
    act(() => {
      opened = Nav.toNamed('/note');
    });
    expect(note.load).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);
    expect(screen.getByTestId('home')).toBeTruthy();

    await note.arrive();
    expect(names()).toEqual(['/home', '/note']);
    expect(screen.getByTestId('note')).toBeTruthy();
    // Its controller belongs to its route, as for any route.
    const controller = Registry.find(NoteController);
    act(() => Nav.back('done'));
    await expect(opened).resolves.toBe('done');
    expect(controller.closes).toBe(1);

    // Loaded now: the next opening is immediate and loads nothing again.
    act(() => void Nav.toNamed('/note'));
    expect(names()).toEqual(['/home', '/note']);
    expect(note.load).toHaveBeenCalledTimes(1);
  });

  it('keeps the order of openings asked for while a chunk loads, and loads one chunk once', async () => {
    const note = chunk();
    setUp([
      { name: '/note', load: note.load },
      { name: '/list', page: () => <div>list</div> },
    ]);
    act(() => {
      void Nav.toNamed('/note');
      void Nav.toNamed('/list');
      void Nav.toNamed('/note');
    });
    // The eager page waits its turn behind the chunk asked for before it.
    expect(names()).toEqual(['/home']);
    await note.arrive();
    expect(names()).toEqual(['/home', '/note', '/list', '/note']);
    expect(note.load).toHaveBeenCalledTimes(1);
  });

  it('replaces the whole stack only once the new page is at hand', async () => {
    const note = chunk();
    setUp([{ name: '/note', load: note.load }]);
    act(() => void Nav.offAllNamed('/note'));
    expect(names()).toEqual(['/home']);
    await note.arrive();
    expect(names()).toEqual(['/note']);
  });

  it('drops an opening whose chunk fails, tells the loading view, and loads again at the next opening', async () => {
    const note = chunk();
    const view = { begin: vi.fn(), end: vi.fn(), failed: vi.fn() };
    Nav.loadingView = {
      begin: (name) => {
        view.begin(name);
        return view.end;
      },
      failed: view.failed,
    } satisfies RouteLoadingView;
    setUp([{ name: '/note', load: note.load }]);

    let opened!: Promise<unknown>;
    act(() => {
      opened = Nav.toNamed('/note');
    });
    expect(view.begin).toHaveBeenCalledWith('/note');
    expect(view.end).not.toHaveBeenCalled();
    await note.fail();
    await expect(opened).resolves.toBeUndefined();
    expect(view.failed).toHaveBeenCalledWith('/note', expect.any(Error));
    expect(view.end).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/home']);

    // A failed opening holds up nothing asked for after it.
    act(() => void Nav.toNamed('/note'));
    expect(note.load).toHaveBeenCalledTimes(2);
    await note.arrive();
    expect(names()).toEqual(['/home', '/note']);
    expect(view.end).toHaveBeenCalledTimes(2);

    // A loaded route shows no loading view at all.
    view.begin.mockClear();
    act(() => void Nav.toNamed('/note'));
    expect(view.begin).not.toHaveBeenCalled();
  });

  it('is fetched ahead by prefetch, which reports a failure as false', async () => {
    const note = chunk();
    setUp([{ name: '/note', load: note.load }]);
    const ahead = Nav.prefetch('/note');
    await note.arrive();
    await expect(ahead).resolves.toBe(true);
    act(() => void Nav.toNamed('/note'));
    expect(names()).toEqual(['/home', '/note']);

    const broken = chunk();
    Nav.setRoutes([{ name: '/broken', load: broken.load }]);
    const failed = Nav.prefetch('/broken');
    await broken.fail();
    await expect(failed).resolves.toBe(false);
    await expect(Nav.prefetch('/no_such_route')).resolves.toBe(false);
  });

  it('still fails at once for a name that is not in the table', () => {
    setUp([]);
    expect(() => Nav.toNamed('/no_such_route')).toThrow('No route named /no_such_route');
  });

  it('forgets openings still waiting when the navigator is reset', async () => {
    const note = chunk();
    setUp([{ name: '/note', load: note.load }]);
    act(() => void Nav.toNamed('/note'));
    act(() => Nav.reset());
    await note.arrive();
    expect(names()).toEqual([]);
  });
});
