import { transformSync } from '@babel/core';
import { render, screen } from '@testing-library/react-native';
import Svg, { Path } from 'react-native-svg';

import { Icon, iconPath, type IconName } from './Icon';

// The real module, not the strings the build inlined into Icon.tsx.
const mdi: Record<string, string> = jest.requireActual('@mdi/js');

/**
 * The lookups by type throw unless the tree holds exactly one Svg and one Path, so a test may draw
 * only one icon at a time.
 */
function drawn(name: IconName, props: { size?: number; color?: string } = {}) {
  render(<Icon name={name} {...props} />);
  return { svg: screen.UNSAFE_getByType(Svg), path: screen.UNSAFE_getByType(Path) };
}

describe('Icon', () => {
  it('draws its glyph at the given size and colour on the 24 grid, hidden from assistive technology', () => {
    const { svg, path } = drawn('gear', { size: 30, color: '#F5B841' });
    expect(path.props).toMatchObject({ d: mdi.mdiCogOutline, fill: '#F5B841' });
    expect(svg.props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 24 24', accessible: false });
    expect(svg.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('is 24 and white unless told otherwise', () => {
    const { svg, path } = drawn('sync');
    expect(svg.props).toMatchObject({ width: 24, height: 24 });
    expect(path.props.fill).toBe('#FFFFFF');
  });

  it.each([
    ['gear', 'mdiCogOutline'],
    ['gear-filled', 'mdiCog'],
    ['eye', 'mdiEye'],
    ['eye-off', 'mdiEyeOff'],
  ] as const)('%s is %s', (name, glyph) => {
    expect(iconPath(name)).toBe(mdi[glyph]);
  });

  it('every name is drawn with real Material Design Icons path data', () => {
    const known = new Set(Object.values(mdi));
    const names: IconName[] = [
      'house',
      'wallet',
      'wallet-bifold',
      'gift-card',
      'chevron-down',
      'expand',
      'badge',
    ];
    // Membership in the set of real paths also catches a name whose glyph came out undefined,
    // since the set holds only the module's own values.
    for (const name of names) expect(known.has(iconPath(name))).toBe(true);
  });
});

describe('the build step that inlines @mdi/js', () => {
  // Project configuration is switched off, so only the two plugins listed here act on the code.
  // The syntax plugin lets Babel parse TypeScript without removing it. transformSync may return
  // null, which becomes an empty string.
  const transform = (code: string) =>
    transformSync(code, {
      babelrc: false,
      configFile: false,
      filename: 'icons.ts',
      plugins: [jest.requireActual('../../../babel/inlineMdiPaths'), '@babel/plugin-syntax-typescript'],
    })?.code ?? '';

  it('turns named imports into the path data and leaves no import of the whole set', () => {
    const out = transform(
      "import { mdiHome, mdiCog as gear } from '@mdi/js';\nexport const a = [mdiHome, gear];",
    );
    expect(out).not.toContain('@mdi/js');
    expect(out).toContain(`const mdiHome = "${mdi.mdiHome}"`);
    // The local alias must survive: mdiCog is imported as gear, so the path has to be bound to
    // gear.
    expect(out).toContain(`gear = "${mdi.mdiCog}"`);
  });

  // Namespace and default imports name no single glyph to inline, and an unknown name has no path,
  // so the build must stop instead of leaving a broken icon.
  it.each([
    ["import * as all from '@mdi/js';", /by name/],
    ["import icons from '@mdi/js';", /by name/],
    ["import { mdiNoSuchIcon } from '@mdi/js';", /no icon named mdiNoSuchIcon/],
  ])('refuses %s', (code, message) => {
    expect(() => transform(code)).toThrow(message);
  });
});
