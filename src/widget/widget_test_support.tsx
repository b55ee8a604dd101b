import { act, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { Nav } from '../framework/navigator';
import { NavigatorHost } from '../framework/navigator_host';
import { HudHost } from '../utils/hud_host';

const original = { width: window.innerWidth, height: window.innerHeight };

function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
  // As a real window tells of a new size.
  window.dispatchEvent(new Event('resize'));
}

/** Runs the tests of a file on a 375 × 812 phone screen (one design point per pixel). */
export function onPhoneScreen(): void {
  beforeEach(() => setScreen(375, 812));
  afterEach(() => setScreen(original.width, original.height));
}

/** The app's route stack with one page, shown with the busy overlay. */
export function renderApp() {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home page</div> },
    { name: '/installer_main', page: () => <div>main page</div> },
  ]);
  Nav.offAllNamed('/home');
  return render(
    <>
      <NavigatorHost />
      <HudHost />
    </>,
  );
}

/** The open popups, oldest first. */
export const openPopups = () => Nav.stack.filter((r) => r.kind === 'popup');

/** Lets pending promise callbacks run. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

class QuietObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
const quietMedia = () => ({ matches: false, addEventListener() {}, removeEventListener() {} });

/**
 * Gives the tests of a file observers of sizes and visibility, and media queries, that never report:
 * jsdom has none, and a carousel or a sticky header watches them.
 */
export function withQuietObservers(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    globals.ResizeObserver ??= QuietObserver;
    globals.IntersectionObserver ??= QuietObserver;
    globals.matchMedia ??= quietMedia;
  });
  afterAll(() => {
    if (globals.ResizeObserver === QuietObserver) delete globals.ResizeObserver;
    if (globals.IntersectionObserver === QuietObserver) delete globals.IntersectionObserver;
    if (globals.matchMedia === quietMedia) delete globals.matchMedia;
  });
}
