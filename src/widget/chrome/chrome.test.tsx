import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { logSink } from '../../pkg_common/utils/log_utils';
import { NorvakAppBar } from '../../utils/norvak_app_bar';
import { BottomNavItemData } from './bottom_nav_item_data';
import { NorvakTabBar } from './norvak_tab_bar';
import { NorvakNetworkImage } from './norvak_network_image';
import { NorvakSwiperPaginationBuilder } from './norvak_swiper_pagination_builder';
import { WidgetUtils } from '../widget_utils';
import { renderApp } from '../widget_test_support';
import { assetImage } from '../../assets/images/asset_images';

const tab = (index: number, popCount = 0) =>
  new BottomNavItemData(
    `tab${index}`,
    'assets/baritem/bar_item1.png',
    'assets/baritem/bar_item1_o.png',
    index,
    popCount,
  );

describe('NorvakTabBar', () => {
  it.each([
    { popCount: 0, badge: null },
    { popCount: 99, badge: '99' },
    { popCount: 100, badge: '···' },
  ])('shows the badge $badge for a count of $popCount', ({ popCount, badge }) => {
    render(<NorvakTabBar currentIndex={0} onTap={() => {}} items={[tab(0, popCount)]} />);
    expect(screen.queryByTestId('tab-badge')?.textContent ?? null).toBe(badge);
  });

  it('selects the tab whose index is current, none when no index matches, and reports the tapped index', () => {
    const onTap = vi.fn();
    const items = [tab(4), tab(7)];
    const { rerender, container } = render(<NorvakTabBar currentIndex={7} onTap={onTap} items={items} />);
    const selected = () => screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'));
    const icons = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(selected()).toEqual(['false', 'true']);
    expect(icons()).toEqual([assetImage(items[0].icon), assetImage(items[1].selectedIcon)]);
    rerender(<NorvakTabBar currentIndex={2} onTap={onTap} items={items} />);
    expect(selected()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByRole('tab', { name: 'tab4' }));
    expect(onTap).toHaveBeenCalledWith(4);
  });
});

describe('NorvakAppBar', () => {
  it('offers back only with a page below, and back asks the page first', async () => {
    renderApp();
    Nav.setRoutes([
      { name: '/home', page: () => <NorvakAppBar title="home" /> },
      { name: '/board', page: () => <NorvakAppBar title="board" /> },
      { name: '/plain', page: () => <NorvakAppBar title="plain" automaticallyImplyLeading={false} /> },
    ]);
    act(() => void Nav.offAllNamed('/home'));
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    act(() => void Nav.toNamed('/plain'));
    expect(screen.queryByRole('button', { name: 'back' })).toBeNull();
    act(() => void Nav.offNamed('/board'));
    const board = Nav.topPage!;
    let asked = 0;
    board.willPop = () => ++asked > 1;
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => {});
    expect([asked, Nav.currentRoute]).toEqual([1, '/board']);
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/home');
  });
});

describe('NorvakNetworkImage', () => {
  it('shows only the placeholder for an empty url, and the placeholder again when the picture fails', () => {
    const { container, rerender } = render(
      <NorvakNetworkImage url="" placeholder="assets/home/vorn_post.png" width={64} height={64} />,
    );
    const sources = () => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    const placeholder = assetImage('assets/home/vorn_post.png');
    expect(sources()).toEqual([placeholder]);

    rerender(<NorvakNetworkImage url="http://127.0.0.1:9/a.png" placeholder="assets/home/vorn_post.png" />);
    expect(sources()).toHaveLength(2);
    fireEvent.error(container.querySelector('img[src^="http"]')!);
    expect(sources()).toEqual([placeholder]);
  });
});

describe('NorvakSwiperPaginationBuilder', () => {
  it.each([
    { count: 1, active: 0, warned: false },
    { count: 25, active: 3, warned: true },
  ])('draws $count dashes with dash $active active; warned: $warned', ({ count, active, warned }) => {
    const lines: string[] = [];
    logSink.write = (l) => lines.push(l);
    render(<>{NorvakSwiperPaginationBuilder.build(count, active)}</>);
    const dashes = screen.getAllByTestId(/^pagination_/, { exact: false } as never);
    expect(dashes).toHaveLength(count);
    expect(lines.some((l) => l.includes('not suited'))).toBe(warned);
    expect(dashes.map((d) => d.className.includes('active'))).toEqual(dashes.map((_, i) => i === active));
  });
});

describe('WidgetUtils.secondBoxDecoration', () => {
  it.each([
    { options: {}, border: 'rgba(255, 255, 255, 1)', fill: 'rgba(255, 255, 255, 1)' },
    { options: { color: 0xff112233 }, border: 'rgba(17, 34, 51, 1)', fill: 'rgba(17, 34, 51, 1)' },
    {
      options: { color: 0xff112233, borderColor: 0xffe80000 },
      border: 'rgba(232, 0, 0, 1)',
      fill: 'rgba(17, 34, 51, 1)',
    },
  ])('draws the border in $border over $fill', ({ options, border, fill }) => {
    const style = WidgetUtils.secondBoxDecoration(12, options);
    expect(style.border).toContain(border);
    expect(style.background).toBe(fill);
  });
});
