import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetManager } from '../../../api/net_manager';
import { BaseObjectModel } from '../../../entity/base_object_model';
import { ContactInfoEntity } from '../../../entity/net_entity/contact_info_entity';
import { MessageDetailsEntity, MessageDetailsOwner } from '../../../entity/net_entity/message_details_entity';
import { WarningDetailsEntity } from '../../../entity/net_entity/warning_details_entity';
import { Nav } from '../../../framework/navigator';
import { Registry } from '../../../framework/registry';
import { Translation } from '../../../framework/translation';
import { platform, type SimulatedPlatform } from '../../../platform/platform';
import { HUDUtils } from '../../../utils/hud_utils';
import { AlarmDetailsBinding } from './alarm_details_binding';
import { AlarmDetailsController } from './alarm_details_controller';
import { dialableNumber } from '../../../utils/dialable_number';

const ok = <T>(data?: T) => Promise.resolve(new BaseObjectModel<T>(200, '', data));
const fail = <T>(message = 'refused') => Promise.resolve(new BaseObjectModel<T>(500, message));
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const message = (fields: Partial<MessageDetailsEntity>) => Object.assign(new MessageDetailsEntity(), fields);
const alarm = (fields: Partial<WarningDetailsEntity>) => Object.assign(new WarningDetailsEntity(), fields);

let detail: ReturnType<typeof vi.fn>;
let alarmDetail: ReturnType<typeof vi.fn>;
let update: ReturnType<typeof vi.fn>;
let affirm: ReturnType<typeof vi.fn>;
let contact: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Translation.setTables({ en: {} });
  Translation.locale.value = 'en';
  HUDUtils.dismiss();
  detail = vi.fn(() => ok(message({ status: 1n, powerId: 305n })));
  alarmDetail = vi.fn(() => ok(alarm({ status: 0n, powerId: '77' })));
  update = vi.fn(() => ok());
  affirm = vi.fn(() => ok());
  contact = vi.fn(() => ok(Object.assign(new ContactInfoEntity(), { contactPhone: '555' })));
  vi.spyOn(NetManager, 'messageDetail').mockImplementation(detail as never);
  vi.spyOn(NetManager, 'getDeviceAlarmDetails').mockImplementation(alarmDetail as never);
  vi.spyOn(NetManager, 'updateMessageStatus').mockImplementation(update as never);
  vi.spyOn(NetManager, 'affirmDeviceAlarm').mockImplementation(affirm as never);
  vi.spyOn(NetManager, 'plantContact').mockImplementation(contact as never);
});

async function made(parameters: Record<string, string>): Promise<AlarmDetailsController> {
  const c = Registry.put(AlarmDetailsController, new AlarmDetailsController(parameters), { replace: true });
  await flush();
  return c;
}

describe('AlarmDetailsController loading', () => {
  it.each([
    ['unread', 1n, true],
    ['without a read state', undefined, true],
    ['already read', 0n, false],
  ])(
    'loads a message %s, its plant contact, and marks it read only when needed',
    async (_n, status, marks) => {
      detail.mockImplementation(() => ok(message({ status, powerId: 305n })));
      const c = await made({ messageId: '9007199254740993', alarmId: '4' });
      expect(detail).toHaveBeenCalledWith({ id: '9007199254740993', module: '1' });
      expect(alarmDetail).not.toHaveBeenCalled();
      expect(contact).toHaveBeenCalledWith({ id: '305' });
      expect(c.contactInfo.value.contactPhone).toBe('555');
      expect(update.mock.calls).toEqual(
        marks ? [[{ module: '1', msgIds: ['9007199254740993'], updateStatus: '0' }]] : [],
      );
    },
  );

  it.each([
    ['unacknowledged', 0n, 1],
    ['another state', 7n, 1],
    ['acknowledged', 1n, 0],
  ])('loads a device alarm %s and acknowledges it once when needed', async (_n, status, acks) => {
    alarmDetail.mockImplementation(() => ok(alarm({ status, powerId: '77' })));
    const c = await made({ alarmId: 'a1' });
    expect(alarmDetail).toHaveBeenCalledWith({ id: 'a1' });
    expect(contact).toHaveBeenCalledWith({ id: '77' });
    expect(affirm.mock.calls).toEqual(Array(acks).fill([{ ids: ['a1'] }]));
    expect(c.isMessage).toBe(false);
  });

  it.each([
    ['a refused message', { messageId: '1' }, 'message', 'gone'],
    ['a refused alarm', { alarmId: 'a1' }, 'alarm', 'gone'],
    ['neither parameter', {}, 'none', 'warnings_details_not_found'],
  ])('tells the user about %s and loads nothing more', async (_n, parameters, which, text) => {
    if (which === 'message') detail.mockImplementation(() => fail('gone'));
    if (which === 'alarm') alarmDetail.mockImplementation(() => fail('gone'));
    await made(parameters);
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text });
    expect(contact).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(affirm).not.toHaveBeenCalled();
  });
});

