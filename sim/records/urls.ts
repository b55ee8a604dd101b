// Pictures the sim stores are kept as paths on the sim; replies give them as full addresses.
import type { Ctx } from '../http/route_kit';

export function absUrl(ctx: Ctx, path: string): string {
  return path.startsWith('/') ? `${ctx.origin}${path}` : path;
}
