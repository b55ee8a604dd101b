import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { NoticeListEntity } from '../../../entity/net_entity/notice_list_entity';
import { Nav } from '../../../framework/navigator';
import { NavigatorHost } from '../../../framework/navigator_host';
import { Translation } from '../../../framework/translation';
import { HUDUtils } from '../../../utils/hud_utils';
import { onPhoneScreen, settle } from '../../../widget/widget_test_support';
import { MessageInfoBinding } from './message_info_binding';
import { MessageInfoPage } from './message_info_page';

onPhoneScreen();

const notice = (fields: Partial<NoticeListEntity>) => Object.assign(new NoticeListEntity(), fields);
let update: ReturnType<typeof vi.fn>;

async function open(row: unknown) {
  Nav.setRoutes([
    { name: '/home', page: () => <div>home</div> },
    { name: '/installer_message_info', page: () => <MessageInfoPage />, binding: new MessageInfoBinding() },
  ]);
  Nav.offAllNamed('/home');
  render(<NavigatorHost />);
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed('/installer_message_info', { arguments: row });
  });
  await settle();
  // Wrapped: an async function would otherwise wait for the page's result itself.
  return { result };
}

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  update = vi.fn(() => Promise.resolve(new BaseObjectModel(200, '')));
  vi.spyOn(NetManager, 'updateMessageStatus').mockImplementation(update as never);
});

describe('MessageInfoPage', () => {
  it('shows server text as text: markup in the content never becomes an element', async () => {
    const hit = vi.fn();
    (window as unknown as { hit: () => void }).hit = hit;
    const content = '<img src=x onerror="window.hit()">Read me';
    await open(notice({ id: 8n, subject: 'Maintenance', content }));
    expect(screen.getByRole('heading', { name: 'Maintenance' })).toBeTruthy();
    expect(screen.getByTestId('notice-content').textContent).toBe(content);
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(hit).not.toHaveBeenCalled();
  });

  it.each([
    ['closes with true when the server deleted it', 200, true],
    ['stays with the message when the server refuses', 500, false],
  ])('delete %s', async (_n, code, closes) => {
    update.mockImplementation(() =>
      Promise.resolve(new BaseObjectModel(code, code === 200 ? '' : 'refused')),
    );
    const { result } = await open(notice({ id: 9007199254740993n }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    });
    expect(update).toHaveBeenCalledWith({ module: '3', msgIds: [9007199254740993n], delFlag: '1' });
    expect(Nav.currentRoute).toBe(closes ? '/home' : '/installer_message_info');
    if (closes) expect(await result).toBe(true);
    else expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'refused' });
  });

  it('opened without a notice shows "--" and deletes nothing', async () => {
    await open(undefined);
    expect(screen.getAllByText('--')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(update).not.toHaveBeenCalled();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Unknown error' });
  });
});