describe('AlarmDetailsController delete', () => {
  beforeEach(() => {
    Nav.setRoutes([
      { name: '/home', page: () => null },
      { name: '/installer_alarm_details', page: () => null, binding: new AlarmDetailsBinding() },
    ]);
    Nav.offAllNamed('/home');
  });

  it.each([
    ['closes with true once the server deleted it', () => ok(), true, undefined],
    ['stays open with the message when the server refuses', () => fail('locked'), false, 'locked'],
    ['stays open with "Unknown error" when the refusal has no text', () => fail(''), false, 'Unknown error'],
  ])('%s', async (_n, reply, closes, text) => {
    const result = Nav.toNamed('/installer_alarm_details', { parameters: { messageId: '12' } });
    const c = Registry.find(AlarmDetailsController);
    await flush();
    update.mockClear().mockImplementation(reply as never);
    await c.deletedMessage();
    expect(update).toHaveBeenCalledWith({ module: '1', msgIds: ['12'], delFlag: '1' });
    expect(Nav.currentRoute).toBe(closes ? '/home' : '/installer_alarm_details');
    if (closes) expect(await result).toBe(true);
    else expect(HUDUtils.state.value).toEqual({ kind: 'info', text });
  });

  it('gives a second opening its own controller and closes the first with its route', async () => {
    void Nav.toNamed('/installer_alarm_details', { parameters: { messageId: '1' } });
    const first = Registry.find(AlarmDetailsController);
    void Nav.toNamed('/installer_alarm_details', { parameters: { messageId: '2' } });
    const second = Registry.find(AlarmDetailsController);
    expect(second).not.toBe(first);
    expect([first.messageId, second.messageId]).toEqual(['1', '2']);
    Nav.back();
    Nav.back();
    expect(first.isClosed && second.isClosed).toBe(true);
  });
});

describe('AlarmDetailsController calls', () => {
  it.each([
    ['+49 (0)30-1234', '+490301234'],
    ['  0049 30 1234 ', '0049301234'],
    ['123;ext=9?x=<b>', '1239'],
    ['++1+2', '+12'],
    ['call me', ''],
  ])('dials %j as %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });

  it("calls the message owner's number, reduced to digits, else the alarm's", async () => {
    const launcher = (platform() as SimulatedPlatform).launcher;
    const c = await made({ messageId: '1' });
    c.messageDetails.value = message({
      owner: Object.assign(new MessageDetailsOwner(), { phonenumber: '138 0000;x' }),
    });
    c.alarmDetails.value = alarm({ ownerPhone: '+86 999' });
    await c.callOwner();
    c.messageDetails.value = message({});
    await c.callOwner();
    expect(launcher.opened).toEqual(['tel:1380000', 'tel:+86999']);
  });

  it('tells the user when the dialler cannot be opened, or when the plant has no contact number', async () => {
    const launcher = (platform() as SimulatedPlatform).launcher;
    launcher.succeed = false;
    const c = await made({ messageId: '1' });
    c.contactInfo.value = Object.assign(new ContactInfoEntity(), { countryCode: '+1', contactPhone: '555' });
    await c.callInstaller();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'Unknown error' });
    c.contactInfo.value = new ContactInfoEntity();
    await c.callInstaller();
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: 'plant_installer_employee_not_found' });
  });
});
