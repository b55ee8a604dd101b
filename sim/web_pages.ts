/*
 * Serves small HTML pages from fixed texts in English and Chinese. A route settles the language
 * first, takes its texts from one table and has them wrapped into a complete document by a shared
 * helper. The FAQ address doubles as list and single question, depending on its query. Nothing is
 * kept between requests.
 */
import type { FastifyInstance } from 'fastify';

// The agreement and FAQ pages the app shows in its web page, in both languages.

type Lang = 'en' | 'zh';

/**
 * Pairs are read by position, heading first and text second; `as const` keeps them as tuples. A
 * question's index is its address in the FAQ links, so reordering the questions changes what an
 * existing link opens.
 */
const TEXT = {
  en: {
    user: [
      'User agreement',
      'By using VORN you agree to use the app only for plants you own or commission, and to keep your account details private.',
    ],
    privacy: [
      'Privacy policy',
      'VORN stores your account, your plants and their devices to run the service. Your position is used only to fill in a plant address.',
    ],
    faq: 'Frequently asked questions',
    questions: [
      [
        'How do I connect the dongle to Wi-Fi?',
        'Open the device, choose network configuration and follow the steps; keep the phone near the dongle.',
      ],
      [
        'Why is my plant offline?',
        'The dongle has lost its Wi-Fi connection. Check the router, then configure the network again.',
      ],
    ],
    back: 'Back to the questions',
  },
  zh: {
    user: ['用户协议', '使用 VORN 即表示您同意仅为您拥有或调试的电站使用本应用，并妥善保管您的账号信息。'],
    privacy: ['隐私政策', 'VORN 为提供服务保存您的账号、电站及其设备信息。您的位置仅用于填写电站地址。'],
    faq: '常见问题',
    questions: [
      ['如何让采集器连接 Wi-Fi？', '打开设备，选择网络配置并按步骤操作；请让手机靠近采集器。'],
      ['为什么电站离线？', '采集器已断开 Wi-Fi 连接。请检查路由器，然后重新配置网络。'],
    ],
    back: '返回问题列表',
  },
} as const;

/**
 * Anything but exactly 'zh' gives English, including a missing value or 'zh-CN', so the lookup in
 * TEXT cannot miss.
 */
const langOf = (v: unknown): Lang => (v === 'zh' ? 'zh' : 'en');

/**
 * Inserts `title` and `body` as they are, without escaping, so callers must pass finished markup;
 * here that comes from TEXT.
 */
function page(lang: Lang, title: string, body: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:16px;color:#333;line-height:1.5}h1{font-size:20px}a{color:#00c781}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;
}

export function registerWebPages(app: FastifyInstance): void {
  app.get<{ Params: { lang: string } }>('/protocol/:lang/user_protocol', async (req, reply) => {
    const t = TEXT[langOf(req.params.lang)];
    reply.type('text/html; charset=utf-8');
    return page(langOf(req.params.lang), t.user[0], `<p>${t.user[1]}</p>`);
  });

  app.get<{ Params: { lang: string } }>('/protocol/:lang/privacy_protocol', async (req, reply) => {
    const t = TEXT[langOf(req.params.lang)];
    reply.type('text/html; charset=utf-8');
    return page(langOf(req.params.lang), t.privacy[0], `<p>${t.privacy[1]}</p>`);
  });

  app.get<{ Querystring: { local?: string; q?: string } }>('/faq/index', async (req, reply) => {
    const lang = langOf(req.query.local);
    const t = TEXT[lang];
    reply.type('text/html; charset=utf-8');
    // A missing `q` becomes NaN and leads to the list, as do 1.5, -1 and an index past the end. An
    // empty `q=` becomes 0 and opens the first question.
    const q = Number(req.query.q);
    if (Number.isInteger(q) && t.questions[q]) {
      const [question, answer] = t.questions[q];
      // With two questions, q=0 links on to q=1, and q=1 finds no successor and gets no link.
      const next = t.questions[q + 1]
        ? `<p><a id="next" href="?local=${lang}&q=${q + 1}">${t.questions[q + 1][0]}</a></p>`
        : '';
      return page(lang, question, `<p>${answer}</p>${next}<p><a href="?local=${lang}">${t.back}</a></p>`);
    }
    const list = t.questions.map(
      ([question], i) => `<li><a id="q${i}" href="?local=${lang}&q=${i}">${question}</a></li>`,
    );
    return page(lang, t.faq, `<ul>${list.join('')}</ul>`);
  });
}
