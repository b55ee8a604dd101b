import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { Controller } from './controller';
import { Registry } from './registry';
import { Nav, type RouteDef } from './navigator';
import { NavigatorHost } from './navigator_host';
import { useFind, usePut } from './use_controller';
import { rx } from './rx';

let made = 0;

class BoardController extends Controller {
  readonly serial = Nav.parameters.deviceSN ?? '';
  readonly n = ++made;
  readonly pushes = rx(0);
  closes = 0;
  inits = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

class ListController extends Controller {
  closes = 0;
  override onClose() {
    this.closes++;
  }
}

const BoardPage = observer(function BoardPage() {
  const c = useFind(BoardController);
  return (
    <div data-testid={`board-${c.serial}`}>
      {c.serial}:{c.n}:{c.pushes.value}
    </div>
  );
});

const ListPage = observer(function ListPage() {
  const c = usePut(ListController, () => new ListController());
  return <div data-testid="list">{c.closes}</div>;
});

const routes: RouteDef[] = [
  { name: '/home', page: () => <div>home</div> },
  { name: '/list', page: () => <ListPage /> },
  {
    name: '/board',
    binding: {
      dependencies: () => Registry.lazyPut(BoardController, () => new BoardController(), { replace: true }),
    },
    page: () => <BoardPage />,
  },
  {
    name: '/ending_board',
    binding: { dependencies: () => Registry.lazyReplace(BoardController, () => new BoardController()) },
    page: () => <BoardPage />,
  },
  {
    name: '/plain_board',
    binding: { dependencies: () => Registry.lazyPut(BoardController, () => new BoardController()) },
    page: () => <BoardPage />,
  },
];

function setUp() {
  made = 0;
  Nav.setRoutes(routes);
  Nav.offAllNamed('/home');
  render(<NavigatorHost />);
}

describe('route layer', () => {
  it('gives a second board fresh controllers through the replacing binding and leaves the first working', () => {
    setUp();
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'A' } }));
    const first = Registry.find(BoardController);
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'B' } }));
    const second = Registry.find(BoardController);
    expect(second).not.toBe(first);
    expect([first.serial, second.serial]).toEqual(['A', 'B']);
    // The lower page keeps its own controller and still follows it.
    act(() => (first.pushes.value = 7));
    expect(screen.getByTestId('board-A').textContent).toBe('A:1:7');
    expect(screen.getByTestId('board-B').textContent).toBe('B:2:0');

    act(() => Nav.back());
    expect(second.closes).toBe(1);
    expect(first.closes).toBe(0);
    // The registry holds the first again, for the pages the first board opens; the first page still works.
    expect(Registry.find(BoardController)).toBe(first);
    act(() => (first.pushes.value = 8));
    expect(screen.getByTestId('board-A').textContent).toBe('A:1:8');
    act(() => Nav.back());
    expect(Registry.isRegistered(BoardController)).toBe(false);
  });

  it('puts back the newest registration still open when a replacing one leaves, past closed ones', () => {
    setUp();
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'A' } }));
    const a = Registry.find(BoardController);
    const [routeA] = Nav.stack.slice(-1);
    act(() => void Nav.toNamed('/list'));
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'B' } }));
    const [routeB] = Nav.stack.slice(-1);
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'C' } }));
    // B leaves while C is registered: nothing changes for C.
    act(() => Nav.remove(routeB));
    expect(Registry.find(BoardController).serial).toBe('C');
    // C leaves: B has gone, so A is registered again.
    act(() => Nav.back());
    expect(Registry.find(BoardController)).toBe(a);
    act(() => Nav.remove(routeA));
    expect(a.closes).toBe(1);
    expect(Registry.isRegistered(BoardController)).toBe(false);
  });

  it('closes the board beneath through the ending replacement, which it still shows', () => {
    setUp();
    act(() => void Nav.toNamed('/ending_board', { parameters: { deviceSN: 'A' } }));
    const first = Registry.find(BoardController);
    act(() => void Nav.toNamed('/ending_board', { parameters: { deviceSN: 'B' } }));
    const second = Registry.find(BoardController);
    expect([first.closes, second.closes]).toEqual([1, 0]);
    act(() => Nav.back());
    // The ended registration does not come back: the first page keeps its closed controller and still follows it.
    expect(Registry.isRegistered(BoardController)).toBe(false);
    act(() => (first.pushes.value = 3));
    expect(screen.getByTestId('board-A').textContent).toBe('A:1:3');
    act(() => Nav.back());
    expect([first.closes, second.closes]).toEqual([1, 1]);
  });

  it('removes a page with its popups from beneath another page, and nothing once it has left', () => {
    setUp();
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'A' } }));
    const board = Nav.topPage!;
    act(() => void Nav.showPopup(() => <div>sheet</div>));
    act(() => void Nav.toNamed('/list'));
    act(() => void Nav.showPopup(() => <div>list dialog</div>));
    act(() => Nav.removePage(board));
    expect(Nav.stack.map((r) => (r.kind === 'page' ? r.name : 'popup'))).toEqual(['/home', '/list', 'popup']);
    act(() => Nav.removePage(board));
    expect(Nav.stack).toHaveLength(3);
  });

  it('keeps the registered controller for a non-replacing binding', () => {
    setUp();
    act(() => void Nav.toNamed('/plain_board', { parameters: { deviceSN: 'A' } }));
    act(() => void Nav.toNamed('/plain_board', { parameters: { deviceSN: 'B' } }));
    // Both pages show the one controller that was registered first.
    expect(screen.getAllByTestId('board-A').map((e) => e.textContent)).toEqual(['A:1:0', 'A:1:0']);
    expect(made).toBe(1);
  });

  it("closes a popped route's controllers exactly once, and only once on repeated removal", () => {
    setUp();
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'A' } }));
    const c = Registry.find(BoardController);
    expect(c.inits).toBe(1);
    const top = Nav.top!;
    act(() => Nav.back());
    act(() => Nav.remove(top));
    top.dispose(undefined);
    expect(c.closes).toBe(1);
    expect(Registry.isRegistered(BoardController)).toBe(false);
  });

  it('hands the result of back to the opener', async () => {
    setUp();
    let opened!: Promise<unknown>;
    act(() => {
      opened = Nav.toNamed('/list');
    });
    act(() => Nav.back({ picked: 3 }));
    await expect(opened).resolves.toEqual({ picked: 3 });
  });

  it('closes the controllers of every removed route when the whole stack is replaced', () => {
    setUp();
    act(() => void Nav.toNamed('/list'));
    const list = Registry.find(ListController);
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'A' } }));
    const a = Registry.find(BoardController);
    act(() => void Nav.toNamed('/board', { parameters: { deviceSN: 'B' } }));
    const b = Registry.find(BoardController);
    act(() => void Nav.offAllNamed('/home'));
    expect([list.closes, a.closes, b.closes]).toEqual([1, 1, 1]);
    expect(Nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(Registry.isRegistered(ListController) || Registry.isRegistered(BoardController)).toBe(false);
  });

  it('closes a lazily registered controller that no page ever looked up without making it', () => {
    made = 0;
    Nav.setRoutes([
      { name: '/home', page: () => null },
      { ...routes[2], page: () => null },
    ]);
    Nav.offAllNamed('/home');
    void Nav.toNamed('/board');
    expect(Registry.isRegistered(BoardController)).toBe(true);
    Nav.back();
    expect(Registry.isRegistered(BoardController)).toBe(false);
    expect(made).toBe(0);
  });

  it('looks past popups for the current route and asks a popup before back pops it', async () => {
    setUp();
    act(() => void Nav.toNamed('/list'));
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = Nav.showPopup(() => <div>dialog</div>, { dismissible: false });
    });
    expect(Nav.currentRoute).toBe('/list');
    await act(() => Nav.handleBack());
    expect(Nav.stack.length).toBe(3);
    act(() => Nav.closePopups());
    await expect(closed).resolves.toBeUndefined();
    await act(() => Nav.handleBack());
    expect(Nav.currentRoute).toBe('/home');
  });

  it('never pops the last page; back there goes to the root handler', async () => {
    setUp();
    let rootBacks = 0;
    Nav.onRootBack = () => rootBacks++;
    await act(() => Nav.handleBack());
    expect(Nav.currentRoute).toBe('/home');
    expect(rootBacks).toBe(1);
  });
});

describe('Registry', () => {
  class Service {}

  it('keeps and returns the instance already registered unless replacing', () => {
    const a = Registry.put(Service, new Service());
    expect(Registry.put(Service, new Service())).toBe(a);
    const b = Registry.put(Service, new Service(), { replace: true });
    expect(b).not.toBe(a);
    expect(Registry.find(Service)).toBe(b);
  });

  it('ignores a lazy registration of a type already registered, and keeps tags apart', () => {
    const a = Registry.put(Service, new Service());
    Registry.lazyPut(Service, () => new Service());
    expect(Registry.find(Service)).toBe(a);
    Registry.lazyPut(Service, () => new Service(), { tag: 'x' });
    expect(Registry.find(Service, 'x')).not.toBe(a);
    expect(() => Registry.find(ListController)).toThrow(/not registered/);
  });
});
