/*
 * Keeps the base config but changes the devkit command and output directory.
 */
import base from './playwright.config';
export default { ...base, webServer: { ...base.webServer, command: 'npx tsx devkit/main.ts /tmp/dist-shell' }, outputDir: '/tmp/shell-test-results' };
