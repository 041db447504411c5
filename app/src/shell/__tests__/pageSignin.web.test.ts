/*
 * The inline script of the exported page runs here in a test document, and its decision is held
 * against the app's own. openPage() sets the address and the markup and runs the script, which
 * either paints sign-in from the template or leaves the root empty. pagePaintedSignin() and
 * takeOverPageSignin() are the app's side of the handover. Flags on window and localStorage carry
 * state from one opening to the next, so both are cleared in between.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pagePaintedSignin, takeOverPageSignin } from '../pageSignin';
import { signinLinks } from '../signinLinks';
import { chooseStartScreen } from '../startScreen';

// The page's own script, as the exported page carries it.
const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
/**
 * Matches the first script tag without attributes. If there were none, the text would be empty,
 * nothing would be painted, and the cases that expect sign-in would fail.
 */
const pageScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

type PageGlobals = { korvaneSigninPainted?: unknown; __EXPO_ROUTER_HYDRATE__?: unknown };

/** The document as exported, with sign-in written into its template, opened at `path`; its script run. */
function openPage(path: string): HTMLElement {
  // Flags left by the page opened before would otherwise be taken for this one's.
  delete (window as PageGlobals).korvaneSigninPainted;
  delete (window as PageGlobals).__EXPO_ROUTER_HYDRATE__;
  window.history.replaceState(null, '', path);
  document.body.innerHTML =
    '<div id="root"><div class="boot"></div></div>' +
    '<script type="application/json" id="app-scripts">["/runtime.js","/entry.js"]</script>' +
    '<template id="signin-painted"><div role="button">Login</div></template>';
  // Run last, once the address, the storage and the markup are in place. It is called by hand
  // because a browser does not run scripts put in through innerHTML.
  new Function(pageScript)();
  return document.getElementById('root') as HTMLElement;
}

/**
 * The link table holds its paths without the leading slash, which a browser address has.
 */
const [signinPath, otherSigninPath] = Object.values(signinLinks).map((path) => `/${path}`);

/**
 * The timeout set inside the frame callback fires after the other callbacks of that frame, so work
 * the page queued for its first frame has had its turn.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));

afterEach(async () => {
  // What the page left to start after its first frame runs before the next page is opened.
  await nextFrame();
  localStorage.clear();
});

describe('sign-in painted by the page', () => {
  // Name, address, stored values, and whether sign-in is painted. Even isLogin "false" or a user
  // id on its own keeps the page from painting.
  const cases: [string, string, Record<string, string>, boolean][] = [
    ['its address', signinPath, {}, true],
    ['its other address', otherSigninPath, {}, true],
    ['its address with a trailing slash', `${signinPath}/`, {}, true],
    ['the splash address', '/', {}, false],
    ['another screen', '/otp_view', {}, false],
    ['a stored sign-in', signinPath, { isLogin: 'true' }, false],
    ['a signed-out user kept on the device', signinPath, { isLogin: 'false' }, false],
    ['a stored user id alone', signinPath, { user_id: '7' }, false],
  ];

  it.each(cases)(
    'at %s (%s): painted where the app itself would start on sign-in',
    async (_, path, stored, painted) => {
      // Parsing and writing again gives "true" or "7" back unchanged; a value that is not JSON
      // would throw here.
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(key, JSON.stringify(JSON.parse(value)));
      const root = openPage(path);
      expect(root.textContent).toBe(painted ? 'Login' : '');
      expect(pagePaintedSignin()).toBe(painted);
      // The app's own choice, made without the page's word, agrees with it.
      delete (window as PageGlobals).korvaneSigninPainted;
      expect(await chooseStartScreen(path)).toBe(painted ? 'signin' : 'splash');
    },
  );

  it.each([
    ['dark', 'true', false],
    ['light', 'false', true],
  ])('with a stored %s-mode choice: painted only in the light palette it holds', async (_, dark, painted) => {
    localStorage.setItem('isDarkMode', dark);
    const root = openPage(signinPath);
    expect(root.textContent).toBe(painted ? 'Login' : '');
    expect(pagePaintedSignin()).toBe(painted);
    // Either way the app starts on sign-in, drawn by itself where the page did not.
    expect(await chooseStartScreen(signinPath)).toBe('signin');
  });

  it('keeps a tap made before the app took over and has the app carry it out once', () => {
    const root = openPage(signinPath);
    const login = root.querySelector('[role="button"]') as HTMLElement;
    const taps = jest.fn();
    window.dispatchEvent(new Event('pointerdown'));
    login.click();
    // Added after the first click, so the count starts from here: 1 is the early tap carried out
    // by the takeover, 2 the click made after it. A second replay would make it 3.
    login.addEventListener('click', taps);
    expect(takeOverPageSignin()).toBe(true);
    expect(taps).toHaveBeenCalledTimes(1);
    // Taken over: taps are the app's now, and none is carried out again.
    window.dispatchEvent(new Event('pointerdown'));
    login.click();
    expect(takeOverPageSignin()).toBe(false);
    expect(taps).toHaveBeenCalledTimes(2);
  });

  // Counts only scripts with a src, so the JSON list in the markup is left out.
  const started = () => Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('src'));

  it("starts the app's scripts in their order after sign-in's first frame", async () => {
    openPage(signinPath);
    expect(started()).toEqual([]);
    await nextFrame();
    expect(started()).toEqual(['/runtime.js', '/entry.js']);
    // Scripts added from code are async by default and run in whatever order they arrive; false
    // keeps them in the order they were added.
    expect(Array.from(document.querySelectorAll<HTMLScriptElement>('script[src]'), (s) => s.async)).toEqual([
      false,
      false,
    ]);
  });

  it("starts the app's scripts at once where the page painted nothing", () => {
    openPage('/');
    expect(started()).toEqual(['/runtime.js', '/entry.js']);
  });

  it('paints nothing where the storage is refused, and the app still starts, on the splash', async () => {
    // The methods of localStorage live on Storage.prototype, so the spy goes there.
    const refused = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('refused');
    });
    try {
      const root = openPage(signinPath);
      expect(root.textContent).toBe('');
      expect(pagePaintedSignin()).toBe(false);
      expect(started()).toEqual(['/runtime.js', '/entry.js']);
      expect(await chooseStartScreen(signinPath)).toBe('splash');
    } finally {
      // Put back even when a check fails, or the tests that follow would find the storage refused
      // too.
      refused.mockRestore();
    }
  });
});
