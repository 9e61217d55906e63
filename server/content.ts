/*
 * Serves HTML pages and SVG pictures that are built in memory on each request, and leaves other
 * content paths to the static file handler passed in. A page route picks a title and a body from
 * the constants below and wraps them in one shared HTML shell, while pictures are computed from
 * their file name alone. Nothing is stored between requests. Routes are tried in the order they
 * are registered, so the specific ones must stay ahead of the section loop, and the catch-all must
 * stay last.
 */
import type { Context, Hono } from 'hono';

/**
 * The content site of the local back-end: stand-ins for the service's web pages that the app opens
 * in its web view (the user agreement, the support chat, guides, news and blog articles) and the
 * pictures of the seeded data. The demo serves it from an origin of its own (another port).
 */
export function registerContent(app: Hono, staticFile: (c: Context) => Response | Promise<Response>) {
  app.get('/content/pictures/:name', (c) => {
    // The result depends on nothing but the name, which is why a browser may keep it for a day
    // (86400 seconds).
    const picture = pictureOf(c.req.param('name'));
    if (!picture) return c.text('Not found', 404);
    return c.body(picture, 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
  app.get('/content/protocol/:page', (c) => {
    const page = AGREEMENTS[c.req.param('page')];
    return page ? c.html(standIn(page.title, page.body, c, page.lang)) : c.text('Not found', 404);
  });
  app.get('/content/support/chat.html', (c) => c.html(standIn('Support chat', CHAT, c)));
  // Must be registered before the loop below: its "/content/news/:page" also matches this path and
  // would ignore the name parameter, giving the plain title "Article".
  app.get('/content/news/article.html', (c) => {
    const name = c.req.query('name') ?? '';
    // Uses || so that an empty title counts as none. With name=may-prices the table gives
    // "Hashrate prices for May"; an unlisted name is turned into words, and an empty one ends as
    // "Article".
    const title = c.req.query('title') || TITLES[`news/${name}`] || titleOfSlug(name);
    return c.html(standIn(title, ARTICLE, c));
  });
  for (const section of ['blog', 'guide', 'news', 'academy']) {
    // Matches one path segment after the section; deeper paths go on to the static handler.
    app.get(`/content/${section}/:page`, async (c, next) => {
      const page = c.req.param('page');
      // pictures and other files of the section are static files
      if (/\.(png|jpg|svg)$/.test(page)) return next();
      // Table keys carry no extension, so "faq" and "faq.html" in the blog section both find
      // "blog/faq".
      const key = `${section}/${page.replace(/\.html$/, '')}`;
      return c.html(standIn(c.req.query('title') || TITLES[key] || titleOfSlug(page), ARTICLE, c));
    });
  }
  app.get('/content/*', staticFile);
}

/** Titles of the stand-in articles, by section and page. */
const TITLES: Record<string, string> = {
  'blog/hashrate-and-mining-difficulty': 'What are Hashrates and mining difficulty and why do they matter?',
  'blog/hashpower-made-simple': 'Velmora: hashpower made simple, output you can follow',
  'blog/first-live-audio-recap': 'Recap of our first live audio event: your questions, our answers',
  'blog/a-new-approach-to-cloud-mining': 'A new approach to cloud mining',
  'blog/earnings-estimate': 'Velmora Earnings Estimate',
  'blog/app-user-guide': 'Velmora App User Guide',
  'blog/faq': 'Velmora FAQ',
  'blog/kyc-free-hashrate': 'Complete the KYC verification on our app and get #FreeHashrate!',
  'blog/beta-app-available': 'The Velmora Beta App is now available for download!',
  'blog/what-is-bitcoin-mining': 'What is Bitcoin mining?',
  'guide/home': 'Getting around the home tab',
  'guide/wealth': 'How the reinvestment plan works',
  'guide/wallet': 'Setting up your receiving wallet',
  'guide/start': 'Getting started',
  'guide/plan': 'How the reinvestment plan works',
  'news/may-prices': 'Hashrate prices for May',
  'news/difficulty': 'Difficulty adjustment ahead',
  'news/guide-buy': 'How to buy your first hashpower',
  'news/guide-output': 'Reading the output of each day',
  'news/guide-address': 'Adding a receiving address',
  'news/halving': 'Halving: what changes for your hashrate',
  'news/s21': 'New S21 products are on sale',
  'academy/hashrate': 'What is hashrate?',
  'academy/output': 'Reading your daily output',
};

/** A readable title from a page name: "what-is-bitcoin-mining.html" → "What is bitcoin mining". */
export function titleOfSlug(page: string): string {
  // The extension has to go first, while it still ends the text. Runs of dashes and underscores
  // then become one space, and trim drops those left at the ends.
  const words = page
    .replace(/\.html?$/, '')
    .replace(/[-_]+/g, ' ')
    .trim();
  // Names with nothing left, such as "" or "--.html", fall back to "Article"; this also keeps
  // words[0] from being undefined.
  return words ? words[0]!.toUpperCase() + words.slice(1) : 'Article';
}

/**
 * Writes numeric references, "<" becoming "&#60;", which both HTML and SVG understand. One pass
 * over the text means the "&" of a new reference is not escaped again.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A stand-in page: title, body, light or black by "?theme=black", and the app's script channel. */
function standIn(title: string, body: string, c: Context, lang = 'en'): string {
  const black = c.req.query('theme') === 'black';
  // The title may come from the query string, so it is escaped in both places. The body and lang
  // go in as they are, because the body is markup: callers must pass constants of this module
  // there, not request data.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${esc(title)}</title>
<script src="/content/channel.js"></script>
<style>
body { font-family: sans-serif; margin: 0; padding: 20px; line-height: 1.5; background: #fff; color: #1e1e1e; }
body.black { background: #1e1e1e; color: #f2f2f2; }
h1 { font-size: 22px; margin: 0 0 12px; }
.note { font-size: 12px; opacity: 0.6; }
#log p { margin: 6px 0; padding: 8px 12px; border-radius: 12px; background: #eef2ff; max-width: 80%; }
body.black #log p { background: #2d3350; }
#log p.me { margin-left: auto; background: #235df7; color: #fff; }
form { display: flex; gap: 8px; margin-top: 12px; }
input { flex: 1; font-size: 15px; padding: 8px; }
button { font-size: 15px; padding: 8px 14px; border: 0; border-radius: 8px; background: #235df7; color: #fff; }
</style>
</head>
<body class="${black ? 'black' : ''}">
<h1 id="title">${esc(title)}</h1>
${body}
<p class="note">This page stands in for the service's web site in the local demo.</p>
</body>
</html>`;
}

/**
 * Shared by every article route; just the title tells one article from another.
 */
const ARTICLE = `<p>Hashrate is the computing power that mining machines put to work on the Bitcoin network. When you
buy hashrate, machines in our partner farms work for you, and your share of what they mine is paid out
every day, after the electricity they use.</p>
<p>The output of each day depends on the network's difficulty, the price of Bitcoin and how long your
machines ran. The asset tab shows the figures of each product you hold.</p>`;

/**
 * The ids tie this to the "#log" styles of the page shell. preventDefault stops the form from
 * reloading the page, which would lose the conversation. Messages are added with textContent, so
 * typed markup shows as text. Nothing is sent to the server, and the reply is fixed.
 */
const CHAT = `<div id="log"><p>Hello! How can we help you today?</p></div>
<form id="chat"><input id="message" placeholder="Type a message" aria-label="Message" /><button type="submit">Send</button></form>
<script>
document.getElementById('chat').addEventListener('submit', function (e) {
  e.preventDefault();
  var input = document.getElementById('message');
  var text = input.value.trim();
  if (!text) return;
  var log = document.getElementById('log');
  var mine = document.createElement('p'); mine.className = 'me'; mine.textContent = text; log.appendChild(mine);
  var reply = document.createElement('p');
  reply.textContent = 'Thank you, a member of our team will answer you here shortly.';
  log.appendChild(reply);
  input.value = '';
});
</script>`;

/**
 * Keys keep their ".html", unlike those of TITLES, since the route looks the page name up
 * unchanged.
 */
const AGREEMENTS: Record<string, { title: string; lang: string; body: string }> = {
  'service_agreement.html': {
    title: 'User Agreement',
    lang: 'en',
    body: `<p>This agreement governs your use of the Velmora app and the hashrate services offered through it.</p>
<h2>1. Your account</h2><p>Keep your sign-in details to yourself. You are responsible for what is done with your account.</p>
<h2>2. Hashrate</h2><p>Hashrate you buy is allocated to mining machines operated by our partners. Output varies with the network's difficulty and the price of Bitcoin; past output does not promise future output.</p>
<h2>3. Electricity</h2><p>The machines' electricity is paid from your output or from your prepaid balance, as you choose.</p>
<h2>4. Privacy</h2><p>We keep only the data the service needs and never sell it.</p>`,
  },
  'agreement_new.html': {
    title: '用户协议',
    lang: 'zh',
    body: `<p>本协议适用于您对 Velmora 应用及其提供的算力服务的使用。</p>
<h2>1. 您的账户</h2><p>请妥善保管您的登录信息，您需对账户下的一切操作负责。</p>
<h2>2. 算力</h2><p>您购买的算力分配给合作方运营的矿机。产出随全网难度和比特币价格变化，过往产出不代表未来产出。</p>
<h2>3. 电费</h2><p>矿机电费可按您的选择从产出中扣除或从预付余额中支付。</p>
<h2>4. 隐私</h2><p>我们只保存服务所需的数据，绝不出售。</p>`,
  },
};

/** Colours of the pictures, picked by name so each picture keeps its own. */
const COLOURS = ['#235DF7', '#F7931A', '#26A17B', '#8E44AD', '#E74C3C', '#16A085', '#D35400', '#2C3E50'];

/**
 * A picture of the seeded data, drawn here: "product-101.svg", "avatar-alice.svg", "coin-btc.svg",
 * "news-may.svg" and the like. Undefined for any other name.
 */
export function pictureOf(name: string): string | undefined {
  // Accepts a known kind, one hyphen and a single lower-case id: "news-may.svg" matches, while
  // "news-may-prices.svg" and "coin-BTC.svg" do not.
  const m = /^(product|avatar|coin|news|banner)-([a-z0-9]+)\.svg$/.exec(name);
  if (!m) return undefined;
  const [, kind, id] = m as unknown as [string, string, string];
  let hash = 0;
  // The shift by zero keeps the hash an unsigned 32-bit integer, so the next multiplication stays
  // exact and the index below is not negative. "btc" runs 98, 3154, 97873.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  // 97873 % 8 is 1, so "btc" gets the second colour. Adding or reordering colours changes the
  // colour of existing pictures.
  const colour = COLOURS[hash % COLOURS.length]!;
  // Cut before escaping, so a reference could not be split here. The avatar branch cuts the label
  // again after escaping, which works because ids hold just letters and digits; a wider name
  // pattern would need that order changed.
  const label = esc(id.toUpperCase().slice(0, kind === 'news' || kind === 'banner' ? 12 : 4));
  if (kind === 'avatar' || kind === 'coin') {
    // The radius and text size follow from this: an avatar of 120 has radius 60 and 40-unit text,
    // and shows one letter where a coin shows up to four.
    const size = kind === 'avatar' ? 120 : 64;
    const r = size / 2;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><circle cx="${r}" cy="${r}" r="${r}" fill="${colour}"/><text x="${r}" y="${r}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${size / 3}" fill="#fff">${label.slice(0, kind === 'avatar' ? 1 : 4)}</text></svg>`;
  }
  // News and banner pictures share the wide format; products are square.
  const [w, h] = kind === 'product' ? [240, 240] : [396, 243];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#111827"/></linearGradient></defs><rect width="${w}" height="${h}" rx="16" fill="url(#g)"/><text x="${w / 2}" y="${h / 2}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${kind === 'product' ? 44 : 32}" font-weight="bold" fill="#fff">${label}</text></svg>`;
}

/** The favicon of the web app: a small picture, so a browser's request for it is answered. */
export const FAVICON = `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32"><rect width="32" height="32" rx="8" fill="#235DF7"/><text x="16" y="16" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="20" font-weight="bold" fill="#fff">V</text></svg>`;
