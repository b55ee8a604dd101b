// What the tests of the installer's list controllers share: canned replies and a route stack that
// records what is opened.
import { vi } from 'vitest';
import { BaseObjectModel } from '../../entity/base_object_model';
import { Nav } from '../../framework/navigator';

export type Reply<T> = Promise<BaseObjectModel<T>>;
export const ok = <T>(data?: T | T[]): Reply<T> => Promise.resolve(new BaseObjectModel<T>(200, '', data));
export const fail = <T>(message = 'refused'): Reply<T> =>
  Promise.resolve(new BaseObjectModel<T>(500, message));

/** A reply the test hands over when it wants. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Every route is there: opening one records its name and settings in `opened`, and the page closes
 * at once with `result`.
 */
export function recordRoutes(): { opened: { name: string; settings: unknown }[]; result: unknown } {
  const routes = { opened: [] as { name: string; settings: unknown }[], result: undefined as unknown };
  vi.spyOn(Nav, 'hasRoute').mockReturnValue(true);
  vi.spyOn(Nav, 'toNamed').mockImplementation(((name: string, settings: unknown) => {
    routes.opened.push({ name, settings });
    return Promise.resolve(routes.result);
  }) as never);
  return routes;
}
