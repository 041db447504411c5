import { Routes } from '../core/navigation';

/**
 * The paths of the two sign-in routes as linking.ts gives them, for the entry to tell a sign-in address without
 * the table of every screen's path (the navigator's chunk brings that). A test holds the two alike.
 */
export const signinLinks = { [Routes.login]: 'login_view', Signin: 'signin' } as const;
