import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { Registry } from '../../framework/registry';
import { NetManager, type Raw } from '../../api/net_manager';
import { DictionaryEntity } from '../../entity/net_entity/dictionary_entity';
import { FileUploadEntity } from '../../entity/net_entity/file_upload_entity';
import { platform, type SimulatedPlatform } from '../../platform/platform';
import { settle } from '../../widget/widget_test_support';
import {
  deferred,
  hud,
  ok,
  okList,
  onTopPage,
  openAccountPage,
  pageNames,
  refused,
  submit,
  type,
} from '../login/account_test_support';
import { isEmail } from './email_rule';
import { InstallerRegisterController } from './installer_register_controller';

const row = (label: string, value: string) =>
  Object.assign(new DictionaryEntity(), { dictLabel: label, dictValue: value });
const uploaded = (url?: string) => Object.assign(new FileUploadEntity(), { url });
const box = (name: string) => screen.getByRole('textbox', { name });
const picker = () => (platform() as SimulatedPlatform).imagePicker;

function pickFromSheet(choice: string) {
  const sheet = screen.getByRole('dialog');
  fireEvent.click(within(sheet).getByRole('button', { name: choice }));
}

async function choose(rowTitle: string, entry: string) {
  fireEvent.click(box(rowTitle));
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }));
  await settle();
}

async function pickDocument(rowTitle: string, choice = 'take_a_photo') {
  fireEvent.click(screen.getByRole('button', { name: rowTitle }));
  pickFromSheet(choice);
  await settle();
}

/** Everything valid; `skip` leaves out the named steps. */
async function fill(skip: string[] = [], given: Record<string, string> = {}) {
  const { password = 'Passw0rd7', confirmation = password, ...fields } = given;
  if (!skip.includes('area')) await choose('country/region', 'Spain');
  if (!skip.includes('grid')) await choose('electrical_code', 'Spain RD 1699 (2)');
  const values: Record<string, string> = {
    enterprise_name: 'Solar Norte S.L.',
    detailed_address: 'Gran Vía 1, Bilbao',
    legal_person: 'Ane Etxeberria',
    social_credit_code: 'B11223344',
    administrator_account: 'solar_norte',
    phone_number: '612000077',
    verification_code: '135790',
    email: '',
    ...fields,
  };
  for (const [name, value] of Object.entries(values)) type(box(name), value);
  type(onTopPage().getByPlaceholderText('enter_the_password'), password);
  type(onTopPage().getByPlaceholderText('enter_the_password_again'), confirmation);
  if (!skip.includes('id')) await pickDocument('ID_Certificate');
  if (!skip.includes('licence')) await pickDocument('business_license', 'choose_from_album');
}

let areas: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  areas = vi
    .spyOn(NetManager, 'getInstallerAreaList')
    .mockImplementation(() => okList([row('Spain', 'ES'), row('Germany', 'DE')]));
  vi.spyOn(NetManager, 'getElectricalCodeList').mockImplementation(() =>
    okList([row('Spain RD 1699', '2'), row('Germany VDE-AR-N 4105', '4')]),
  );
  await openAccountPage('/staff_register');
  act(() => void Nav.toNamed('/installer_register'));
  await settle();
});

