// Pictures: the files uploaded to the sim, and the drawings the fixtures use for plants, devices and
// avatars. Uploads are served as pictures only when they say they are one; anything else is a download.
import type { FastifyInstance } from 'fastify';
import type { SimWorld } from '../state/world';

/**
 * The pattern is anchored at both ends and case-sensitive, so "image/png" is shown inline while
 * "image/PNG" or "image/png; x=1" becomes a download. SVG is left out on purpose of the rule: it
 * can carry script, which a browser would run when the file is opened directly.
 */
const SAFE_INLINE = /^image\/(png|jpeg|gif|webp|heic|heif)$/;

/**
 * Keys are the names used in the picture URL without ".svg". Each body is drawn in the 100 by 100
 * coordinates of the viewBox that svg() sets, on top of a square filled with the glyph's color.
 */
const GLYPHS: Record<string, { color: string; body: string }> = {
  'plant-house': {
    color: '#00C781',
    body: '<path d="M20 54 50 28l30 26v30H20z" fill="#fff"/><rect x="42" y="62" width="16" height="22" fill="#00C781"/>',
  },
  'plant-factory': { color: '#2F80ED', body: '<path d="M16 84V48l18 10V48l18 10V36h32v48z" fill="#fff"/>' },
  'plant-field': {
    color: '#F2994A',
    body: '<path d="M14 70l20-26h52L66 70z" fill="#fff"/><path d="M24 84h52" stroke="#fff" stroke-width="6"/>',
  },
  'device-inverter': {
    color: '#34495E',
    body: '<rect x="28" y="18" width="44" height="64" rx="6" fill="#fff"/><circle cx="50" cy="40" r="8" fill="#00C781"/>',
  },
  'device-battery': {
    color: '#27AE60',
    body: '<rect x="30" y="22" width="40" height="62" rx="5" fill="#fff"/><rect x="42" y="14" width="16" height="8" fill="#fff"/>',
  },
  'device-dongle': {
    color: '#9B51E0',
    body: '<rect x="38" y="30" width="24" height="50" rx="4" fill="#fff"/><path d="M30 24a28 28 0 0 1 40 0M36 30a18 18 0 0 1 28 0" stroke="#fff" stroke-width="4" fill="none"/>',
  },
  document: {
    color: '#828282',
    body: '<path d="M28 14h32l14 14v58H28z" fill="#fff"/><path d="M36 44h28M36 56h28M36 68h20" stroke="#828282" stroke-width="4"/>',
  },
};

/**
 * Neither argument is escaped, so both must already be valid markup; text from a request may come
 * in only after its characters have been restricted.
 */
function svg(color: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100"><rect width="100" height="100" rx="14" fill="${color}"/>${body}</svg>`;
}

function drawing(name: string): string | undefined {
  const glyph = GLYPHS[name];
  if (glyph) return svg(glyph.color, glyph.body);
  // One or two lowercase letters make an avatar: "avatar-jd" draws JD, while "avatar-abc" and
  // "avatar-JD" give undefined and so a 404. The narrow pattern also keeps markup characters out
  // of the text element below.
  const avatar = /^avatar-([a-z]{1,2})$/.exec(name);
  if (!avatar) return undefined;
  const initials = avatar[1].toUpperCase();
  return svg(
    '#00C781',
    `<text x="50" y="62" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#fff">${initials}</text>`,
  );
}

export function registerFileRoutes(app: FastifyInstance, world: SimWorld): void {
  // The id alone finds the file; the name in the URL is not compared with the stored one.
  app.get<{ Params: { id: string; name: string } }>('/sim/files/:id/:name', async (req, reply) => {
    const file = world.files.get(req.params.id);
    if (!file) return reply.code(404).send({ error: 'no such file' });
    // Set before the branch so that both kinds of reply carry them: nosniff holds the browser to
    // the declared type, and the sandbox policy keeps an upload from running script or loading
    // anything.
    reply
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox");
    if (SAFE_INLINE.test(file.type)) return reply.type(file.type).send(file.data);
    return reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename="${file.name}"`)
      .send(file.data);
  });

  app.get<{ Params: { name: string } }>('/sim/images/:name', async (req, reply) => {
    // The suffix is optional: "plant-house.svg" and "plant-house" give the same drawing.
    const picture = drawing(req.params.name.replace(/\.svg$/, ''));
    if (!picture) return reply.code(404).send({ error: 'no such picture' });
    return reply
      .type('image/svg+xml')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('cache-control', 'public, max-age=3600')
      .send(picture);
  });
}
