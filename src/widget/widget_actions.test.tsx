import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { logSink } from '../pkg_common/utils/log_utils';
import { ButtonItem, ButtonItemType } from './card/button_item';
import { NorvakListCard } from './card/norvak_list_card';
import { RingProgressBar } from './card/ring_progress_bar';
import { DeviceInfoListCell } from './device_info_list_cell';
import { NorvakPickerButton } from './form/norvak_picker_button';
import { NorvakRowPicker } from './form/norvak_row_picker';
import { RowPickerItem } from './form/row_picker_item';
import { SearchBarView } from './form/search_bar_view';
import { onPhoneScreen, settle } from './widget_test_support';

onPhoneScreen();

/** A callback whose work fails later, as a server call can. */
const failing = () => Promise.reject(new Error('refused'));

describe('callbacks the kit fires', () => {
  it.each<[string, (cb: () => Promise<never>) => ReactNode, () => void]>([
    [
      'a list card tap',
      (cb) => <NorvakListCard title="Plant" leftView={null} rightView={null} onTap={cb} />,
      () => fireEvent.click(screen.getByRole('group')),
    ],
    [
      'a list card button',
      (cb) => (
        <NorvakListCard
          title="Plant"
          leftView={null}
          rightView={null}
          buttonItems={[new ButtonItem('Open', ButtonItemType.primary, cb)]}
        />
      ),
      () => fireEvent.click(screen.getByRole('button', { name: 'Open' })),
    ],
    [
      'a row picker chip',
      (cb) => <NorvakRowPicker items={[new RowPickerItem('All', 3, undefined, false, false, cb)]} />,
      () => fireEvent.click(screen.getByRole('button', { name: /All/ })),
    ],
    [
      'the picker button',
      (cb) => <NorvakPickerButton onTap={cb} />,
      () => fireEvent.click(screen.getByRole('button')),
    ],
    [
      'a search',
      (cb) => <SearchBarView hintText="Search" maxLength={20} text="VN1" onSearch={cb} />,
      () => fireEvent.submit(screen.getByRole('search')),
    ],
    [
      'a cleared search',
      (cb) => <SearchBarView hintText="Search" maxLength={20} text="VN1" onSearch={cb} />,
      () => fireEvent.click(screen.getByRole('button')),
    ],
    [
      'a ring tap',
      (cb) => <RingProgressBar radius={40} strokeWidth={4} fontSize={12} onFinish={cb} />,
      () => fireEvent.click(screen.getByRole('progressbar')),
    ],
    [
      'a device information row',
      (cb) => <DeviceInfoListCell title="SN" value="" lineOpacity={1} isRequired={false} onTap={cb} />,
      () => fireEvent.click(screen.getByRole('button')),
    ],
  ])('%s that fails is logged, never left unhandled', async (_name, build, tap) => {
    const logged: string[] = [];
    logSink.write = (line) => logged.push(line);
    let calls = 0;
    render(
      <>
        {build(() => {
          calls++;
          return failing();
        })}
      </>,
    );
    act(tap);
    await settle();
    expect(calls).toBe(1);
    expect(logged.some((l) => l.includes('failed: Error: refused'))).toBe(true);
  });
});