describe('InstallerRegisterPage', () => {
  it('shows the electrical codes with their values and lists the areas in the server order', () => {
    const c = Registry.find(InstallerRegisterController);
    expect(c.electricalCodeEntries.value.map((e) => e.name)).toEqual([
      'Spain RD 1699 (2)',
      'Germany VDE-AR-N 4105 (4)',
    ]);
    expect(c.areaEntries.value.map((e) => [e.name, e.value])).toEqual([
      ['Spain', 'ES'],
      ['Germany', 'DE'],
    ]);
  });

  it.each<[string, string[], string]>([
    ['no area', ['area'], 'please_select_district'],
    ['no grid code', ['grid'], 'please_select_gird_code'],
    ['no ID certificate', ['id'], 'upload_legal_person_ID'],
    ['no business licence', ['licence'], 'upload_business_license'],
  ])('stops with %s', async (_case, skip, message) => {
    const upload = vi.spyOn(NetManager, 'uploadFile');
    await fill(skip);
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: message });
    expect(upload).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, string]>([
    ['a 1-character account', { administrator_account: 'a' }, 'account_rule_text'],
    ['six letters', { password: 'abcdef' }, 'the_password_rule'],
  ])('refuses %s', async (_case, fields, message) => {
    await fill([], fields);
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'info', text: message });
  });

  it('shows only the validators when everything is empty', async () => {
    await act(async () => fireEvent.click(submit()));
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual([
      'enter_enterprise_name',
      'enter_detailed_address',
      'enter_legal_person',
      'enter_social_credit_code',
      'enter_administrator_account',
      'mobilephone_number_error_text',
      'enter_correct_verification_code',
      'enter_the_password',
      'enter_the_password',
    ]);
    expect(hud().kind).toBe('hidden');
  });

  it('turns green with the last missing item, a picked document', async () => {
    await fill(['licence']);
    expect(submit().style.background).toBe('rgb(225, 225, 225)');
    await pickDocument('business_license');
    expect(submit().style.background).toBe('rgb(0, 199, 129)');
    expect(picker().requests).toEqual(['camera', 'camera']);
  });

  it('runs the uploads and the post as one submit, a second tap meanwhile doing nothing', async () => {
    const first = deferred<FileUploadEntity>();
    const upload = vi
      .spyOn(NetManager, 'uploadFile')
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => ok(uploaded('/files/licence.png')));
    const post = vi.spyOn(NetManager, 'createInstaller').mockImplementation(() => ok<Raw>());
    await fill();
    fireEvent.click(submit());
    await settle();
    fireEvent.click(submit());
    expect(upload).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve(await ok(uploaded('/files/id.png'))));
    await settle();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(post).toHaveBeenCalledTimes(1);
    const body = post.mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'address',
      'area',
      'companyId',
      'companyIdUrl',
      'companyName',
      'electricalCode',
      'legalPerson',
      'legalPersonUrl',
      'password',
      'phonenumber',
      'countryCode',
      'userName',
      'smsCode',
    ]);
    expect(body).toMatchObject({
      area: 'Spain',
      electricalCode: 'Spain RD 1699 (2)',
      companyId: 'B11223344',
      legalPersonUrl: '/files/id.png',
      companyIdUrl: '/files/licence.png',
      countryCode: '+86',
    });
    expect(hud()).toEqual({ kind: 'success', text: 'register_alert_text' });
    expect(pageNames()).toEqual(['/home', '/staff_register']);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused upload', () => refused('File too large'), 'File too large'],
    ['an accepted upload without an address', () => ok(uploaded()), 'Unknown error'],
  ])('stops at %s with the overlay gone, and tries again on the next tap', async (_case, answer, message) => {
    const upload = vi.spyOn(NetManager, 'uploadFile').mockImplementation(answer as never);
    const post = vi.spyOn(NetManager, 'createInstaller');
    await fill();
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: message });
    expect(post).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(submit()));
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('keeps the form after a refused registration, sending the e-mail when given', async () => {
    vi.spyOn(NetManager, 'uploadFile').mockImplementation(() => ok(uploaded('/files/x.png')));
    const post = vi.spyOn(NetManager, 'createInstaller').mockImplementation(() => refused('Company exists'));
    await fill([], { email: 'info@solarnorte.example' });
    await act(async () => fireEvent.click(submit()));
    expect(hud()).toEqual({ kind: 'error', text: 'Company exists' });
    expect(post.mock.calls[0][0]).toMatchObject({ email: 'info@solarnorte.example' });
    expect(pageNames()).toEqual(['/home', '/staff_register', '/installer_register']);
    expect(screen.getAllByTestId('document-thumb')).toHaveLength(2);
  });

  it.each<[string, { kind: 'cancelled' } | { kind: 'denied' }, string]>([
    ['cancelled', { kind: 'cancelled' }, 'hidden'],
    ['refused by the phone', { kind: 'denied' }, 'camera_permission_text'],
  ])('keeps the row empty when the pick is %s', async (_case, result, shown) => {
    picker().enqueue(result);
    await pickDocument('ID_Certificate');
    expect(screen.queryAllByTestId('document-thumb')).toHaveLength(0);
    expect(hud().kind === 'hidden' ? 'hidden' : hud().text).toBe(shown);
  });

  it('shows a failed list once and offers an empty sheet', async () => {
    act(() => Nav.back());
    areas.mockImplementation(() => refused('Dictionary unavailable'));
    act(() => void Nav.toNamed('/installer_register'));
    await settle();
    expect(hud()).toEqual({ kind: 'info', text: 'Dictionary unavailable' });
    fireEvent.click(box('country/region'));
    expect(within(screen.getByRole('dialog')).queryAllByRole('button')).toHaveLength(0);
  });
});

describe('isEmail', () => {
  it.each([
    ['elena.ruiz@sunward.example', true],
    ['"quoted name"@mail.example', true],
    ['ops@[192.168.0.1]', true],
    ['pablo@sunward', false],
    ['two..dots@mail.example', false],
    ['no at sign', false],
    ['a@b.c', false],
  ])('%s → %s', (text, valid) => expect(isEmail(text)).toBe(valid));
});
