// The services that start with the app reach NetManager through its loader: their first request loads it.
// Each test has a fresh module registry, so that NetManager is not loaded when it begins.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfoEntity } from '../entity/net_entity/user_info_entity';

beforeEach(async () => {
  // Drops the cached module instances, so it has to run before the imports below: a platform or
  // log sink set on the old copies would not reach the modules a test loads afterwards.
  vi.resetModules();
  // The fresh modules' own simulated phone and quiet log, as the test set-up gives the others.
  const [{ installPlatform, simulatedPlatform }, { logSink }] = await Promise.all([
    import('../platform/platform'),
    import('../pkg_common/utils/log_utils'),
  ]);
  installPlatform(simulatedPlatform());
  logSink.write = () => {};
});

/**
 * Takes everything from one registry, so the NetManager and UserInfoEntity a test uses are the
 * same class objects that Auth and the loader get. A class kept from an earlier test would be a
 * different object, and a spy on it would miss the call.
 */
async function fresh() {
  const [{ NetManager }, loader, { BaseObjectModel }, { UserInfoEntity }, { Auth }] = await Promise.all([
    import('./net_manager'),
    import('./net_manager_loader'),
    import('../entity/base_object_model'),
    import('../entity/net_entity/user_info_entity'),
    import('../services/auth'),
  ]);
  return { NetManager, ...loader, BaseObjectModel, UserInfoEntity, Auth };
}

describe('the first request of a service', () => {
  it('loads NetManager and is answered', async () => {
    const { NetManager, BaseObjectModel, UserInfoEntity, Auth } = await fresh();
    const profile = Object.assign(new UserInfoEntity(), { userName: 'first' });
    // The spy replaces the static method on the shared class, so Auth's call through the loader
    // ends here and no request goes out.
    const sent = vi
      .spyOn(NetManager, 'getUserInfo')
      .mockResolvedValue(new BaseObjectModel<UserInfoEntity>(200, '', profile));
    const auth = new Auth();
    await auth.getUserInfo();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(auth.userInfo.value.userName).toBe('first');
  });

  it('of a restored session: header, user type, profile and websocket', async () => {
    const { NetManager, BaseObjectModel, UserInfoEntity, Auth } = await fresh();
    const [{ Registry }, { WebSocketClient }, prefs, { DioManager }, { UserType }] = await Promise.all([
      import('../framework/registry'),
      import('../services/websocket/web_socket_client'),
      import('../pkg_common/utils/sp_utils'),
      import('../pkg_common/network/dio_manager'),
      import('../services/user_type'),
    ]);
    await prefs.initPrefs();
    await prefs.putString(prefs.PrefKeys.token, 'h.eyJ1c2VyX2lkIjoxfQ.s');
    await prefs.putInt(prefs.PrefKeys.userType, UserType.installerStaff);
    const opened: string[] = [];
    // Must be registered before auth.init() opens the connection. The channel factory records each
    // address instead of opening a socket.
    Registry.put(
      WebSocketClient,
      new WebSocketClient({
        webSocketUrl: () => 'ws://sim',
        channelFactory: (url) => {
          opened.push(url);
          return { send: () => {}, close: () => {} };
        },
      }),
    );
    const profile = Object.assign(new UserInfoEntity(), { userName: 'restored' });
    vi.spyOn(NetManager, 'getUserInfo').mockResolvedValue(
      new BaseObjectModel<UserInfoEntity>(200, '', profile),
    );
    const auth = new Auth();
    await auth.init();
    expect([auth.isLoggedInValue, auth.userTypeValue]).toEqual([true, UserType.installerStaff]);
    expect(DioManager.headers.Authorization).toBe('Bearer h.eyJ1c2VyX2lkIjoxfQ.s');
    // Polls, because the profile may arrive after init() has already resolved.
    await vi.waitFor(() => expect(auth.userInfo.value.userName).toBe('restored'));
    expect(opened).toEqual(['ws://sim/devws?token=h.eyJ1c2VyX2lkIjoxfQ.s']);
  });

  it('once NetManager is loaded, starts in the call itself', async () => {
    const { loadNetManager, withNetManager } = await fresh();
    const before: string[] = [];
    // Deliberately not awaited yet: the next line checks that the operation has not run while the
    // loader is still waiting for its import.
    const waiting = withNetManager(async () => before.push('sent'));
    expect(before).toEqual([]);
    await waiting;
    await loadNetManager();
    const now: string[] = [];
    // No await before the check, so "sent" can be there only if the operation started
    // synchronously.
    void withNetManager(async () => now.push('sent'));
    expect(now).toEqual(['sent']);
  });
});

describe('a NetManager that cannot be loaded', () => {
  beforeEach(() => {
    // Unlike vi.mock, doMock is not hoisted and affects only later imports. The throwing factory
    // makes the loader's import reject.
    vi.doMock('./net_manager', () => {
      throw new Error('chunk not reachable');
    });
  });

  it('answers nothing, and the next request tries again', async () => {
    // Imports the loader alone, since fresh() imports net_manager itself and would reject here.
    const { withNetManager, loadNetManager } = await import('./net_manager_loader');
    const op = vi.fn(async () => 'sent');
    expect(await withNetManager(op)).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
    // With the real module back, a successful load shows that the loader did not keep the failed
    // attempt.
    vi.doUnmock('./net_manager');
    await expect(loadNetManager()).resolves.toBeDefined();
  });

  it('ends a sign-in with the network message, the busy overlay gone', async () => {
    const [{ Auth }, { HUDUtils }] = await Promise.all([
      import('../services/auth'),
      import('../utils/hud_utils'),
    ]);
    const auth = new Auth();
    await auth.login('installer_admin', 'Passw0rd1');
    // Comparing the whole state shows that the message has replaced the busy overlay.
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: '网络异常, 请确认网络是否正常' });
    expect(auth.isLoggedInValue).toBe(false);
  });
});
