// What the browser tests use: the running stack, a phone-sized page, the development mailbox, screen helpers.
export { closeBrowser, openApp, PHONE, type AppPage } from './browser.ts';
export { parseMailbox, readMailbox, waitForCode, type MailMessage } from './mailbox.ts';
export { saveArtifacts, screenshotOnFailure } from './artifacts.ts';
export { signIn } from './screens.ts';
export { startStack, type Stack } from './stack.ts';
