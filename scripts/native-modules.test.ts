/*
 * Runs readsOf on one-line snippets and compares only the names it extracts.
 */
import { readsOf } from './native-modules';

describe('native module reads', () => {
  // A non-literal argument comes back as its text behind a question mark; the bare import yields
  // nothing because the pattern needs an opening parenthesis.
  it.each([
    ['NativeModules.DownloadNativeModule', ['DownloadNativeModule']],
    ["NativeModules['SettingsReactNativeModule']", ['SettingsReactNativeModule']],
    ["TurboModuleRegistry.getEnforcing<Spec>('RtkOta')", ['RtkOta']],
    ["requireOptionalNativeModule<WeChatModule>('HearthkitWeChat')", ['HearthkitWeChat']],
    ['requireNativeModule(name)', ['?name']],
    ["import { requireOptionalNativeModule } from 'expo';", []],
  ])('%s reads %j', (text, names) => {
    expect(readsOf(text, 'x.ts').map((read) => read.name)).toEqual(names);
  });
});
