// The services that start with the app reach NetManager through its loader: their first request loads it.
// Each test has a fresh module registry, so that NetManager is not loaded when it begins.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserInfoEntity } from '../entity/net_entity/user_info_entity';

beforeEach(() => {
  vi.resetModules();
});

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
    const sent = vi
      .spyOn(NetManager, 'getUserInfo')
      .mockResolvedValue(new BaseObjectModel<UserInfoEntity>(200, '', profile));
    const auth = new Auth();
    await auth.getUserInfo();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(auth.userInfo.value.userName).toBe('first');
  });

  it('once NetManager is loaded, starts in the call itself', async () => {
    const { loadNetManager, withNetManager } = await fresh();
    const before: string[] = [];
    const waiting = withNetManager(async () => before.push('sent'));
    expect(before).toEqual([]);
    await waiting;
    await loadNetManager();
    const now: string[] = [];
    void withNetManager(async () => now.push('sent'));
    expect(now).toEqual(['sent']);
  });
});

describe('a NetManager that cannot be loaded', () => {
  beforeEach(() => {
    vi.doMock('./net_manager', () => {
      throw new Error('chunk not reachable');
    });
  });

  it('answers nothing, and the next request tries again', async () => {
    const { withNetManager, loadNetManager } = await import('./net_manager_loader');
    const op = vi.fn(async () => 'sent');
    expect(await withNetManager(op)).toBeUndefined();
    expect(op).not.toHaveBeenCalled();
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
    expect(HUDUtils.state.value).toEqual({ kind: 'info', text: '网络异常, 请确认网络是否正常' });
    expect(auth.isLoggedInValue).toBe(false);
  });
});
