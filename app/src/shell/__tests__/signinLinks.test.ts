/*
 * Compares the entry's own sign-in paths with the linking table, so changing one of them alone
 * fails here.
 */
import { linking } from '../linking';
import { signinLinks } from '../signinLinks';

describe('the sign-in paths the entry knows', () => {
  it.each(Object.entries(signinLinks))('%s is linked at the path the route table gives it', (route, path) => {
    expect((linking.config?.screens as Record<string, unknown>)[route]).toBe(path);
  });
});
