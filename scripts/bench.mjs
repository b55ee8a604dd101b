// `npm run bench`: loads the TypeScript benchmarks through tsx and runs them. Prints figures only.
// The app's modules may import style sheets and images, which only Vite understands: here they load as
// empty modules.
import { register } from 'node:module';
import { register as registerTsx } from 'tsx/esm/api';

const assets = `
export async function load(url, context, next) {
  if (/\\.(css|svg|png|jpe?g|gif|webp|mp4)(\\?.*)?$/.test(url)) {
    const source = /\\.module\\.css/.test(url)
      ? 'export default new Proxy({}, { get: (_t, k) => String(k) });'
      : 'export default "";';
    return { format: 'module', source, shortCircuit: true };
  }
  return next(url, context);
}`;
register(`data:text/javascript,${encodeURIComponent(assets)}`, import.meta.url);
registerTsx();
await import('./bench_json.ts');
