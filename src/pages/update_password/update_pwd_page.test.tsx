import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NetManager } from '../../api/net_manager';
import { DioManager, type PreparedRequest } from '../../pkg_common/network/dio_manager';
import { logSink } from '../../pkg_common/utils/log_utils';
import { hud, onTopPage, openAccountPage, pageNames } from '../login/account_test_support';

const type = (placeholder: string, value: string) =>
  fireEvent.change(onTopPage().getByPlaceholderText(placeholder), { target: { value } });
const confirm = () => screen.getByRole('button', { name: 'confirm' });

function fill(former: string, next: string, confirmation = next) {
  type('enter_the_former_password', former);
  type('enter_new_password', next);
  type('enter_new_confirmed_password', confirmation);
}

let sent: PreparedRequest[];
let logged: string[];
let answer: object | null;

beforeEach(async () => {
  sent = [];
  logged = [];
  answer = { code: 200, msg: '' };
  DioManager.init('http://cloud.test');
  DioManager.transport = async (req) => {
    sent.push(req);
    if (answer === null) throw new Error(`connection refused: ${req.url}`);
    return answer as never;
  };
  await openAccountPage('/update_password');
  logSink.write = (line) => logged.push(line);
});

afterEach(() => {
  DioManager.transport = undefined;
});

describe('UpdatePwdPage', () => {
  it.each([
    ['an empty input', ['Old1pass', 'New1pass', ''], 'hidden'],
    ['a mismatch', ['Old1pass', 'New1pass', 'New1pasz'], 'the_passwords_not_match'],
    ['six letters', ['Old1pass', 'abcdef', 'abcdef'], 'the_password_rule'],
  ])('sends nothing with %s', async (_case, [former, next, confirmation], shown) => {
    const update = vi.spyOn(NetManager, 'updatePwd');
    fill(former, next, confirmation);
    await act(async () => fireEvent.click(confirm()));
    expect(hud().kind === 'hidden' ? 'hidden' : hud().text).toBe(shown);
    expect(update).not.toHaveBeenCalled();
  });

  it('greys its button until all three are given', () => {
    fill('Old1pass', 'New1pass', '');
    expect(confirm().style.background).toBe('rgb(225, 225, 225)');
    type('enter_new_confirmed_password', 'New1pass');
    expect(confirm().style.background).toBe('rgb(0, 199, 129)');
  });

  it('puts both passwords percent-encoded into the query, logs neither, and goes back on success', async () => {
    fill('Old&pw=1#', 'N3w+pass%/');
    await act(async () => fireEvent.click(confirm()));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('PUT');
    expect(sent[0].url).toBe(
      'http://cloud.test/system/user/profile/updatePwd?oldPassword=Old%26pw%3D1%23&newPassword=N3w%2Bpass%25%2F',
    );
    expect(sent[0].body).toBeUndefined();
    expect(hud()).toEqual({ kind: 'info', text: 'modification_succeeded' });
    expect(pageNames()).toEqual(['/home']);
    expect(logged.join('\n')).not.toMatch(/Old|N3w/);
  });

  it('shows the server judging the former password and stays, logging no password on a failed transport', async () => {
    answer = { code: 500, msg: 'Wrong former password' };
    fill('Wrong1pw', 'New1pass');
    await act(async () => fireEvent.click(confirm()));
    expect(hud()).toEqual({ kind: 'info', text: 'Wrong former password' });
    expect(pageNames()).toEqual(['/home', '/update_password']);
    answer = null;
    await act(async () => fireEvent.click(confirm()));
    expect(sent).toHaveLength(2);
    expect(logged.join('\n')).toMatch(/updatePwd failed/);
    expect(logged.join('\n')).not.toMatch(/Wrong1pw|New1pass/);
  });
});
