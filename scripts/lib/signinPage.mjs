// Writes sign-in, as the app first draws it, into the exported page: its elements into the page's template, the
// style rules they use into the style sheet react-native-web reads back when it takes the elements over. The app's
// scripts are listed for the page's own script to start (after sign-in's first frame), and preloaded meanwhile.

const TEMPLATE = '<template id="signin-painted"></template>';
const SHEET_ID = 'react-native-stylesheet';
/** The scripts the export puts at the end of the page, run in their order once the page is parsed. */
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The page with sign-in written in. Throws when the page has no empty template to fill (it was filled already,
 * or the page is not the app's), so that a build never carries two copies.
 * @param {string} html the exported index.html
 * @param {{ markup: string; rules: string[] }} signin the root's elements and the style sheet's rules
 * @returns {string}
 */
export function withSigninPainted(html, { markup, rules }) {
  if (!html.includes(TEMPLATE)) throw new Error('the page has no empty sign-in template');
  if (html.includes(`id="${SHEET_ID}"`)) throw new Error('the page already carries a style sheet of the app');
  // The elements are the browser's own serialization, read back as they were inside a template; a rule is text.
  if (rules.some((rule) => /<\/style/i.test(rule)))
    throw new Error('a style rule would close the style sheet');
  const sheet = `<style id="${SHEET_ID}">${rules.join('\n')}</style>`;
  const scripts = Array.from(html.matchAll(DEFERRED_SCRIPT), (match) => match[1]);
  if (scripts.length === 0) throw new Error("the page names none of the app's scripts");
  const preloads = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  // A data block: the browser runs none of it, and the page's script reads it.
  const list = `<script type="application/json" id="app-scripts">${JSON.stringify(scripts)}</script>`;
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace(/<head>/i, (head) => `${head}${sheet}${preloads}`)
    .replace(TEMPLATE, `${list}<template id="signin-painted">${markup}</template>`);
}
