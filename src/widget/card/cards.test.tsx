import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { NorvakMessageCard, MessageType2, type MessageCardData } from './norvak_message_card';
import { NorvakListCard } from './norvak_list_card';
import { NorvakListInfoCell } from './norvak_list_info_cell';
import { ButtonItem, ButtonItemType } from './button_item';
import { StatusItemType, StatusItemValue } from './status_item';
import { RingProgressBar } from './ring_progress_bar';
import { rippleDiscs } from './water_ripple';
import { TimeItem } from '../picker/time_item';
import { onPhoneScreen } from '../widget_test_support';

onPhoneScreen();

describe('NorvakMessageCard', () => {
  it.each([
    { status: 1, isEditing: false, chip: 'unread', types: ['alarm', 'primaryBg'], deletes: 1, reads: 1 },
    { status: 0, isEditing: false, chip: 'read', types: ['alarm', 'unSelect'], deletes: 1, reads: 0 },
    { status: 1, isEditing: true, chip: 'unread', types: ['unSelect', 'unSelect'], deletes: 0, reads: 0 },
    { status: 0, isEditing: true, chip: 'read', types: ['unSelect', 'unSelect'], deletes: 0, reads: 0 },
  ])(
    'status $status, edit mode $isEditing: chip "$chip", buttons $types',
    ({ status, isEditing, chip, types, deletes, reads }) => {
      const message: MessageCardData = { id: 42, status, alarm: 1, sn: 'VN1' };
      const onDelete = vi.fn();
      const onRead = vi.fn();
      const onTap = vi.fn();
      render(
        <NorvakMessageCard
          title="Over-voltage"
          isEditing={isEditing}
          message={message}
          messageType={MessageType2.alarm}
          onDelete={onDelete}
          onRead={onRead}
          onTap={onTap}
        />,
      );
      const card = screen.getByRole('group');
      expect(within(card).getByText(chip)).toBeTruthy();
      const buttons = within(card).getAllByRole('button');
      expect(buttons.map((b) => [b.textContent, b.getAttribute('data-type')])).toEqual([
        ['delete', types[0]],
        ['confirm', types[1]],
      ]);
      buttons.forEach((b) => fireEvent.click(b));
      expect(onDelete.mock.calls).toEqual(Array(deletes).fill([42]));
      expect(onRead.mock.calls).toEqual(Array(reads).fill([42]));
      // The buttons' taps are their own; a tap on the card reports the message in either mode.
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.click(card);
      expect(onTap).toHaveBeenCalledWith(message);
    },
  );

  it("writes an alarm's state in the title and its ribbon, and a notice's facts without a ribbon", () => {
    const noop = () => {};
    const { rerender } = render(
      <NorvakMessageCard
        title="T"
        isEditing={false}
        message={{ id: 1, alarm: 0 }}
        messageType={MessageType2.alarm}
        onDelete={noop}
        onRead={noop}
        onTap={noop}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('T(warning_restored)');
    expect(screen.getByRole('img', { name: 'real_time' })).toBeTruthy();
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);

    rerender(
      <NorvakMessageCard
        title="N"
        isEditing={false}
        message={{ id: 2, createBy: 'System' }}
        messageType={MessageType2.notice}
        onDelete={noop}
        onRead={noop}
        onTap={noop}
      />,
    );
    expect(screen.queryByRole('img', { name: 'real_time' })).toBeNull();
    expect(screen.getByText('System')).toBeTruthy();
    // No time and no content.
    expect(screen.getAllByText('--')).toHaveLength(2);
  });
});

describe('NorvakListCard', () => {
  it('writes a number title as text and sizes three buttons to 88.33 on a 375-wide screen', () => {
    const buttons = [1, 2, 3].map((i) => new ButtonItem(`b${i}`, ButtonItemType.normal));
    render(<NorvakListCard title={2024} leftView={null} rightView={null} buttonItems={buttons} />);
    expect(screen.getByRole('heading').textContent).toBe('2024');
    expect(screen.getAllByRole('button').map((b) => b.style.width)).toEqual([
      '88.33px',
      '88.33px',
      '88.33px',
    ]);
  });
});

describe('NorvakListInfoCell', () => {
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', ''],
    ['Sunny Hill', 'Sunny Hill'],
  ])('shows the value %s as "%s"', (value, shown) => {
    const { container } = render(
      <NorvakListInfoCell title="t" width={80} value={value} valueColor={0xff333333} fontSize={13} />,
    );
    expect(container.querySelectorAll('span')[1].textContent).toBe(shown);
  });
});

describe('indicators and values', () => {
  it('finishes the ring once after ten seconds at 100.0%, and a tap finishes at once', () => {
    vi.useFakeTimers();
    try {
      const onFinish = vi.fn();
      render(<RingProgressBar radius={100} strokeWidth={10} fontSize={17} onFinish={onFinish} />);
      const ring = screen.getByRole('progressbar');
      expect(ring.textContent).toBe('0');
      act(() => void vi.advanceTimersByTime(10));
      expect(ring.textContent).toBe('0.1%');
      fireEvent.click(ring);
      expect(onFinish).toHaveBeenCalledTimes(1);
      act(() => void vi.advanceTimersByTime(20000));
      expect(onFinish).toHaveBeenCalledTimes(2);
      expect(ring.textContent).toBe('100.0%');
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the ripple discs at t = 0 at 0.8, 0.6, 0.4 and 0.2 of the radius, fading from 51 to 204', () => {
    expect(rippleDiscs(0, 4)).toEqual([
      { radius: 0.8, alpha: 51 },
      { radius: 0.6, alpha: 102 },
      { radius: 0.4, alpha: 153 },
      { radius: 0.2, alpha: 204 },
    ]);
  });

  it('names every fault kind "fault", and writes times with two digits', () => {
    const faults = [
      StatusItemType.error,
      StatusItemType.major,
      StatusItemType.important,
      StatusItemType.minor,
    ];
    expect(faults.map(StatusItemValue.text)).toEqual(['fault', 'fault', 'fault', 'fault']);
    expect(new TimeItem(7, 5).valueText).toBe('07:05');
  });
});
