import { beforeEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { installPlatform, simulatedPlatform, type SimulatedPlatform } from '../../platform/platform';
import { NorvakWebViewPage } from './norvak_web_view_page';

const url = 'https://web.example.invalid/faq/index?local=en';
let phone: SimulatedPlatform;

beforeEach(() => {
  phone = simulatedPlatform();
  // On the phone the page opens the platform's browser view instead of a frame.
  Object.defineProperty(phone.shell, 'isNative', { value: true });
  installPlatform(phone);
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/norvak_web_view', page: () => <NorvakWebViewPage /> },
  ]);
  Nav.offAllNamed('/home');
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/norvak_web_view', { parameters: { url, title: 'FAQ' } }));
});

describe('NorvakWebViewPage on the phone', () => {
  it('opens the browser view, and closing that view closes the page under it', () => {
    expect(phone.launcher.opened).toEqual([url]);
    expect(Nav.currentRoute).toBe('/norvak_web_view');
    act(() => phone.launcher.closeWebView(url));
    expect(Nav.currentRoute).toBe('/home');
    expect(Nav.stack).toHaveLength(1);
  });

  it('stops listening once the page has gone', () => {
    act(() => Nav.back());
    expect(phone.launcher.webViews.size).toBe(0);
    act(() => phone.launcher.closeWebView(url));
    expect(Nav.currentRoute).toBe('/home');
  });
});
