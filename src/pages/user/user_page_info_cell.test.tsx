import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UserPageInfoCell } from './user_page_info_cell';

const ARROW = 'assets/devices/ic_list_advance.png';

describe('UserPageInfoCell', () => {
  it.each([
    ['a value', {}, true, 'English'],
    ['a child', { child: <span>dot</span> }, false, 'dot'],
  ])('with %s shows the right end as such', (_n, extra, arrow, text) => {
    const { container } = render(
      <UserPageInfoCell title="System language" icon={ARROW} titleIcon="" value="English" {...extra} />,
    );
    expect(container.querySelector('[data-arrow]') !== null).toBe(arrow);
    expect(screen.getByRole('button').textContent).toBe(`System language${text}`);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with hideLine %s draws a divider: %s', (hideLine, line) => {
    render(
      <UserPageInfoCell title="t" icon={ARROW} titleIcon="assets/owner/owner_1.png" hideLine={hideLine} />,
    );
    expect(screen.getByRole('button').hasAttribute('data-line')).toBe(line);
  });

  it('leaves out the leading icon for an empty titleIcon and runs onTap on a tap anywhere', () => {
    const onTap = vi.fn();
    const { container } = render(<UserPageInfoCell title="t" icon={ARROW} titleIcon="" onTap={onTap} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    fireEvent.click(screen.getByText('t'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
